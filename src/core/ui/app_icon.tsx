import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { APP_GLYPHS } from './app_glyphs';

/** A Material icon name the app draws (hyphenated, e.g. "swap-horiz"); see app_glyphs.ts. */
export type IconName = keyof typeof APP_GLYPHS;

/** The family the app's icon font registers under: its own, as the file holds only our icons. */
export const APP_ICON_FAMILY = 'material-app';

// The Material icon font cut down to the icons of the table (assets/app/subset_icon_font.ts makes
// it): 10 KB instead of 357 KB to download on the web and to carry on the phone.
const MaterialIcons = createIconSet(
  APP_GLYPHS,
  APP_ICON_FAMILY,
  require('../../../assets/fonts/material-icons-app.ttf'),
);

/**
 * A Material icon. It is a picture only: screen readers skip it (its glyph is a private character),
 * so the control around it carries the name.
 */
export function AppIcon(props: ComponentProps<typeof MaterialIcons>) {
  return <MaterialIcons {...props} aria-hidden importantForAccessibility="no-hide-descendants" />;
}
