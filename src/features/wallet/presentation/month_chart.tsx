/*
 * Draws a pair of SVG bars per month from the wallet's ledger entries. They come from a paged
 * controller separate from the one behind the list on screen; a read-ahead hook drives it once
 * that list has settled, until the entries reach back past the first month. The items are then
 * summed by month and scaled against the largest sum. The app-wide visibility flag decides whether
 * bars and figures show.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { useStore } from 'zustand';
import { useReadAhead } from '@/core/hooks/use_read_ahead';
import { useI18nCode, useT } from '@/core/i18n/i18n_scope';
import { ApiError } from '@/core/network/api_error_mapper';
import { useAppState } from '@/core/state/app_store';
import { useColors } from '@/core/theme/app_colors';
import { AppPanel } from '@/core/ui/app_panel';
import type { Money } from '@/core/utils/money';
import { entriesCoverChart, monthSums, type MonthSum } from '../application/month_sums';
import { chartEntriesProvider, walletEntriesProvider } from '../application/wallet_providers';
import type { WalletEntry } from '../data/wallet_dto';

/**
 * The tallest bar fills this height, and the placeholder's size is derived from it.
 */
const BAR_HEIGHT = 96;
const BAR_WIDTH = 12;
const MASK = '****';

/** The month's short name in the language on screen. */
function monthName(code: string, sum: MonthSum): string {
  return new Intl.DateTimeFormat(code, { month: 'short', timeZone: 'UTC' }).format(
    new Date(Date.UTC(sum.year, sum.month, 15)),
  );
}

/** A bar's share of the tallest one, without turning amounts into floating-point numbers first. */
function share(amount: Money, tallest: bigint): number {
  // The division is in whole thousandths, rounded down: 1 unit of 3 gives 333, then 0.333, and a
  // share below a thousandth becomes 0. When no month has any movement `tallest` is `0n`, and
  // dividing a bigint by zero would throw.
  return tallest === 0n ? 0 : Number((amount.units * 1000n) / tallest) / 1000;
}

/**
 * Money in and out over the last six calendar months, from the wallet's entries (read back far
 * enough by itself). Hidden balances hide the bars and the figures; until every month is read the
 * panel shows that it loads, or why it failed, never bars that would read as zero.
 */
export function MonthChart() {
  const t = useT();
  const code = useI18nCode();
  const colors = useColors();
  const visible = useAppState((s) => s.balanceVisible);
  // The empty dependency list keeps one function for the component's lifetime, while the clock is
  // still read at each call.
  const enough = useCallback((items: readonly WalletEntry[]) => entriesCoverChart(items, new Date()), []);
  // The list on screen gets the first call.
  const listSettled = useStore(
    walletEntriesProvider.store,
    (s) => s.data !== undefined || s.status === 'error',
  );
  // An error counts as settled too, so a list that failed does not hold the chart back.
  const reading = useReadAhead(chartEntriesProvider, listSettled, enough);
  const entries = useStore(chartEntriesProvider.store, (s) => s.data?.items);
  const error = useStore(chartEntriesProvider.store, (s) => s.error);
  // Recomputed when the entries change, not at each render. Before the first page this yields six
  // zero months, which the status check below keeps off the screen.
  const sums = useMemo(() => monthSums(entries ?? [], new Date()), [entries]);
  // One scale serves both colours: if the largest sums are 300 units in and 120 out, the tallest
  // is 300 and the 120 bar gets 0.4 of the height. `Math.max` takes no bigint, hence the
  // comparison by hand.
  const tallest = sums.reduce(
    (top, m) => [m.moneyIn.units, m.moneyOut.units, top].reduce((a, b) => (b > a ? b : a)),
    0n,
  );
  // Used only in the label for screen readers, so hidden amounts are not read aloud either.
  const figure = (amount: Money) => (visible ? `${amount.format(2)} USDT` : MASK);
  // `idle` is handled like `reading`, so the spinner already shows before the reading has begun.
  if (reading.status === 'failed' || reading.status === 'idle' || reading.status === 'reading') {
    return (
      <AppPanel testID="wallet_month_chart" title={t('wallet.chartTitle')}>
        {reading.status === 'failed' ? (
          <View testID="wallet_month_chart_error" style={styles.placeholder}>
            <Text style={[styles.errorText, { color: colors.danger }]}>{ApiError.failureText(error, t)}</Text>
            <Pressable
              testID="wallet_month_chart_retry"
              accessibilityRole="button"
              hitSlop={8}
              onPress={reading.retry}
            >
              <Text style={[styles.retry, { color: colors.primary }]}>{t('common.retry')}</Text>
            </Pressable>
          </View>
        ) : (
          <View testID="wallet_month_chart_loading" style={styles.placeholder}>
            <ActivityIndicator color={colors.primary} />
          </View>
        )}
      </AppPanel>
    );
  }
  return (
    <AppPanel testID="wallet_month_chart" title={t('wallet.chartTitle')}>
      <View style={styles.legend}>
        <Legend color={colors.success} label={t('wallet.chartIn')} />
        <Legend color={colors.danger} label={t('wallet.chartOut')} />
      </View>
      <View style={styles.months}>
        {sums.map((sum, index) => {
          const name = monthName(code, sum);
          const summary = t('wallet.chartMonth', {
            month: name,
            in: figure(sum.moneyIn),
            out: figure(sum.moneyOut),
          });
          // Hidden balances flatten both bars, since their heights alone would give away the
          // proportions.
          const heightOf = (amount: Money) =>
            visible ? Math.max(share(amount, tallest) * BAR_HEIGHT, 0) : 0;
          // SVG measures `y` downwards, so a bar starts at the full height less its own: at 0.4 it
          // is 38.4 high and starts at 57.6, standing on the baseline. The width of 28 is two bars
          // of 12 with a gap of 4. `accessible` makes the column one element, read out by its
          // label.
          return (
            <View
              key={`${sum.year}-${sum.month}`}
              testID={`wallet_month_${index}`}
              accessible
              accessibilityLabel={summary}
              style={styles.month}
            >
              <Svg width={BAR_WIDTH * 2 + 4} height={BAR_HEIGHT}>
                <Rect
                  x={0}
                  y={BAR_HEIGHT - heightOf(sum.moneyIn)}
                  width={BAR_WIDTH}
                  height={heightOf(sum.moneyIn)}
                  rx={3}
                  fill={colors.success}
                />
                <Rect
                  x={BAR_WIDTH + 4}
                  y={BAR_HEIGHT - heightOf(sum.moneyOut)}
                  width={BAR_WIDTH}
                  height={heightOf(sum.moneyOut)}
                  rx={3}
                  fill={colors.danger}
                />
              </Svg>
              <View style={[styles.baseline, { backgroundColor: colors.border }]} />
              <Text style={[styles.monthName, { color: colors.textSecondary }]} numberOfLines={1}>
                {name}
              </Text>
            </View>
          );
        })}
      </View>
    </AppPanel>
  );
}

/**
 * The caller must pass the same colour that fills the matching bars, as nothing else ties the two
 * together.
 */
function Legend({ color, label }: { color: string; label: string }) {
  const colors = useColors();
  return (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text style={[styles.legendText, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', gap: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 10, height: 10, borderRadius: 3 },
  legendText: { fontSize: 12 },
  months: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  month: { flex: 1, alignItems: 'center', gap: 4 },
  baseline: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, marginHorizontal: 4 },
  monthName: { fontSize: 11 },
  // The bars' height with their legend and month names, so the page does not jump when they come.
  placeholder: { height: BAR_HEIGHT + 48, alignItems: 'center', justifyContent: 'center', gap: 8 },
  errorText: { fontSize: 14, textAlign: 'center' },
  retry: { fontSize: 14, fontWeight: '500' },
});
