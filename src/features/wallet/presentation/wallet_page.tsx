/*
 * Builds the wallet screen as one list: the balance card, the monthly chart and the chain row form
 * its header, the ledger entries its rows. Balance, chart and rows read from shared providers, so
 * the page keeps no state of its own. The list's `onRefresh` and the refresh button run the same
 * reload, and new values reach each part through those providers. The list chooses between rows,
 * empty box and error box; the page supplies how they look.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { ApiError } from '@/core/network/api_error_mapper';
import { useColors, useIsDark, withOpacity } from '@/core/theme/app_colors';
import { AppIcon, type IconName } from '@/core/ui/app_icon';
import { AppGradientBox } from '@/core/ui/app_gradient';
import { AppOutlineButton } from '@/core/ui/app_outline_button';
import { BalanceEye } from '@/core/ui/balance_eye';
import { BalanceEyeToggle } from '@/core/ui/balance_eye_toggle';
import { UsdApproxLine } from '@/core/ui/usd_approx_line';
import { PagedList } from '@/core/ui/paged_list';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { formatLocalTime } from '@/core/utils/time_format';
import { Paths } from '@/routing/app_router';
import { push } from '@/routing/navigation';
import { refreshWallet, useBalance, walletEntriesProvider } from '../application/wallet_providers';
import { isCreditEntry, type WalletEntry } from '../data/wallet_dto';
import { MonthChart } from './month_chart';

/**
 * Defined outside the component, so it stays the same function across renders. `void` drops the
 * promise: the button does not wait, and the outcome shows through the providers.
 */
const refresh = () => void refreshWallet();

/**
 * The card and the chart go into the list's `header`, not into a scroll view around it, because a
 * virtualised list inside a scroll view of the same direction loses its virtualisation. Rows are
 * keyed by position, since the model has no id. When a refresh puts a new entry on top, each
 * mounted row is therefore reused for the entry now at its place, so `EntryRow` must draw
 * everything from its `entry` and hold no state.
 */
export function WalletPage() {
  const t = useT();
  const colors = useColors();
  // The top inset goes into the content's padding rather than the page's, so rows can scroll up
  // under the status bar. An inset of 47 gives a padding of 59.
  const insets = useSafeInsets();
  // The error box uses the `retry` that the list hands over, not `refresh`, which would reload the
  // balance and the chart as well. The chain pill is fixed text: neither the letter nor `TRC20`
  // comes from a reply.
  return (
    <View testID="wallet_page" style={styles.page}>
      <PagedList
        testID="wallet_entries"
        controller={walletEntriesProvider}
        keyOf={(_entry, index) => String(index)}
        renderItem={(entry) => <EntryRow entry={entry} />}
        onRefresh={refresh}
        contentStyle={[styles.content, { paddingTop: insets.top + 12 }]}
        header={
          <View style={styles.header}>
            <BalanceCard />
            <MonthChart />
            <View style={styles.row}>
              <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>
                {t('wallet.currentChain')}
              </Text>
              <View style={[styles.chainPill, { backgroundColor: colors.surfaceAlt }]}>
                <View style={[styles.chainBadge, { backgroundColor: colors.success }]}>
                  <Text style={[styles.chainLetter, { color: colors.onPrimary }]}>T</Text>
                </View>
                <Text style={[styles.chainName, { color: colors.textPrimary }]}>TRC20</Text>
              </View>
            </View>
            <View style={styles.row}>
              <Text style={[styles.title, { color: colors.textPrimary }]}>{t('wallet.depositHistory')}</Text>
              <Pressable testID="wallet_refresh" accessibilityRole="button" hitSlop={8} onPress={refresh}>
                <Text style={[styles.refresh, { color: colors.primary }]}>{t('common.refresh')}</Text>
              </Pressable>
            </View>
          </View>
        }
        empty={
          <View style={styles.emptyBox}>
            <Text testID="wallet_entries_empty" style={[styles.emptyTitle, { color: colors.textMuted }]}>
              {t('common.noData')}
            </Text>
            <Text style={[styles.emptyHint, { color: colors.textMuted }]}>{t('wallet.emptyHint')}</Text>
            <AppOutlineButton
              testID="wallet_empty_deposit"
              icon="south"
              label={t('home.actions.deposit')}
              color={colors.primary}
              onPress={() => push(Paths.deposit)}
              style={styles.emptyAction}
            />
          </View>
        }
        renderError={(error, retry) => (
          <View testID="wallet_entries_error" style={styles.errorBox}>
            <Text style={[styles.centreText, { color: colors.danger }]}>
              {ApiError.failureText(error, t)}
            </Text>
            <Pressable testID="wallet_entries_retry" accessibilityRole="button" onPress={retry} hitSlop={8}>
              <Text style={[styles.refresh, { color: colors.primary }]}>{t('common.retry')}</Text>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Reads the balance once and hands the same value to the coin line and the dollar line, so the two
 * cannot show different loads. Until the first load succeeds that value is undefined, and both
 * lines have to accept it.
 */
function BalanceCard() {
  const t = useT();
  const colors = useColors();
  const dark = useIsDark();
  const balance = useBalance();
  // Used for everything written on the gradient in both themes, although the gradient changes with
  // dark mode, so it has to stay readable on both.
  const white = colors.onPrimary;
  // The shadow sits on an outer view because the inner box clips its content, and on iOS a
  // clipping view cuts off its own shadow. The clip is needed for the dots, which hang over the
  // edges by negative offsets: the one of 170 at `top: -70` reaches only 100 into the card.
  return (
    <View style={[styles.cardShadow, { shadowColor: colors.primaryGlow }]}>
      <AppGradientBox gradient={dark ? colors.cardGradient : colors.primaryGradient} style={styles.card}>
        <GlowDot diameter={170} style={{ top: -70, right: -50 }} />
        <GlowDot diameter={130} style={{ bottom: -60, left: -40 }} />
        <View style={styles.labelLine}>
          <Text style={[styles.cardLabel, { color: white }]}>{t('wallet.balance')}</Text>
          <BalanceEyeToggle testID="wallet_eye_toggle" color={white} />
        </View>
        <BalanceEye
          testID="wallet_balance"
          amount={balance}
          assetCode="USDT"
          fontSize={32}
          fontWeight="700"
          color={white}
        />
        <UsdApproxLine
          testID="wallet_balance_usd"
          balance={balance}
          style={[styles.approx, { color: white }]}
        />
        <View style={styles.cardActions}>
          <WalletAction
            testID="wallet_deposit_btn"
            icon="south"
            label={t('wallet.deposit')}
            primary
            onPress={() => push(Paths.deposit)}
          />
          <WalletAction
            testID="wallet_withdraw_btn"
            icon="north"
            label={t('wallet.withdraw')}
            primary={false}
            onPress={() => push(Paths.withdraw)}
          />
        </View>
      </AppGradientBox>
    </View>
  );
}

/**
 * A faint decorative circle. It lies over part of the card, and `pointerEvents` lets touches pass
 * through it to the controls there.
 */
function GlowDot({ diameter, style }: { diameter: number; style: object }) {
  const colors = useColors();
  // A radius of half the diameter turns the square into a circle: 170 gives 85. `styles.glow`
  // positions it absolutely, so it takes no room among the card's lines, and the caller's `style`
  // comes last to supply the offsets.
  return (
    <View
      pointerEvents="none"
      style={[
        styles.glow,
        {
          backgroundColor: withOpacity(colors.onPrimary, 0.08),
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
        },
        style,
      ]}
    />
  );
}

/**
 * One of the card's two buttons, which share the width equally through `flex: 1`. `primary`
 * changes only the look: the main one is filled with `onPrimary`, the other lets the gradient show
 * through, with the same colour at 18% for the fill and 35% for the border.
 */
function WalletAction(props: {
  testID: string;
  icon: IconName;
  label: string;
  primary: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const { testID, icon, label, primary, onPress } = props;
  // The main action is a white button: its label takes the fill tone that reads on white.
  const tint = primary ? colors.primaryFill : colors.onPrimary;
  // Only the see-through variant has a border. React Native counts borders inside the given
  // height, so both buttons stay 50 high.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.action,
        primary
          ? { backgroundColor: colors.onPrimary }
          : {
              ...styles.actionSecondary,
              backgroundColor: withOpacity(colors.onPrimary, 0.18),
              borderColor: withOpacity(colors.onPrimary, 0.35),
            },
      ]}
    >
      <AppIcon name={icon} size={18} color={tint} />
      <Text style={[styles.actionLabel, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The amount is unsigned, so sign and colour both come from the direction: 123450000 units at
 * scale 6 read `+123.45 USDT` for a credit. Any other direction, an unknown one included, gets a
 * minus and the plain text colour.
 */
function EntryRow({ entry }: { entry: WalletEntry }) {
  const colors = useColors();
  const credit = isCreditEntry(entry);
  // The empty `grow` view takes the free width and pushes the time to the right edge. The amount
  // and the business code are held to one line each, so a long code is cut at its maximum width of
  // 120 instead of making the row taller. An entry without a time keeps its row, with a blank in
  // that place.
  return (
    <View testID="wallet_entry" style={[styles.entry, { borderBottomColor: colors.border }]}>
      <Text
        style={[styles.entryAmount, { color: credit ? colors.success : colors.textPrimary }]}
        numberOfLines={1}
      >
        {`${credit ? '+' : '-'}${entry.amount.format(2)} ${entry.assetCode}`}
      </Text>
      <Text
        style={[styles.bizType, { color: colors.textSecondary, backgroundColor: colors.surfaceAlt }]}
        numberOfLines={1}
      >
        {entry.bizType}
      </Text>
      <View style={styles.grow} />
      <Text style={[styles.entryTime, { color: colors.textMuted }]}>
        {entry.createdAt ? formatLocalTime(entry.createdAt, 'yyyy/MM/dd HH:mm') : ''}
      </Text>
    </View>
  );
}

/**
 * `tabular-nums` gives the digits equal widths, so amounts line up from row to row. A radius of
 * 999 is more than half the height of any pill here, which rounds its ends fully at whatever text
 * size. On `bizType`, `overflow: 'hidden'` is what makes iOS clip a text's background to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  header: { gap: 16, paddingBottom: 8 },
  cardShadow: {
    borderRadius: 24,
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  card: { borderRadius: 24, padding: 20, gap: 10, overflow: 'hidden' },
  glow: { position: 'absolute' },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardLabel: { fontSize: 13 },
  approx: { fontSize: 13 },
  cardActions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: {
    flex: 1,
    height: 50,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  actionSecondary: { borderWidth: 1 },
  actionLabel: { fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { fontSize: 14 },
  chainPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chainBadge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chainLetter: { fontSize: 11, fontWeight: '700' },
  chainName: { fontSize: 13, fontWeight: '600' },
  title: { fontSize: 17, fontWeight: '600' },
  refresh: { fontSize: 14, fontWeight: '500' },
  centreText: { textAlign: 'center', fontSize: 14, paddingVertical: 24 },
  errorBox: { alignItems: 'center', gap: 4, paddingVertical: 8 },
  emptyBox: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 8 },
  emptyTitle: { textAlign: 'center', fontSize: 14 },
  emptyHint: { textAlign: 'center', fontSize: 13, lineHeight: 19 },
  emptyAction: { marginTop: 8, paddingHorizontal: 24 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  entryAmount: { fontSize: 15, fontWeight: '600', fontVariant: ['tabular-nums'] },
  bizType: {
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
    maxWidth: 120,
  },
  grow: { flex: 1 },
  entryTime: { fontSize: 12 },
});
