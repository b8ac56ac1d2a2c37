import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import type { ThemeMode } from '../state/app_store';

/** Two or more colour stops; gradients run from the top-left to the bottom-right corner. */
export type AppGradient = readonly [string, string, ...string[]];

/** Semantic colour roles; screens name roles, never raw colours. */
export interface AppColors {
  readonly background: string;
  readonly surface: string;
  readonly surfaceAlt: string;
  readonly glass: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly primary: string;
  readonly primaryGradient: AppGradient;
  readonly primaryGlow: string;
  readonly success: string;
  readonly danger: string;
  readonly warning: string;
  readonly border: string;
  readonly glassBorder: string;
  /** Three stops at 0, 0.5 and 1. */
  readonly cardGradient: AppGradient;
  readonly successSoft: string;
  readonly warningSoft: string;
  readonly dangerSoft: string;
  /** Text and icons on a coloured or dark fill: `primaryFill`, gradients, card faces, the camera. */
  readonly onPrimary: string;
  /** Secondary text on a card face (the card gradient), such as its captions. */
  readonly onPrimaryMuted: string;
  /** The primary colour as a fill under `onPrimary` text (a selected chip or tab, a numbered step). */
  readonly primaryFill: string;
  /** Accent text on a tint of the primary colour (a pill, a badge, a selected outline chip). */
  readonly primaryOnTint: string;
  /** The outline of a control that has no other visible edge: a text field, an outline button. */
  readonly controlBorder: string;
  /** Behind the phone-width column on wide screens, and behind the camera. */
  readonly letterbox: string;
  /** Dims the page behind a sheet or dialog. */
  readonly scrim: string;
  readonly shadow: string;
  /** A stronger red for cancelling on the always-light code card. */
  readonly dangerStrong: string;
  /** A QR code's modules and the paper behind them: black on white in either theme, so it scans. */
  readonly qrInk: string;
  readonly qrPaper: string;
  /** The physical card's chip, three stops. */
  readonly chipGradient: AppGradient;
  /** The two overlapping circles of the card network's mark. */
  readonly cardMark: readonly [string, string];
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** 0xAARRGGBB → "#RRGGBB" when opaque, else "#RRGGBBAA" (both native and web read it). */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const rgb = `#${hex2((value >> 16) & 0xff)}${hex2((value >> 8) & 0xff)}${hex2(value & 0xff)}`;
  return a === 0xff ? rgb : rgb + hex2(a);
}

/**
 * The colour with its alpha multiplied by `opacity`. Reads "#RGB", "#RRGGBB", "#RRGGBBAA" and
 * "rgb()/rgba()"; any other form is returned unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  let r: number, g: number, b: number, a: number;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    r = parseInt(digits.slice(0, 2), 16);
    g = parseInt(digits.slice(2, 4), 16);
    b = parseInt(digits.slice(4, 6), 16);
    a = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) / 255 : 1;
  } else if (rgba) {
    [r, g, b] = [rgba[1], rgba[2], rgba[3]].map(Number);
    a = rgba[4] === undefined ? 1 : Number(rgba[4]);
  } else {
    return color;
  }
  const alpha = Math.round(Math.min(1, Math.max(0, a * opacity)) * 255);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(alpha)}`;
}

/** The roles that do not change with the theme. */
const fixedRoles = {
  onPrimary: argb(0xffffffff),
  onPrimaryMuted: argb(0xbfffffff),
  letterbox: argb(0xff000000),
  scrim: argb(0x80000000),
  shadow: argb(0xff000000),
  dangerStrong: argb(0xffdc2626),
  qrInk: argb(0xff000000),
  qrPaper: argb(0xffffffff),
  chipGradient: [argb(0xffd4af37), argb(0xffb8860b), argb(0xffd4af37)],
  cardMark: [argb(0xe6eb001b), argb(0xe6f79e1b)],
} as const;

export const lightColors: AppColors = {
  background: argb(0xfff8fafc),
  surface: argb(0xffffffff),
  surfaceAlt: argb(0xfff1f5f9),
  glass: argb(0xd9ffffff),
  textPrimary: argb(0xff0f172a),
  textSecondary: argb(0xff334155),
  textMuted: argb(0xff5b6a7f),
  primary: argb(0xff1d5dea),
  primaryGradient: [argb(0xff2563eb), argb(0xff07809e)],
  primaryFill: argb(0xff1d5dea),
  primaryOnTint: argb(0xff1a52cf),
  primaryGlow: argb(0x262563eb),
  success: argb(0xff0a7854),
  danger: argb(0xffcc1111),
  warning: argb(0xff925e06),
  border: argb(0x2694a3b8),
  controlBorder: argb(0xff7b8ea8),
  glassBorder: argb(0x3394a3b8),
  cardGradient: [argb(0xff1e40af), argb(0xff1e3a5f), argb(0xff312e81)],
  successSoft: argb(0x1410b981),
  warningSoft: argb(0x14f59e0b),
  dangerSoft: argb(0x14ef4444),
  ...fixedRoles,
};

export const darkColors: AppColors = {
  background: argb(0xff0b1120),
  surface: argb(0xff111827),
  surfaceAlt: argb(0xff1a2744),
  glass: argb(0xb3111827),
  textPrimary: argb(0xffffffff),
  textSecondary: argb(0xff94a3b8),
  textMuted: argb(0xff8190a5),
  primary: argb(0xff4c8df7),
  primaryGradient: [argb(0xff1c6ef5), argb(0xff048197)],
  primaryFill: argb(0xff1c6ef5),
  primaryOnTint: argb(0xff9dc0fb),
  primaryGlow: argb(0x4d3b82f6),
  success: argb(0xff10b981),
  danger: argb(0xfff15d5d),
  warning: argb(0xfff59e0b),
  border: argb(0x1a94a3b8),
  controlBorder: argb(0xff64748b),
  glassBorder: argb(0x2694a3b8),
  cardGradient: [argb(0xff1e3a5f), argb(0xff0f172a), argb(0xff1e1b4b)],
  successSoft: argb(0x1a10b981),
  warningSoft: argb(0x1af59e0b),
  dangerSoft: argb(0x1aef4444),
  ...fixedRoles,
};

export interface AppTheme {
  readonly palette: AppColors;
  readonly dark: boolean;
}

/** Whether the dark theme applies: the chosen mode, or the device's scheme under "system". */
export function isDarkMode(mode: ThemeMode, deviceScheme: string | null | undefined): boolean {
  return mode === 'system' ? deviceScheme === 'dark' : mode === 'dark';
}

/** The theme of one brightness; a switch takes the target palette whole, never a blend. */
export function appThemeOf(dark: boolean): AppTheme {
  return { palette: dark ? darkColors : lightColors, dark };
}

const darkTheme = appThemeOf(true);
const AppColorsContext = createContext<AppTheme | null>(null);

/** Carries the palette and its brightness to every view below. */
export function AppColorsScope({ palette, dark, children }: AppTheme & { children: ReactNode }) {
  const theme = useMemo(() => ({ palette, dark }), [palette, dark]);
  return createElement(AppColorsContext.Provider, { value: theme }, children);
}

function useAppTheme(): AppTheme {
  return useContext(AppColorsContext) ?? darkTheme;
}

/** The palette of the current theme; the dark one when no scope carries any. */
export function useColors(): AppColors {
  return useAppTheme().palette;
}

export function useIsDark(): boolean {
  return useAppTheme().dark;
}
