/*
 * Draws a status string as a small tinted pill. The status is first narrowed to a key of
 * `badgeTones`, and that one key then picks both the theme colour and the translated label, so the
 * two can't disagree.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { useColors, withOpacity, type AppColors } from '../theme/app_colors';

// Every unknown status reads as pending.
const badgeTones: Record<string, keyof AppColors & ('success' | 'warning' | 'danger')> = {
  active: 'success',
  completed: 'success',
  pending: 'warning',
  frozen: 'warning',
  failed: 'danger',
};

export interface StatusBadgeProps {
  /** Compared exactly: "active", "completed", "pending", "frozen", "failed". */
  status: string;
  /**
   * Applied last, so it can override the pill's layout and its colours.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function StatusBadge({ status, style, testID }: StatusBadgeProps) {
  const t = useT();
  const palette = useColors();
  // An own-property check, since a plain lookup of "constructor" would find an inherited member.
  // "Active" misses too, because of its capital, and becomes "pending" with the warning tone.
  const known = Object.prototype.hasOwnProperty.call(badgeTones, status) ? status : 'pending';
  const tone = palette[badgeTones[known]];
  return (
    <Text
      testID={testID}
      style={[styles.pill, { color: tone, backgroundColor: withOpacity(tone, 0.1) }, style]}
      numberOfLines={1}
    >
      {t(`common.${known}`)}
    </Text>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    // A status is never cut: the text beside it gives way.
    flexShrink: 0,
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 10,
    fontWeight: '500',
  },
});
