/*
 * Draws the agent centre as one paged list whose rows are the team members; the hero card, invite
 * rows, counts, tabs and the other two tabs' content form its header. A summary that failed to
 * load replaces all of that with a failure state, while rates, entries and team report their
 * failures in their own place. Pulling down, the web button and the page's retry run the same
 * refresh of all the data. The open tab is state of the page, but the entries filter sits in a
 * store and survives leaving the screen.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import type { Translate } from '@/core/i18n/translations';
import { ApiError } from '@/core/network/api_error_mapper';
import { LoadFailure } from '@/core/ui/load_failure';
import { AppChip } from '@/core/ui/app_chip';
import { useColors, withOpacity, type AppColors } from '@/core/theme/app_colors';
import { AppCopyRow } from '@/core/ui/app_copy_row';
import { AppEmptyState } from '@/core/ui/app_empty_state';
import { AppPanel } from '@/core/ui/app_panel';
import { AppStatCard } from '@/core/ui/app_stat_card';
import { AppTabSwitcher } from '@/core/ui/app_tab_switcher';
import { HeaderBar } from '@/core/ui/header_bar';
import { LoadValue, type LoadOf } from '@/core/ui/load_value';
import { PagedList } from '@/core/ui/paged_list';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { ratePercentLabel } from '@/core/utils/money';
import { formatLocalTime } from '@/core/utils/time_format';
import { copyWithFeedback } from '@/core/ui/clipboard_feedback';
import { useMounted } from '@/core/hooks/use_mounted';
import {
  agentEntriesQueryProvider,
  agentTeamProvider,
  refreshAgentCenter,
  useAgentEntries,
  useAgentRates,
  useAgentSummary,
} from '../application/agent_providers';
import type { AgentEntry, AgentRatesInfo, AgentSummary, AgentTeamMember } from '../data/agent_dto';
import { HeroCard } from './agent_hero_card';

/**
 * The order is the order on screen, and the switcher's index is translated to a tab and back
 * through this array. Each key also completes a translation key and a test id, such as
 * `agent.tabs.team` and `agent_tab_team`.
 */
const TABS = ['overview', 'entries', 'team'] as const;
/**
 * Derived from the array, so a tab added there becomes part of the type.
 */
type Tab = (typeof TABS)[number];

/**
 * Business types that have a title of their own. A value added here needs an `agent.biz.`
 * translation to go with it.
 */
const KNOWN_BIZ = [
  'card_issue',
  'card_txn',
  'card_monthly',
  'withdrawal',
  'deposit',
  'remittance',
  'transfer',
];
/**
 * Consulted when the business type is not in the list above; each value needs an `agent.cat.`
 * translation.
 */
const KNOWN_CATEGORIES = ['consumption', 'fx_remittance', 'fee_rebate'];

/**
 * `value` goes to the service as the status filter and must match its spelling; "" stands for all
 * entries.
 */
const FILTERS = [
  { value: '', label: 'agent.entriesFilterAll' },
  { value: 'pending', label: 'agent.entriesFilterPending' },
  { value: 'credited', label: 'agent.entriesFilterCredited' },
] as const;

/**
 * A status this code doesn't know reads as processing, so a new one from the service can't pass
 * for credited or failed.
 */
export function _settlementStatusLabel(t: Translate, status: string): string {
  if (status === 'credited') return t('agent.statusCredited');
  if (status === 'failed') return t('agent.statusFailed');
  if (status === 'manual_review') return t('agent.statusManualReview');
  return t('agent.statusProcessing');
}

/**
 * Month, day and time in local time, without the year: 5 March, 14:07 gives "03-05 14:07". No time
 * gives an empty text.
 */
export function _shortDate(time: Date | undefined): string {
  return time ? formatLocalTime(time, 'MM-dd HH:mm') : '';
}

/**
 * The business type is the more specific title and is tried first. "card_txn" keeps its own title
 * whatever its category; "paycode" with "fee_rebate" takes the category's; "paycode" with "other"
 * gets the generic one.
 */
export function _bizLabel(t: Translate, entry: Pick<AgentEntry, 'bizType' | 'category'>): string {
  if (KNOWN_BIZ.includes(entry.bizType)) return t(`agent.biz.${entry.bizType}`);
  if (KNOWN_CATEGORIES.includes(entry.category)) return t(`agent.cat.${entry.category}`);
  return t('agent.bizOther');
}

/** The four head counts under the invite rows; "--" until their load is in, never a stand-in 0. */
function statCards(summary: AgentSummary | undefined, rates: AgentRatesInfo | undefined, colors: AppColors) {
  // Summary and rates load separately, so three cards can have figures while the fourth still
  // shows "--". That fourth card counts the commission depths, not the agent grades. `caption` is
  // a translation key that the page resolves when it draws the card.
  return [
    {
      testID: 'agent_direct_count',
      icon: 'person-add',
      color: colors.primary,
      value: count(summary?.directCount),
      caption: 'agent.directInvites',
    },
    {
      testID: 'agent_team_count',
      icon: 'people',
      color: colors.success,
      value: count(summary?.teamCount),
      caption: 'agent.teamCount',
    },
    {
      testID: 'agent_activated_count',
      icon: 'verified-user',
      color: colors.primary,
      value: count(summary?.activatedCount),
      caption: 'agent.activatedCount',
    },
    {
      testID: 'agent_rate_levels',
      icon: 'stacked-line-chart',
      color: colors.warning,
      value: count(rates?.levels.length),
      caption: 'agent.rateLevels',
    },
  ] as const;
}

/**
 * Tests for undefined rather than for a falsy value, so a real 0 is shown as "0".
 */
const count = (value: number | undefined): string => (value === undefined ? '--' : String(value));

export function AgentPage() {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  const [tab, setTab] = useState<Tab>('overview');
  // Drives the list's refresh indicator and disables the web button while a refresh is running.
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const summary = useAgentSummary();
  // A failure here leaves the page standing: the level count stays at "--" and the overview's
  // rates panel offers the retry.
  const rates = useAgentRates();
  // A first load that failed shows why and a retry, never a page of stand-in zeros.
  const failed = summary.data === undefined && summary.isError;

  // The awaited promise resolves when summary, rates, entries and team have all reloaded, so the
  // indicator stays on until the slowest of them is done.
  const refresh = async () => {
    setRefreshing(true);
    await refreshAgentCenter();
    // The page may have been left during the wait, in which case there is no state left to update.
    if (mounted.current) setRefreshing(false);
  };

  // The team list stays mounted on each tab because it is what scrolls the page. `rowsHidden`
  // takes away its rows but not its paging, so members can be loaded before their tab is opened; a
  // failed summary hides them too, or they would appear below the failure. Members carry no id, so
  // their position is the key, which holds while further pages are appended at the end. On the web
  // a button starts the refresh.
  return (
    <View
      testID="agent_page"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.background }]}
    >
      <HeaderBar title={t('agent.title')} />
      <PagedList<AgentTeamMember>
        testID="agent_scroll"
        controller={agentTeamProvider}
        keyOf={(_member, index) => String(index)}
        renderItem={(member) => <TeamTile member={member} />}
        rowsHidden={tab !== 'team' || failed}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
        contentStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        header={
          <View style={styles.header}>
            {Platform.OS === 'web' ? (
              <Pressable
                testID="agent_refresh"
                accessibilityRole="button"
                disabled={refreshing}
                onPress={refresh}
                style={styles.webRefresh}
              >
                <Text style={[styles.webRefreshText, { color: colors.primary }]}>{t('common.refresh')}</Text>
              </Pressable>
            ) : null}
            {failed ? (
              <AppEmptyState
                testID="agent_load_failed"
                icon="cloud-off"
                title={t('common.loadFailed')}
                subtitle={ApiError.failureText(summary.error, t)}
                action={
                  <UcPrimaryButton
                    testID="agent_retry"
                    label={t('common.retry')}
                    onPress={() => void refresh()}
                  />
                }
              />
            ) : (
              <>
                <HeroCard summary={summary.data} />
                <InviteRows summary={summary.data} />
                <View style={styles.stats}>
                  {statCards(summary.data, rates.data, colors).map((card) => (
                    <AppStatCard
                      key={card.testID}
                      testID={card.testID}
                      icon={card.icon}
                      color={card.color}
                      value={card.value}
                      caption={t(card.caption)}
                      style={styles.stat}
                    />
                  ))}
                </View>
                <AppTabSwitcher
                  tabs={TABS.map((key) => t(`agent.tabs.${key}`))}
                  tabTestIDs={TABS.map((key) => `agent_tab_${key}`)}
                  selected={TABS.indexOf(tab)}
                  onSelect={(index) => setTab(TABS[index])}
                />
                {tab === 'overview' ? <OverviewTab rates={rates} /> : null}
                {tab === 'entries' ? <EntriesTab /> : null}
              </>
            )}
          </View>
        }
        empty={
          <AppEmptyState
            testID="agent_team_empty"
            icon="group"
            title={t('agent.teamEmpty')}
            subtitle={t('agent.teamEmptyHint')}
          />
        }
        renderError={(error, retry) => <LoadFailure name="agent_team" error={error} retry={retry} />}
      />
    </View>
  );
}

function InviteRows({ summary }: { summary?: AgentSummary }) {
  const t = useT();
  const mounted = useMounted();
  const copy = async (value: string) => {
    // The row shows "--" while the code or link is missing. Stopping here keeps the clipboard as
    // it is and gives no "copied" message for a value that isn't there.
    if (value === '' || value === '--') return;
    await copyWithFeedback(value, t, { shown: mounted });
  };
  // A summary not yet loaded and an empty code end up the same: "" goes to the copy handler, and
  // the row displays "--" instead.
  const code = summary?.inviteCode ?? '';
  const link = summary?.inviteLink ?? '';
  return (
    <View style={styles.invites}>
      <AppCopyRow
        caption={t('agent.inviteCode')}
        value={code || '--'}
        emphasised
        valueTestID="agent_invite_code"
        copyTestID="agent_copy_code"
        onCopy={() => void copy(code)}
      />
      <AppCopyRow
        caption={t('agent.inviteLink')}
        value={link || '--'}
        valueTestID="agent_invite_link"
        copyTestID="agent_copy_link"
        onCopy={() => void copy(link)}
      />
    </View>
  );
}

/**
 * Takes the whole load and not just its data, because LoadValue needs its state to show progress
 * or a failure with a retry.
 */
function OverviewTab({ rates: load }: { rates: LoadOf<AgentRatesInfo> }) {
  const t = useT();
  const colors = useColors();
  const rates = load.data;
  // The empty fallbacks merely spare later null checks. Whether the rates are loaded at all is
  // tested on `rates` first, so an unfinished load can't read as an empty table.
  const levels = rates?.levels ?? [];
  const grades = rates?.agentLevels ?? [];
  const muted = [styles.note, { color: colors.textMuted }];
  // While the rates are missing, the first panel shows the load's state and the second leaves its
  // rows out, so the failure and its retry appear once. Level 1 is labelled as direct, the others
  // by number. A grade 1 that needs 3 activated members starts with "LV1 · " followed by the text
  // for 3. The steps 1 to 3 complete the keys `agent.step1` to `agent.step3`.
  return (
    <View style={styles.tab}>
      <AppPanel title={t('agent.commissionRates')} testID="agent_rates_panel">
        {rates === undefined ? (
          <View style={styles.rateLoad}>
            <LoadValue load={load} testID="agent_rates">
              {() => null}
            </LoadValue>
          </View>
        ) : levels.length === 0 ? (
          <Text style={{ color: colors.textSecondary }}>{t('agent.ratesEmpty')}</Text>
        ) : (
          levels.map((level, index) => (
            <RateRow
              key={index}
              label={
                level.levelNo === 1 ? t('agent.rateLevelDirect') : t('agent.rateLevel', { n: level.levelNo })
              }
              rateBps={level.rateBps}
            />
          ))
        )}
        <Text style={muted}>{t('agent.ratesHint')}</Text>
      </AppPanel>
      <AppPanel title={t('agent.agentLevels')} testID="agent_levels_panel">
        {rates === undefined ? null : grades.length === 0 ? (
          <Text style={{ color: colors.textSecondary }}>{t('agent.agentLevelsEmpty')}</Text>
        ) : (
          <>
            {grades.map((grade, index) => (
              <RateRow
                key={index}
                label={`LV${grade.levelNo} · ${t('agent.agentLevelTeam', { n: grade.minActivated })}`}
                rateBps={grade.rateBps}
              />
            ))}
            <Text style={muted}>{t('agent.agentLevelsHint')}</Text>
          </>
        )}
      </AppPanel>
      <AppPanel title={t('agent.howToPromote')}>
        {[1, 2, 3].map((step) => (
          <View key={step} style={styles.step}>
            <View style={[styles.stepNumber, { backgroundColor: colors.primaryFill }]}>
              <Text style={[styles.stepNumberText, { color: colors.onPrimary }]}>{step}</Text>
            </View>
            <Text style={[styles.stepText, { color: colors.textSecondary }]}>{t(`agent.step${step}`)}</Text>
          </View>
        ))}
      </AppPanel>
    </View>
  );
}

/**
 * One line for both tables, commission depths and agent grades alike; a rate of 50 basis points is
 * shown as "0.5%".
 */
function RateRow({ label, rateBps }: { label: string; rateBps: number }) {
  const colors = useColors();
  return (
    <View style={[styles.rateRow, { borderBottomColor: colors.border }]}>
      <Text style={[styles.rateLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.rateValue, { color: colors.textPrimary }]}>{ratePercentLabel(rateBps)}</Text>
    </View>
  );
}

/**
 * Mounted while its tab is open. The filter comes from the store, so coming back to the tab finds
 * the last choice still in force.
 */
function EntriesTab() {
  const t = useT();
  const colors = useColors();
  // Subscribes to the status, so pressing a chip draws this tab again with the new filter.
  const status = agentEntriesQueryProvider((s) => s.status);
  // The status is an argument of the query, so another filter asks for its own first page.
  const entries = useAgentEntries(status);
  // No rows can mean still loading, failed or truly empty; the branches below tell these apart, in
  // that order.
  const rows = entries.data?.items ?? [];
  let body;
  // The spinner is for a load with neither data nor an error yet. Without the error check, a
  // failed first load would go on spinning.
  if (!entries.data && rows.length === 0 && !entries.isError) {
    body = <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  } else if (entries.isError && rows.length === 0) {
    // Shown when there are no rows to keep: if a reload fails while entries are on screen, the
    // last branch goes on showing them. The retry repeats this one query, not the whole page's
    // refresh.
    body = <LoadFailure name="agent_entries" error={entries.error} retry={() => void entries.refetch()} />;
  } else if (rows.length === 0) {
    // Reached when the load succeeded and this filter has no entries.
    body = <AppEmptyState testID="agent_entries_empty" icon="receipt" title={t('agent.entriesEmpty')} />;
  } else {
    body = rows.map((entry, index) => <EntryTile key={index} entry={entry} />);
  }
  // The chips stand outside `body`, so the filter can still be changed during a load, after a
  // failure or over an empty list. The empty filter gets the test id `agent_filter_all`.
  return (
    <View style={styles.tab}>
      <View style={styles.chips}>
        {FILTERS.map((filter) => (
          <AppChip
            key={filter.value}
            testID={`agent_filter_${filter.value || 'all'}`}
            label={t(filter.label)}
            selected={filter.value === status}
            onPress={() => agentEntriesQueryProvider.getState().setStatus(filter.value)}
          />
        ))}
      </View>
      <View testID="agent_entries">{body}</View>
    </View>
  );
}

/**
 * Groups the statuses as `_settlementStatusLabel` does, with failed and manual review sharing one
 * colour. A status added to one of the two functions belongs in the other as well, or its text and
 * colour will disagree.
 */
function statusColour(status: string, colors: AppColors): string {
  if (status === 'credited') return colors.success;
  if (status === 'failed' || status === 'manual_review') return colors.danger;
  return colors.warning;
}

function EntryTile({ entry }: { entry: AgentEntry }) {
  const t = useT();
  const colors = useColors();
  // Used at full strength for the icon and at 12% for the circle behind it.
  const tint = statusColour(entry.status, colors);
  // The same number means different things: a `levelNo` of 2 is the second agent grade for a
  // bonus, but the second depth of invitation otherwise. Unlike the overview, level 1 has no
  // "direct" wording here.
  const level = entry.isAgentBonus
    ? t('agent.entryAgentBonus', { n: entry.levelNo })
    : t('agent.rateLevel', { n: entry.levelNo });
  // The status shows in the icon's tint and in the last line; the amount keeps its plus sign and
  // success colour whatever the status. The icon's test id carries the status as the service sent
  // it, which lets tests tell filtered entries apart.
  return (
    <View testID="agent_entry" style={[styles.tile, { borderBottomColor: colors.border }]}>
      <View
        testID={`agent_entry_icon_${entry.status}`}
        style={[styles.tileIcon, { backgroundColor: withOpacity(tint, 0.12) }]}
      >
        <AppIcon name="trending-up" size={18} color={tint} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, { color: colors.textPrimary }]}>{_bizLabel(t, entry)}</Text>
        <Text style={[styles.tileLine, { color: colors.textSecondary }]}>
          {`${level} · ${t('agent.entryBase')} ${entry.baseAmount.format(2)} · ${entry.rateLabel}`}
        </Text>
        <Text style={[styles.tileLine, { color: colors.textMuted }]}>
          {`${_shortDate(entry.createdAt)} · ${_settlementStatusLabel(t, entry.status)}`}
        </Text>
      </View>
      <Text style={[styles.tileAmount, { color: colors.success }]}>{`+${entry.amount.format(2)}`}</Text>
    </View>
  );
}

/**
 * A row of the paged list: nickname, depth and identity, with the join date at the right when
 * there is one.
 */
function TeamTile({ member }: { member: AgentTeamMember }) {
  const t = useT();
  const colors = useColors();
  // Anything but the exact text "verified", an empty status included, reads as unverified.
  const identity =
    member.identityStatus === 'verified' ? t('agent.identityVerified') : t('agent.identityUnverified');
  return (
    <View testID="agent_team_member" style={[styles.tile, { borderBottomColor: colors.border }]}>
      <View style={[styles.tileIcon, { backgroundColor: colors.surfaceAlt }]}>
        <AppIcon name="person" size={18} color={colors.textSecondary} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, { color: colors.textPrimary }]} numberOfLines={1}>
          {member.nickname}
        </Text>
        <Text style={[styles.tileLine, { color: colors.textSecondary }]}>
          {`${t('agent.teamDepth', { n: member.depth })} · ${identity}`}
        </Text>
      </View>
      {member.joinedAt ? (
        <Text style={[styles.tileLine, { color: colors.textMuted }]}>{_shortDate(member.joinedAt)}</Text>
      ) : null}
    </View>
  );
}

/**
 * A `stat` basis of 40% lets two cards share a line, while a third would bring it to 120% and so
 * wraps. The round shapes have a radius of half their side: 18 for 36, 11 for 22. In both kinds of
 * tile, `tileTexts` takes the free width and pushes the amount or the date to the right edge. The
 * page adds its own bottom padding to `content`: the safe inset plus 24, so an inset of 34 gives
 * 58.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  header: { gap: 14 },
  webRefresh: { alignSelf: 'flex-end', paddingHorizontal: 4 },
  webRefreshText: { fontSize: 14, fontWeight: '500' },
  invites: { gap: 10 },
  // Two by two: four across leave a caption such as "Активированы" no room for one word.
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  stat: { flexBasis: '40%' },
  tab: { gap: 12 },
  note: { fontSize: 12, lineHeight: 18 },
  rateLoad: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  rateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rateLabel: { fontSize: 14 },
  rateValue: { fontSize: 14, fontWeight: '600' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepNumber: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  stepNumberText: { fontSize: 12, fontWeight: '700' },
  stepText: { flex: 1, fontSize: 14, lineHeight: 20 },
  chips: { flexDirection: 'row', gap: 8 },
  spinner: { paddingVertical: 32 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tileIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, gap: 3 },
  tileTitle: { fontSize: 14, fontWeight: '600' },
  tileLine: { fontSize: 12 },
  tileAmount: { fontSize: 14, fontWeight: '600' },
});
