import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { AppGradient } from '../theme/app_colors';

/** Every palette gradient runs from the top-left to the bottom-right corner. */
export const GRADIENT_START = { x: 0, y: 0 };
export const GRADIENT_END = { x: 1, y: 1 };

/** A box filled with one of the palette's gradients (stops spread evenly: 0, 0.5, 1). */
export function AppGradientBox({
  gradient,
  style,
  children,
  testID,
}: {
  gradient: AppGradient;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <LinearGradient testID={testID} colors={gradient} start={GRADIENT_START} end={GRADIENT_END} style={style}>
      {children}
    </LinearGradient>
  );
}
