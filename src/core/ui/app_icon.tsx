import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { APP_GLYPHS } from './app_glyphs';

/** A Material icon name the app draws (hyphenated, e.g. "swap-horiz"); see app_glyphs.ts. */
export type IconName = keyof typeof APP_GLYPHS;

// The same font file and family as the package's own MaterialIcons set, on a table of only our icons.
const MaterialIcons = createIconSet(
  APP_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/**
 * A Material icon. It is a picture only: screen readers skip it (its glyph is a private character),
 * so the control around it carries the name.
 */
export function AppIcon(props: ComponentProps<typeof MaterialIcons>) {
  return <MaterialIcons {...props} aria-hidden importantForAccessibility="no-hide-descendants" />;
}
