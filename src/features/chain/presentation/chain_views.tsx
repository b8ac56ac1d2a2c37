import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { ApiError } from '@/core/network/api_error_mapper';
import { useColors, withOpacity } from '@/core/theme/app_colors';
import { HeaderBar } from '@/core/ui/header_bar';
import { MockNotice } from '@/core/ui/mock_notice';
import { PagedList } from '@/core/ui/paged_list';
import type { PagedController } from '@/core/state/paged_controller';
import { useChannelModes } from '@/core/data/channel_providers';
import { formatLocalTime } from '@/core/utils/time_format';

/** "yyyy-MM-dd HH:mm" in local time, empty without a time. */
export function rowTime(time: Date | undefined): string {
  return time ? formatLocalTime(time, 'yyyy-MM-dd HH:mm') : '';
}

/** The sandbox notice, only while the custody channel is reported as a sandbox one. */
export function CustodyNotice({ detail, testID }: { detail: string; testID: string }) {
  const modes = useChannelModes();
  return modes.data?.custody ? <MockNotice testID={testID} detail={detail} /> : null;
}

/** The network's name in the accent colour. */
export function ChainPill({ small = false }: { small?: boolean }) {
  const colors = useColors();
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
      <Text style={[styles.pillText, small && styles.pillSmall, { color: colors.primaryOnTint }]}>TRC20</Text>
    </View>
  );
}

/** A box tinted amber with a bar at its start: rules and warnings. */
export function AmberNote({ text, testID }: { text: string; testID?: string }) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[
        styles.note,
        { backgroundColor: withOpacity(colors.warning, 0.08), borderLeftColor: colors.warning },
      ]}
    >
      <Text style={[styles.noteText, { color: colors.textSecondary }]}>{text}</Text>
    </View>
  );
}

/** A list's title with "common.refresh" at its end. */
export function HistoryTitle(props: {
  title: string;
  onRefresh: () => void;
  refreshTestID: string;
  caps?: boolean;
}) {
  const t = useT();
  const colors = useColors();
  return (
    <View style={styles.titleRow}>
      <Text
        style={
          props.caps
            ? [styles.capsTitle, { color: colors.textMuted }]
            : [styles.title, { color: colors.textPrimary }]
        }
      >
        {props.title}
      </Text>
      <Pressable
        testID={props.refreshTestID}
        accessibilityRole="button"
        hitSlop={8}
        onPress={props.onRefresh}
      >
        <Text style={[styles.refresh, { color: colors.primary }]}>{t('common.refresh')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A chain screen: the header bar, then one scrolling column of `header` above the paged history,
 * which loads further pages near its end. Element keys are `<name>_page` and `<name>_history…`.
 */
export function ChainHistoryPage<T>(props: {
  name: string;
  title: string;
  controller: PagedController<T>;
  renderItem: (item: T) => ReactElement;
  header: ReactElement;
}) {
  const t = useT();
  const colors = useColors();
  const { name } = props;
  return (
    <View testID={`${name}_page`} style={[styles.page, { backgroundColor: colors.background }]}>
      <HeaderBar title={props.title} />
      <PagedList
        testID={`${name}_history`}
        controller={props.controller}
        keyOf={(_item, index) => String(index)}
        renderItem={props.renderItem}
        header={<View style={styles.header}>{props.header}</View>}
        contentStyle={styles.content}
        empty={<HistoryMessage testID={`${name}_history_empty`} failed={false} text={t('common.noData')} />}
        renderError={(error) => (
          <HistoryMessage testID={`${name}_history_error`} failed text={ApiError.failureText(error, t)} />
        )}
      />
    </View>
  );
}

/** What stands in for a history that has no rows: its failure or "common.noData". */
export function HistoryMessage({ text, failed, testID }: { text: string; failed: boolean; testID: string }) {
  const colors = useColors();
  return (
    <Text testID={testID} style={[styles.message, { color: failed ? colors.danger : colors.textMuted }]}>
      {text}
    </Text>
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1, minWidth: 0 },
  amount: { fontSize: 15, fontWeight: '600', fontVariant: ['tabular-nums'] },
  end: { alignItems: 'flex-end', gap: 4 },
  time: { fontSize: 12, fontVariant: ['tabular-nums'] },
  status: { fontSize: 12, fontWeight: '500' },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { gap: 16, paddingTop: 16, paddingBottom: 4 },
  pill: { alignSelf: 'center', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontSize: 13, fontWeight: '700', letterSpacing: 0.5 },
  pillSmall: { fontSize: 11 },
  note: { borderLeftWidth: 3, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  noteText: { fontSize: 12, lineHeight: 19 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  title: { fontSize: 17, fontWeight: '600' },
  capsTitle: { fontSize: 12, fontWeight: '600', letterSpacing: 1 },
  refresh: { fontSize: 14, fontWeight: '500' },
  message: { textAlign: 'center', fontSize: 14, paddingVertical: 24 },
});
