import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A Material icon name (hyphenated, e.g. "swap-horiz"). */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A Material icon. It is a picture only: screen readers skip it (its glyph is a private character),
 * so the control around it carries the name.
 */
export function AppIcon(props: ComponentProps<typeof MaterialIcons>) {
  return <MaterialIcons {...props} aria-hidden importantForAccessibility="no-hide-descendants" />;
}
