/*
 * Draws the controls that narrow the order history and the line that reports a search's progress.
 * The field and the range chips keep no state of their own: they read the shared query store and
 * write back through its setters. The status line instead depends wholly on its props, so the page
 * decides what it reports.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import type { ReadAheadStatus } from '@/core/hooks/use_read_ahead';
import { useColors } from '@/core/theme/app_colors';
import { AppChip } from '@/core/ui/app_chip';
import { UcInput } from '@/core/ui/uc_input';
import { SEARCH_MAX_LENGTH } from '../application/history_match';
import { setHistoryRange, setSearchText, useHistoryQuery } from '../application/history_providers';
import { HISTORY_RANGES } from '../application/history_view';

/** The search field above the type chips. */
export function HistorySearchField() {
  const t = useT();
  const colors = useColors();
  // `text` follows every key at once, while the store's `words` wait for the pause, so typing
  // stays fluid and the list catches up later.
  const { text } = useHistoryQuery();
  // The clear button goes through `setSearchText('')` like typing does, which also cancels a
  // pending search and empties the words without the pause.
  return (
    <View style={styles.field}>
      <UcInput
        testID="transactions_search"
        value={text}
        onChangeText={setSearchText}
        hint={t('transactions.searchHint')}
        maxLength={SEARCH_MAX_LENGTH}
        trailing={
          text === '' ? (
            <AppIcon name="search" size={20} color={colors.textMuted} />
          ) : (
            <Pressable
              testID="transactions_search_clear"
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              hitSlop={8}
              onPress={() => setSearchText('')}
            >
              <AppIcon name="close" size={20} color={colors.textMuted} />
            </Pressable>
          )
        }
      />
    </View>
  );
}

/** All time or the last 7, 30 or 90 days. */
export function HistoryRangeChips() {
  const t = useT();
  const { range } = useHistoryQuery();
  // The plain View around the horizontal ScrollView keeps the row as tall as its chips; a
  // ScrollView placed straight in the page's column would grow to take free height.
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {HISTORY_RANGES.map((value) => (
          <AppChip
            key={value}
            testID={`transactions_range_${value}`}
            label={t(`transactions.range.${value}`)}
            selected={value === range}
            onPress={() => setHistoryRange(value)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** How far a search has read the history: reading, cut at the bound, or stopped by a failure. */
export function HistorySearchStatus({
  status,
  count,
  onRetry,
}: {
  status: ReadAheadStatus;
  count: number;
  onRetry: () => void;
}) {
  const t = useT();
  const colors = useColors();
  // Nothing is drawn for these two, so the line takes up no space.
  if (status === 'idle' || status === 'complete') return null;
  // With idle and complete gone, the last branch stands for a failure; a status added later would
  // also show the failure text unless it gets its own case.
  const message =
    status === 'reading'
      ? t('transactions.searching', { count })
      : status === 'limited'
        ? t('transactions.searchLimited', { count })
        : t('common.loadFailed');
  // Retry appears for a failure only; a search cut at the bound just reports its count.
  return (
    <View testID="transactions_search_status" style={styles.status}>
      <Text style={[styles.statusText, { color: colors.textSecondary }]}>{message}</Text>
      {status === 'failed' ? (
        <Pressable
          testID="transactions_search_retry"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onRetry}
        >
          <Text style={[styles.retry, { color: colors.primary }]}>{t('common.retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 20, paddingBottom: 8 },
  chips: { gap: 8, paddingHorizontal: 20, paddingBottom: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 8 },
  statusText: { flex: 1, fontSize: 12 },
  retry: { fontSize: 13, fontWeight: '600' },
});
