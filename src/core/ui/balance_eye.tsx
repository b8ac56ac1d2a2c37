import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { useAppState } from '../state/app_store';
import { useColors } from '../theme/app_colors';
import type { Money } from '../utils/money';

export interface BalanceEyeProps {
  /** Absent while the balance is unknown: shows "--". */
  amount?: Money | null;
  /** Shown after the amount in a smaller style; "" for none. */
  assetCode?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** Default `textPrimary`. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A balance written into a line of text: "****" while balances are hidden, "--" while unknown. */
export function useShownBalance(amount: Money | null | undefined): string {
  const visible = useAppState((s) => s.balanceVisible);
  if (!visible) return '****';
  return amount ? amount.format(2) : '--';
}

/** An amount with two decimals that turns into "****" while balances are hidden. */
export function BalanceEye({
  amount,
  assetCode = '',
  fontSize = 16,
  fontWeight = '600',
  color,
  style,
  testID,
}: BalanceEyeProps) {
  const colors = useColors();
  const visible = useAppState((s) => s.balanceVisible);
  const t = useT();
  const base = { fontSize, fontWeight };
  if (!visible) {
    return (
      // The stars are a picture of a hidden amount: readers hear that it is hidden, not "star" four times.
      <Text
        testID={testID}
        role="img"
        aria-label={t('balance.hiddenForReaders')}
        style={[base, styles.mask, { color: color ?? colors.textPrimary }, style]}
      >
        ****
      </Text>
    );
  }
  if (!amount) {
    return (
      <Text
        testID={testID}
        style={[base, { color: color ?? colors.textMuted }, style]}
      >
        --
      </Text>
    );
  }
  const tint = color ?? colors.textPrimary;
  return (
    <Text testID={testID} style={[base, { color: tint }, style]} numberOfLines={1}>
      {amount.format(2)}
      {assetCode ? (
        <Text style={{ fontSize: fontSize * 0.43, fontWeight: '500', color: tint }}>
          {` ${assetCode}`}
        </Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  mask: { letterSpacing: 2, fontVariant: ['tabular-nums'] },
});
