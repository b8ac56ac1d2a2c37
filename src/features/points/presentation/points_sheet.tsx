/*
 * Draws the points balance above a list of entries, each from its own query. `LoadValue` handles
 * the states of the balance, while the list works through its own states here. A failure of one
 * therefore does not hide the other.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { ApiError } from '@/core/network/api_error_mapper';
import { useColors } from '@/core/theme/app_colors';
import { LoadValue } from '@/core/ui/load_value';
import { formatLocalTime } from '@/core/utils/time_format';
import { usePointsBalance, usePointsEntries } from '../application/points_providers';
import type { PointsEntryDto } from '../data/points_dto';

/** The balance and the latest entries; no retry: reopening shows what is cached. */
export function PointsSheet() {
  const t = useT();
  const colors = useColors();
  const balance = usePointsBalance();
  const entries = usePointsEntries();

  let list;
  // Pending is tested first, so missing data after it means a failed load and shows the error's
  // text. Only then can an empty array be read as "no points yet". Entries that are already loaded
  // stay visible even if a later fetch fails.
  if (entries.isPending) list = <ActivityIndicator style={styles.centre} color={colors.primary} />;
  else if (!entries.data)
    list = (
      <Text style={[styles.line, { color: colors.danger }]}>{ApiError.failureText(entries.error, t)}</Text>
    );
  else if (entries.data.length === 0)
    list = <Text style={[styles.line, { color: colors.textMuted }]}>{t('points.none')}</Text>;
  else list = entries.data.map((entry, index) => <PointsRow key={index} entry={entry} />);

  return (
    <View testID="points_sheet">
      <View style={styles.balanceLine}>
        <LoadValue load={balance} testID="points_balance">
          {(points) => (
            <Text testID="points_balance" style={[styles.balance, { color: colors.primary }]}>
              {points}
            </Text>
          )}
        </LoadValue>
      </View>
      {list}
    </View>
  );
}

/**
 * The title falls back to the entry's type when `bizRef` is empty, and an entry without a time has
 * no second line.
 */
function PointsRow({ entry }: { entry: PointsEntryDto }) {
  const colors = useColors();
  return (
    <View testID="points_row" style={[styles.row, { borderBottomColor: colors.border }]}>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={{ color: colors.textPrimary }}>
          {entry.bizRef !== '' ? entry.bizRef : entry.type}
        </Text>
        {entry.createdAt ? (
          <Text style={[styles.time, { color: colors.textMuted }]}>
            {formatLocalTime(entry.createdAt, 'yyyy-MM-dd HH:mm:ss')}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.points, { color: colors.success }]}>{`+${entry.points}`}</Text>
    </View>
  );
}

/**
 * `minHeight` keeps the balance line at least 36 high, whatever is shown in it.
 */
const styles = StyleSheet.create({
  balanceLine: { alignItems: 'center', justifyContent: 'center', minHeight: 36, marginVertical: 12 },
  balance: { fontSize: 30, fontWeight: '700', textAlign: 'center' },
  centre: { paddingVertical: 24 },
  line: { textAlign: 'center', paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, minWidth: 0 },
  time: { fontSize: 11, marginTop: 2 },
  points: { fontSize: 15, fontWeight: '600' },
});
