/*
 * Draws an outlined row with a mark supplied by the caller and a one-line label beside it. It
 * knows nothing about the provider: the mark, the text and the action all come from the props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '../theme/app_colors';

export interface UcSocialButtonProps {
  label: string;
  /** The provider's mark, such as the Google "G" picture. */
  leading: ReactNode;
  /**
   * Without it the button is disabled and drawn at half opacity.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A sign-in-with-provider button: mark and label in an outlined box. */
export function UcSocialButton({ label, leading, onPress, style, testID }: UcSocialButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.button, { borderColor: colors.border }, !onPress && styles.inactive, style]}
    >
      {leading}
      <Text style={[styles.label, { color: colors.textPrimary }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long label give way and be cut on its one line instead of pushing the mark
 * out of the box.
 */
const styles = StyleSheet.create({
  button: {
    height: 52,
    borderWidth: 1,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  inactive: { opacity: 0.5 },
  label: { fontSize: 15, fontWeight: '500', flexShrink: 1 },
});
