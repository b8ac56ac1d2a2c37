import { CARD_STATUS_TINT } from '../../ui/virtual_card';
import { darkColors, lightColors, withOpacity, type AppColors } from '../app_colors';

type Rgba = readonly [number, number, number, number];

function parse(css: string): Rgba {
  const hex = /^#([0-9A-F]{6})([0-9A-F]{2})?$/i.exec(css);
  if (!hex) throw new Error(`not a palette colour: ${css}`);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16));
  return [r, g, b, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
}

/** A translucent colour painted over an opaque one. */
function over(top: Rgba, below: Rgba): Rgba {
  const mix = (i: number) => top[i] * top[3] + below[i] * (1 - top[3]);
  return [mix(0), mix(1), mix(2), 1];
}

function luminance([r, g, b]: Rgba): number {
  const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of a colour painted over an opaque surface. */
function contrast(front: string, surface: Rgba): number {
  const [a, b] = [luminance(over(parse(front), surface)), luminance(surface)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

const NEUTRAL_TEXT = ['textPrimary', 'textSecondary', 'textMuted'] as const;
const TONES = ['primary', 'success', 'danger', 'warning'] as const;
const SOFT = { success: 'successSoft', danger: 'dangerSoft', warning: 'warningSoft' } as const;

type Surface = [name: string, color: Rgba];

/** A tint laid over the page and over a panel. */
function tinted(p: AppColors, name: string, tint: string): Surface[] {
  return [
    [`${name} on surface`, over(parse(tint), parse(p.surface))],
    [`${name} on background`, over(parse(tint), parse(p.background))],
  ];
}

/** The opaque surfaces every text stands on: the page, panels, inputs, the glass header. */
function baseSurfaces(p: AppColors): Surface[] {
  return [
    ['background', parse(p.background)],
    ['surface', parse(p.surface)],
    ['surfaceAlt', parse(p.surfaceAlt)],
    ['glass', over(parse(p.glass), parse(p.background))],
  ];
}

type Pair = [theme: string, front: string, surface: string, ratio: number, needed: number];

function pairsOf(theme: string, p: AppColors): Pair[] {
  const pairs: Pair[] = [];
  const add = (front: string, color: string, surfaces: Surface[], needed: number) => {
    for (const [name, surface] of surfaces)
      pairs.push([theme, front, name, contrast(color, surface), needed]);
  };
  const base = baseSurfaces(p);
  const softs = Object.values(SOFT).flatMap((soft) => tinted(p, soft, p[soft]));
  // Notes on a soft tint hold ordinary text too.
  for (const role of NEUTRAL_TEXT) add(role, p[role], [...base, ...softs], 4.5);
  for (const tone of TONES) {
    // A status badge or notice tints its own tone (at 0.1) behind its text.
    const own = [...tinted(p, `${tone} at 0.1`, withOpacity(p[tone], 0.1))];
    if (tone !== 'primary') own.push(...tinted(p, SOFT[tone], p[SOFT[tone]]));
    add(tone, p[tone], [...base, ...own], 4.5);
  }
  const fills: Surface[] = [
    ['primaryFill', parse(p.primaryFill)],
    ...p.primaryGradient.map((stop, i): Surface => [`primaryGradient[${i}]`, parse(stop)]),
    ...p.cardGradient.map((stop, i): Surface => [`cardGradient[${i}]`, parse(stop)]),
  ];
  add('onPrimary', p.onPrimary, fills, 4.5);
  const cardFace = fills.filter(([name]) => name.startsWith('card'));
  add('onPrimaryMuted', p.onPrimaryMuted, cardFace, 4.5);
  // The status pill on the card face: light text on a dark-palette tone's tint.
  for (const tone of ['success', 'warning'] as const) {
    const tint = withOpacity(darkColors[tone], CARD_STATUS_TINT);
    const onFace = cardFace.map(([name, face]): Surface => [
      `${tone} pill on ${name}`,
      over(parse(tint), face),
    ]);
    add('onPrimary', p.onPrimary, onFace, 4.5);
  }
  // Accent text on the primary colour's own tints (pills, badges, selected outline chips).
  const primaryTints = [0.06, 0.12, 0.15].flatMap((alpha) =>
    [...base].map(([name, surface]): Surface => [
      `primary at ${alpha} on ${name}`,
      over(parse(withOpacity(p.primary, alpha)), surface),
    ]),
  );
  const glows = base.map(([name, surface]): Surface => [
    `primaryGlow on ${name}`,
    over(parse(p.primaryGlow), surface),
  ]);
  add('primaryOnTint', p.primaryOnTint, [...primaryTints, ...glows], 4.5);
  // The fill tone as text on a white button on the hero card.
  add('primaryFill', p.primaryFill, [['onPrimary', parse(p.onPrimary)]], 4.5);
  // A field's outline against its own fill and against what lies around it.
  add('controlBorder', p.controlBorder, base.slice(0, 3), 3);
  return pairs;
}

const pairs = [...pairsOf('light', lightColors), ...pairsOf('dark', darkColors)];

describe('contrast of the palettes', () => {
  test.each(pairs)('%s: %s on %s is %f (needs %d)', (_theme, _front, _surface, ratio, needed) => {
    expect(ratio).toBeGreaterThanOrEqual(needed);
  });

  test('the ratio is measured as the guidelines define it', () => {
    const white = parse('#FFFFFF');
    expect(contrast('#000000', white)).toBeCloseTo(21, 5);
    expect(contrast('#777777', white)).toBeCloseTo(4.48, 2);
    // Half-transparent black over white is a mid grey.
    expect(contrast('#00000080', white)).toBeCloseTo(contrast('#7F7F7F', white), 1);
  });

  test('the danger red of the always-light code card reads on it', () => {
    expect(contrast(lightColors.dangerStrong, parse(lightColors.surface))).toBeGreaterThanOrEqual(4.5);
  });
});
