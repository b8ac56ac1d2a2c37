/*
 * Draws a small glass panel with a caption over either a plain text or a balance. The choice
 * depends only on whether an amount object is given; a balance is handed to the shared balance
 * view, so it is masked together with the others.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { Money } from '../utils/money';
import { useColors } from '../theme/app_colors';
import { BalanceEye } from './balance_eye';
import { GlassPanel } from './glass_panel';

export interface AppInfoCellProps {
  caption: string;
  /**
   * Used when no amount is given; if this is missing too, an empty text is drawn.
   */
  value?: string;
  /** When given, shown as a hideable balance in USDT instead of `value`. */
  money?: Money | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  valueTestID?: string;
}

/**
 * A null amount falls back to the text and does not reach the balance view, so its "--" does not
 * appear here. A zero amount is still an object and is shown as a balance.
 */
export function AppInfoCell({ caption, value, money, style, testID, valueTestID }: AppInfoCellProps) {
  const colors = useColors();
  return (
    <GlassPanel testID={testID} padding={12} radius={12} style={[styles.cell, style]}>
      <Text style={[styles.caption, { color: colors.textMuted }]} numberOfLines={1}>
        {caption}
      </Text>
      {money ? (
        <BalanceEye testID={valueTestID} amount={money} assetCode="USDT" fontSize={14} fontWeight="500" />
      ) : (
        <Text testID={valueTestID} style={[styles.value, { color: colors.textPrimary }]} numberOfLines={1}>
          {value ?? ''}
        </Text>
      )}
    </GlassPanel>
  );
}

/**
 * The value style repeats the size 14 and weight 500 passed to the balance view, so both kinds of
 * cell look alike; change them together.
 */
const styles = StyleSheet.create({
  cell: { gap: 6, justifyContent: 'center' },
  caption: { fontSize: 12 },
  value: { fontSize: 14, fontWeight: '500' },
});
