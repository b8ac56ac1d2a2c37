/*
 * Wraps its children in a bordered, rounded box coloured from the current theme. The caller's
 * `style` comes last in the array, so it wins over the panel's own colours, padding and radius
 * where both set the same property.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '../theme/app_colors';

export interface GlassPanelProps {
  children?: ReactNode;
  padding?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function GlassPanel({ children, padding = 16, radius = 16, style, testID }: GlassPanelProps) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: colors.glass,
          borderColor: colors.glassBorder,
          borderWidth: 1,
          padding,
          borderRadius: radius,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
