/*
 * Draws a label and its value at opposite ends of a row. A string or number gets the text style of
 * the chosen variant, whereas any other node is placed as it is in a plain view. Variant and value
 * colour therefore do not style a passed view, which has to bring its own look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '../theme/app_colors';

export type AppSummaryRowVariant = 'normal' | 'small' | 'emphasised';

export interface AppSummaryRowProps {
  label: string;
  /** A text, or a view such as a `BalanceEye`. */
  value: ReactNode;
  /** Default `textPrimary`. */
  valueColor?: string;
  /**
   * The small variant shrinks label and value together; the emphasised one enlarges only the value
   * and leaves the label as in a normal row.
   */
  variant?: AppSummaryRowVariant;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Lands on the text or on the view around a passed node, so a test finds the value in both
   * cases.
   */
  valueTestID?: string;
}

/** A label on the left and its value on the right. */
export function AppSummaryRow({
  label,
  value,
  valueColor,
  variant = 'normal',
  style,
  testID,
  valueTestID,
}: AppSummaryRowProps) {
  const colors = useColors();
  const small = variant === 'small';
  return (
    <View testID={testID} style={[styles.row, style]}>
      <Text
        style={[
          small ? styles.smallLabel : styles.label,
          { color: small ? colors.textMuted : colors.textSecondary },
        ]}
      >
        {label}
      </Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text
          testID={valueTestID}
          style={[styles.value, variantStyles[variant], { color: valueColor ?? colors.textPrimary }]}
        >
          {value}
        </Text>
      ) : (
        <View testID={valueTestID}>{value}</View>
      )}
    </View>
  );
}

/**
 * Label and value text may both shrink, so long texts wrap inside the row instead of running over
 * its edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 4,
  },
  label: { fontSize: 14, flexShrink: 1 },
  smallLabel: { fontSize: 12, flexShrink: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
});

/**
 * Looked up by variant name, so the keys must match the variant type. They are applied after the
 * shared value style and set only size and weight.
 */
const variantStyles = StyleSheet.create({
  normal: { fontSize: 14 },
  small: { fontSize: 12 },
  emphasised: { fontSize: 16, fontWeight: '600' },
});
