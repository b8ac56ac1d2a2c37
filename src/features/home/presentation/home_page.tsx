/*
 * Builds the home tab: balance, deposit and withdraw buttons, shortcuts, first-steps list, banners
 * and latest orders in one scroll view. Data comes from shared query hooks that the sections call
 * for themselves, so the hero and the orders load, fail and redraw independently. The page itself
 * follows only the dormancy status, which an effect hands to the once-per-run notice. Taps leave
 * through goTo for the tab-level pages or push for pages above home.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LanguageButton } from '@/core/i18n/language_picker';
import { useT } from '@/core/i18n/i18n_scope';
import { useAppState } from '@/core/state/app_store';
import { useColors } from '@/core/theme/app_colors';
import { AppIcon, type IconName } from '@/core/ui/app_icon';
import { BalanceEyeToggle } from '@/core/ui/balance_eye_toggle';
import { usdApproxText } from '@/core/ui/usd_approx_line';
import { BrandLogo } from '@/core/ui/brand_logo';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { ThemedImage } from '@/core/ui/themed_image';
import { showUcToast } from '@/core/ui/toast';
import { TransactionItem } from '@/core/ui/transaction_item';
import type { Money } from '@/core/utils/money';
import { BannerCarousel } from '@/features/banner/presentation/banner_carousel';
import { useDormancyStatus } from '@/features/dormancy/application/dormancy_providers';
import { useRecentOrders } from '@/features/transactions/application/orders_providers';
import { useBalance } from '@/features/wallet/application/wallet_providers';
import { Paths } from '@/routing/app_router';
import { lazyScreen } from '@/routing/lazy_screen';
import { usePrefetchOneTapAway } from '@/routing/prefetch_one_tap_away';
import { goTo, push } from '@/routing/navigation';
import { maybeShowDormancy } from './dormancy_notice';

/** The quick actions: "open-card" switches tabs, the others open a page above home. */
// Shown only once its facts have loaded, the balance among them: its code (with the security and
// verification data it reads) loads after the balance is drawn, never competing with it.
const LazyChecklist = lazyScreen(() => import('./home_checklist'), '_HomeChecklist', null);

/**
 * The gate for the lazy list: until a balance is known, LazyChecklist is not mounted and its
 * import is not started. A zero balance is still a Money object, so a new account with no funds
 * passes; if the balance never loads, the list stays away.
 */
function HomeChecklist() {
  return useBalance() === undefined ? null : <LazyChecklist />;
}

/**
 * Each id is used twice, in the test ID and in the picture's file name, so renaming one means
 * renaming its image as well. The replace flag picks the navigation call: true for goTo, false for
 * push.
 */
const SHORTCUTS = [
  { id: 'open-card', label: 'home.quickActions.createCard', route: Paths.cards, replace: true },
  { id: 'card-topup', label: 'home.quickActions.transfer', route: Paths.transfer, replace: false },
  { id: 'receive-qr', label: 'home.quickActions.receive', route: Paths.receiveCode, replace: false },
  { id: 'scan-pay', label: 'home.quickActions.scanPay', route: Paths.scanPay, replace: false },
] as const;

export function HomePage() {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  const dormancy = useDormancyStatus().data;
  usePrefetchOneTapAway('home');

  // The status is undefined until the query has answered, hence the check. The effect also runs
  // again when t changes, for instance with the language, but the notice's own flag stops a second
  // dialog.
  useEffect(() => {
    if (dormancy) maybeShowDormancy(t, dormancy);
  }, [dormancy, t]);

  // The top padding adds 8 to the safe inset, so an inset of 47 gives 55. Sections are spaced by
  // the container's gap, so a checklist that renders null leaves no empty space behind.
  return (
    <ScrollView
      testID="home_page"
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
    >
      <View style={styles.header}>
        <BrandLogo size={32} />
        <Text style={[styles.product, { color: colors.textPrimary }]}>Quorbit</Text>
        <View style={styles.grow} />
        <LanguageButton />
      </View>
      <Hero />
      <View style={styles.actions}>
        <PrimaryButton
          testID="home_action_deposit"
          label={t('home.actions.deposit')}
          icon="south"
          filled
          onPress={() => push(Paths.deposit)}
        />
        <PrimaryButton
          testID="home_action_withdraw"
          label={t('home.actions.withdraw')}
          icon="north"
          filled={false}
          onPress={() => push(Paths.withdraw)}
        />
      </View>
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((shortcut, i) => (
          <Shortcut
            key={shortcut.id}
            id={shortcut.id}
            label={t(shortcut.label)}
            withDivider={i > 0}
            onPress={() => {
              // With the table above, "open-card" is the entry that reaches goTo; card-topup,
              // receive-qr and scan-pay have replace set to false and are pushed, so going back
              // returns to home.
              if (!shortcut.route) showUcToast(t('common.comingSoon'));
              else if (shortcut.replace) goTo(shortcut.route);
              else push(shortcut.route);
            }}
          />
        ))}
      </View>
      <HomeChecklist />
      <BannerCarousel />
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('home.recentTransactions')}</Text>
        <Pressable
          testID="home_view_all"
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => goTo(Paths.transactions)}
        >
          <Text style={[styles.viewAll, { color: colors.primary }]}>{`${t('common.viewAll')} ›`}</Text>
        </Pressable>
      </View>
      <RecentOrders />
    </ScrollView>
  );
}

/** The balance block; only it follows the balance and the eye, so a toggle redraws nothing else. */
function Hero() {
  const t = useT();
  const colors = useColors();
  const balance = useBalance();
  // The selector narrows the subscription to one field, so other changes in the app store do not
  // redraw the hero.
  const visible = useAppState((s) => s.balanceVisible);
  // One text feeds both lines. Without a balance it is "--" and the dollar line reads "≈ -- USD";
  // with the eye closed both lines show the same fixed dots, so their length says nothing about
  // the amount.
  const text = balanceText(balance);
  return (
    <View
      testID="home_hero"
      style={[styles.hero, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <ThemedImage name="banner.webp" alignment="right" contentFit="contain" style={styles.heroPicture} />
      <View style={styles.labelLine}>
        <Text
          style={[styles.label, { color: colors.textSecondary }]}
        >{`${t('home.totalAssets')} (USDT)`}</Text>
        <BalanceEyeToggle testID="home_eye_toggle" />
      </View>
      <View style={styles.amountLine}>
        <Text testID="home_balance" style={[styles.amount, { color: colors.textPrimary }]} numberOfLines={1}>
          {visible ? text : '••••••'}
        </Text>
        <Text style={[styles.suffix, { color: colors.textMuted }]}>USDT</Text>
      </View>
      {/* A change figure would need a history the service does not send, so only the dollar value shows. */}
      <Text testID="home_balance_usd" style={[styles.usd, { color: colors.textMuted }]}>
        {visible ? usdApproxText(text) : '••••••'}
      </Text>
    </View>
  );
}

/** Two display decimals, or "--" without a balance. */
export function balanceText(balance: Money | undefined): string {
  // Tests for a missing object, not for zero: Money.zero is truthy and is formatted like any other
  // amount, so "--" means unknown and not empty.
  return balance ? balance.format(2) : '--';
}

/**
 * A button of the deposit and withdraw pair; both take equal width because the style has flex: 1.
 */
function PrimaryButton(props: {
  label: string;
  icon: IconName;
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  const { label, icon, filled, onPress, testID } = props;
  // The filled look swaps the theme's two main colours: the text colour becomes the fill and the
  // background colour becomes the tint. Icon and label share the tint, so they stay readable on
  // the fill in either theme.
  const tint = filled ? colors.background : colors.textPrimary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.primary,
        filled
          ? { backgroundColor: colors.textPrimary }
          : { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1 },
      ]}
    >
      <AppIcon name={icon} size={18} color={tint} />
      <Text style={[styles.primaryLabel, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws one shortcut from its id: 'scan-pay' gives the test ID home_shortcut_scan-pay and the
 * picture features/scan-pay.webp. The caller asks for a divider from the second item on, so the
 * line falls between items and not at the row's left edge.
 */
function Shortcut(props: { id: string; label: string; withDivider: boolean; onPress: () => void }) {
  const colors = useColors();
  const { id, label, withDivider, onPress } = props;
  return (
    <Pressable
      testID={`home_shortcut_${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.shortcut,
        withDivider && { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
      ]}
    >
      <ThemedImage name={`features/${id}.webp`} width={40} height={40} />
      {/* Two lines rather than an ellipsis: a label is never cut. */}
      <Text style={[styles.shortcutLabel, { color: colors.textSecondary }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shows one of four states: loading, failed, empty or the list. The order of the checks matters,
 * because orders.data may be read only once pending and error are ruled out.
 */
function RecentOrders() {
  const t = useT();
  const colors = useColors();
  const orders = useRecentOrders();
  if (orders.isPending) {
    return (
      <View testID="home_recent_loading" style={styles.recentState}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  // A failure stays inside this section: the balance and the shortcuts above are not affected by
  // it.
  if (orders.isError) {
    return (
      <Text testID="home_recent_error" style={[styles.recentText, { color: colors.textMuted }]}>
        {t('common.error')}
      </Text>
    );
  }
  // An empty list is a successful answer, so it gets its own wording instead of the error text.
  if (orders.data.length === 0) {
    return (
      <Text testID="home_recent_empty" style={[styles.recentText, { color: colors.textMuted }]}>
        {t('orders.noTx')}
      </Text>
    );
  }
  // Rows are keyed by order number, which must therefore be unique within the list. Each item is
  // told to leave its status out.
  return (
    <View testID="home_recent_orders">
      {orders.data.map((order) => (
        <TransactionItem key={order.orderNo} order={order} showStatus={false} />
      ))}
    </View>
  );
}

/**
 * Some values depend on each other. The primary button's radius of 24 is half its height of 48,
 * which gives fully round ends. The hero clips its overflow so the absolutely placed picture
 * follows the rounded corner. The amount may shrink and is held to one line, so a long balance is
 * cut short before it pushes the USDT suffix out of the row. The shortcuts share the row's width
 * equally through flex: 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  product: { fontSize: 20, fontWeight: '700' },
  grow: { flex: 1 },
  hero: { borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, padding: 20, overflow: 'hidden', gap: 8 },
  // In the corner beside the label line, so a long balance never runs under the artwork.
  heroPicture: { position: 'absolute', top: 0, right: 0, width: '40%', height: 64, opacity: 0.9 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 13 },
  amountLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  amount: { fontSize: 34, fontWeight: '700', fontVariant: ['tabular-nums'], flexShrink: 1 },
  suffix: { fontSize: 13, fontWeight: '500' },
  usd: { fontSize: 13 },
  actions: { flexDirection: 'row', gap: 12 },
  primary: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  primaryLabel: { fontSize: 15, fontWeight: '600' },
  shortcuts: { flexDirection: 'row' },
  shortcut: { flex: 1, alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  shortcutLabel: { fontSize: 12, textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '600' },
  viewAll: { fontSize: 13, fontWeight: '500' },
  recentState: { alignItems: 'center', paddingVertical: 24 },
  recentText: { textAlign: 'center', paddingVertical: 24, fontSize: 13 },
});
