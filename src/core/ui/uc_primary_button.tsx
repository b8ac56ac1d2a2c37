/*
 * Draws a pressable box filled with the primary gradient, holding either the label or a spinner.
 * One derived flag decides whether it takes presses, whether it looks dimmed and what screen
 * readers are told. The button keeps no state, so the owner has to switch `loading` on and off
 * around its own work.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '../theme/app_colors';
import { AppGradientBox } from './app_gradient';

export interface UcPrimaryButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The main call to action: a label on the primary gradient. */
export function UcPrimaryButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  style,
  testID,
}: UcPrimaryButtonProps) {
  const colors = useColors();
  // Loading counts as inactive, so a second tap cannot start the action again while the owner
  // reports the first as running.
  const inactive = disabled || loading || !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={() => {
        if (!inactive) onPress?.();
      }}
      style={[
        styles.button,
        { boxShadow: `0px 4px 20px ${colors.primaryGlow}` },
        inactive && styles.inactive,
        style,
      ]}
    >
      <AppGradientBox gradient={colors.primaryGradient} style={styles.fill}>
        {loading ? (
          <ActivityIndicator color={colors.onPrimary} size="small" style={styles.spinner} />
        ) : (
          <Text style={[styles.label, { color: colors.onPrimary }]} numberOfLines={1}>
            {label}
          </Text>
        )}
      </AppGradientBox>
    </Pressable>
  );
}

/**
 * `button` shapes the glow and `fill` the gradient, so their two radii of 14 must stay equal.
 */
const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 14 },
  inactive: { opacity: 0.5 },
  fill: { flex: 1, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  spinner: { width: 20, height: 20 },
  label: { fontSize: 15, fontWeight: '600' },
});
