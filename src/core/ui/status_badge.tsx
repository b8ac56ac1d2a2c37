import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { argb } from '../theme/app_colors';

const green = { text: argb(0xff10b981), background: argb(0x1a10b981) };
const amber = { text: argb(0xfff59e0b), background: argb(0x1af59e0b) };
const red = { text: argb(0xffef4444), background: argb(0x1aef4444) };

// The same colours in both themes; every unknown status reads as pending.
const badgeStyles: Record<string, { text: string; background: string }> = {
  active: green,
  completed: green,
  pending: amber,
  frozen: amber,
  failed: red,
};

export interface StatusBadgeProps {
  /** Compared exactly: "active", "completed", "pending", "frozen", "failed". */
  status: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function StatusBadge({ status, style, testID }: StatusBadgeProps) {
  const t = useT();
  const known = Object.prototype.hasOwnProperty.call(badgeStyles, status) ? status : 'pending';
  const colors = badgeStyles[known];
  return (
    <Text
      testID={testID}
      style={[styles.pill, { color: colors.text, backgroundColor: colors.background }, style]}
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
