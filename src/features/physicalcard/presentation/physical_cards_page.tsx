/*
 * Shows the physical-card screen: a section that depends on the card configuration, and below it
 * the list of orders. The two parts load separately, each with its own spinner and error box, so
 * one can fail while the other stays usable. Applying, cancelling and activating go through the
 * physical-card controller, which is looked up when the action runs. Apply and activate open a
 * bottom sheet holding a form, while cancel is sent straight from the order's card. The components
 * keep no copy of an order or of the configuration; they draw what the providers give them.
 */
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { usePaged } from '@/core/state/paged_controller';
import { useColors, type AppColors } from '@/core/theme/app_colors';
import { AppIcon, type IconName } from '@/core/ui/app_icon';
import { showAppBottomSheet } from '@/core/ui/overlay_store';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { showUcToast } from '@/core/ui/toast';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { Paths } from '@/routing/app_router';
import { backOrHome, push } from '@/routing/navigation';
import {
  physicalCardControllerProvider,
  physicalOrdersProvider,
  refreshPhysicalCards,
  usePhysicalCardConfig,
} from '../application/physical_card_providers';
import { awaitsActivation, type PhysicalCardConfig, type PhysicalCardOrder } from '../data/physical_card_dto';
import { ActivateForm, ApplyForm } from './physical_card_forms';

/**
 * Translation keys by server status. The type promises a string for any status, but an unlisted
 * one gives undefined, which `StatusPill` has to handle.
 */
const STATUS_LABELS: Record<string, string> = {
  pending_review: 'physicalCard.statusPending',
  assigned: 'physicalCard.statusAssigned',
  activated: 'physicalCard.statusActivated',
  rejected: 'physicalCard.statusRejected',
  cancelled: 'physicalCard.statusCancelled',
  failed: 'physicalCard.statusFailed',
};

/**
 * Returns the text colour first and the background second; `StatusPill` destructures them in that
 * order.
 */
function pillColours(status: string, colors: AppColors): [string, string] {
  if (status === 'activated') return [colors.success, colors.successSoft];
  if (status === 'rejected' || status === 'failed') return [colors.danger, colors.dangerSoft];
  // Everything else lands here: pending_review, assigned and cancelled, and also a status this
  // code does not know.
  return [colors.warning, colors.warningSoft];
}

/** The address on one line: the parts joined by blanks, trimmed only at the ends. */
export function addressLine(order: PhysicalCardOrder): string {
  // An empty part keeps its separator: "SG", "", "Singapore", "1 Main St", "123456" reads "SG
  // Singapore 1 Main St 123456", with two blanks after SG.
  return [order.country, order.state, order.city, order.address, order.postalCode].join(' ').trim();
}

/**
 * Shared by the pull gesture and the refresh link. `void` drops the promise, so neither place
 * waits for the result.
 */
const refreshAll = () => void refreshPhysicalCards();

export function PhysicalCardsPage() {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  const config = usePhysicalCardConfig();
  const orders = usePaged(physicalOrdersProvider);

  let configSection;
  // Data is tested before the error, so a configuration that is already loaded stays on screen
  // even if a later fetch fails. The error box appears only when there is nothing to show.
  if (config.data) configSection = <ConfigSection config={config.data} />;
  else if (config.isError)
    configSection = (
      <ErrorBox
        testID="physical_card_config_error"
        onRetry={() => void config.refetch()}
      />
    );
  else configSection = <ActivityIndicator color={colors.primary} />;

  // The fallback to an empty list also applies when the load failed, so an empty `items` alone
  // does not mean that the user has no orders.
  const items = orders.state.data?.items ?? [];
  let ordersSection;
  // The order of these tests matters. Loading comes first, so the spinner replaces the list
  // whenever `loading` is set. Missing data is then a failure and must be caught before the length
  // test, or a failed load would read as "no orders".
  if (orders.loading) ordersSection = <ActivityIndicator color={colors.primary} />;
  else if (!orders.state.data)
    ordersSection = (
      <ErrorBox testID="physical_card_orders_error" onRetry={() => void physicalOrdersProvider.reload()} />
    );
  else if (items.length === 0)
    ordersSection = (
      <Text testID="physical_card_no_orders" style={[styles.centreText, { color: colors.textMuted }]}>
        {t('physicalCard.noOrders')}
      </Text>
    );
  else ordersSection = items.map((order) => <OrderCard key={order.orderNo} order={order} />);

  // `refreshing` is fixed at false, so the pull indicator does not stay up while the data reloads;
  // progress shows in the sections instead.
  return (
    <View testID="physical_cards_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refreshAll} />}
      >
        <View style={styles.headerRow}>
          <Pressable
            testID="physical_card_back"
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            hitSlop={8}
            onPress={backOrHome}
          >
            <AppIcon name="arrow-back" size={24} color={colors.textPrimary} />
          </Pressable>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{t('physicalCard.title')}</Text>
        </View>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{t('physicalCard.subtitle')}</Text>
        {configSection}
        <View style={styles.ordersHeading}>
          <Text style={[styles.heading, { color: colors.textPrimary }]}>{t('physicalCard.orders')}</Text>
          <Pressable
            testID="physical_card_refresh"
            accessibilityRole="button"
            hitSlop={8}
            onPress={refreshAll}
          >
            <Text style={[styles.link, { color: colors.primary }]}>{t('common.refresh')}</Text>
          </Pressable>
        </View>
        {ordersSection}
      </ScrollView>
    </View>
  );
}

/**
 * The button's id is built from the box's: "physical_card_config_error" gives
 * "physical_card_config_error_retry". Each use therefore needs its own `testID`.
 */
function ErrorBox({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const t = useT();
  const colors = useColors();
  return (
    <View testID={testID} style={styles.errorBox}>
      <Text style={[styles.centreText, { color: colors.textMuted }]}>{t('common.error')}</Text>
      <UcPrimaryButton testID={`${testID}_retry`} label={t('common.retry')} onPress={onRetry} />
    </View>
  );
}

/**
 * A bordered box with an icon and a text, used for the states of `ConfigSection` that need an
 * explanation. The text takes the remaining width and wraps beside the icon.
 */
function Notice({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[styles.box, styles.notice, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <AppIcon name={icon} size={20} color={colors.primary} />
      <Text style={[styles.noticeText, { color: colors.textPrimary }]}>{text}</Text>
    </View>
  );
}

/**
 * A plain function rather than a component, so it cannot call `useT` itself and takes the caller's
 * `t`.
 */
function openApplySheet(t: (key: string) => string): void {
  void showAppBottomSheet({
    title: t('physicalCard.apply'),
    scrollControlled: true,
    testID: 'physical_card_apply_sheet',
    // The form gets the controller's promise back from `onApply`; it needs that to stay busy
    // during the request and to close only on success.
    render: (close) => (
      <ApplyForm
        onApply={(address) => physicalCardControllerProvider().apply(address)}
        close={() => close()}
      />
    ),
  });
}

/**
 * Picks exactly one state, and the first match wins, so the order of the tests is the rule. With
 * `enabled` and `issuerReady` true, `hasPhysicalCard` true and `openOrderNo` "A1", the user sees
 * the active-card notice and not the open-order one. The apply button is reached only when all
 * four earlier tests have let the configuration through.
 */
function ConfigSection({ config }: { config: PhysicalCardConfig }) {
  const t = useT();
  const colors = useColors();
  if (!config.enabled)
    return (
      <Notice testID="physical_card_unavailable" icon="info-outline" text={t('physicalCard.unavailable')} />
    );
  // Comes before the tests on the user's own cards, so while the issuer is not ready even a user
  // with a physical card sees this notice.
  if (!config.issuerReady)
    return (
      <Notice
        testID="physical_card_channel_missing"
        icon="info-outline"
        text={t('physicalCard.channelMissing')}
      />
    );
  if (config.hasPhysicalCard)
    return (
      <Notice testID="physical_card_active" icon="check-circle-outline" text={t('physicalCard.cardActive')} />
    );
  // An empty string means no open order. While there is one, the apply button is not offered,
  // which keeps the user from starting a second order here.
  if (config.openOrderNo !== '')
    return (
      <Notice testID="physical_card_open_order" icon="hourglass-empty" text={t('physicalCard.openOrder')} />
    );
  // A virtual card is the precondition for applying. The product and its fee are shown above the
  // button, so the user sees the price before opening the form.
  if (config.hasVirtualCard)
    return (
      <View style={styles.gap}>
        <View
          testID="physical_card_product"
          style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Text style={[styles.product, { color: colors.textPrimary }]}>{config.productName}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {`${t('physicalCard.fee')} ${config.fee.format(2)} ${config.feeAsset}`}
          </Text>
        </View>
        <UcPrimaryButton
          testID="physical_card_apply"
          label={t('physicalCard.apply')}
          onPress={() => openApplySheet(t)}
        />
      </View>
    );
  // What is left is a user without a virtual card. The button leads to creating one, as applying
  // is not possible until then.
  return (
    <View style={styles.gap}>
      <Notice
        testID="physical_card_requires_virtual"
        icon="credit-card"
        text={t('physicalCard.requiresVirtual')}
      />
      <UcPrimaryButton
        testID="physical_card_go_virtual"
        label={t('physicalCard.goVirtual')}
        onPress={() => push(Paths.createCard)}
      />
    </View>
  );
}

function StatusPill({ status }: { status: string }) {
  const t = useT();
  const colors = useColors();
  const [fg, bg] = pillColours(status, colors);
  // An unlisted status has no key and is shown as the raw server text, so a new status is still
  // visible, in the warning colours.
  const key = STATUS_LABELS[status];
  return (
    <View style={[styles.pill, { backgroundColor: bg }]}>
      <Text style={[styles.pillText, { color: fg }]}>{key ? t(key) : status}</Text>
    </View>
  );
}

/**
 * One order with the actions its status allows. Cancelling is offered only for pending_review,
 * while `awaitsActivation` decides about activation. The card holds no status of its own: after an
 * action it changes only when the parent passes a new `order`.
 */
function OrderCard({ order }: { order: PhysicalCardOrder }) {
  const t = useT();
  const colors = useColors();
  // A failure shows in its text form ("ApiException(code, message)"), like the forms'.
  const { busy: cancelling, submit, mounted } = useSubmit({ describeFailure: String });

  // The link is disabled while `cancelling` is true, so a second tap does not send another
  // request. Each card has its own `useSubmit`, so cancelling one order leaves the links of the
  // others enabled.
  const cancel = async () => {
    const done = await submit(() => physicalCardControllerProvider().cancel(order.orderNo));
    // The toast needs a card that is still mounted; the list may have been replaced by its spinner
    // or by new data in the meantime.
    if (done.ok && mounted.current) showUcToast(t('physicalCard.cancelled'));
  };

  // Opens the sheet only; the request goes out when the form inside is submitted.
  const activate = () =>
    void showAppBottomSheet({
      title: t('physicalCard.activate'),
      scrollControlled: true,
      testID: 'physical_card_activate_sheet',
      // The order number is bound here, so the form deals only with the code and the PIN and never
      // sees which order it activates.
      render: (close) => (
        <ActivateForm
          onActivate={(code, pin) => physicalCardControllerProvider().activate(order.orderNo, code, pin)}
          close={() => close()}
        />
      ),
    });

  // The order number is part of the ids here, which tells the cards and their buttons apart in a
  // list. The last four digits and the failure reason are empty strings when absent, so both are
  // compared with '' and left out.
  return (
    <View
      testID={`physical_card_order_${order.orderNo}`}
      style={[styles.box, styles.gap, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.product, { color: colors.textPrimary }]} numberOfLines={1}>
          {order.last4 !== '' ? `${order.productName} •••• ${order.last4}` : order.productName}
        </Text>
        <StatusPill status={order.status} />
      </View>
      <Text style={[styles.line, { color: colors.textSecondary }]}>
        {`${t('physicalCard.fee')}: ${order.fee.format(2)} ${order.feeAsset}`}
      </Text>
      <Text
        style={[styles.line, { color: colors.textSecondary }]}
      >{`${order.recipientName} · ${order.contactPhone}`}</Text>
      <Text style={[styles.line, { color: colors.textSecondary }]}>{addressLine(order)}</Text>
      {order.failureReason !== '' ? (
        <Text style={[styles.line, { color: colors.danger }]}>{order.failureReason}</Text>
      ) : null}
      {awaitsActivation(order) ? (
        <UcPrimaryButton
          testID={`physical_card_activate_${order.orderNo}`}
          label={t('physicalCard.activate')}
          onPress={activate}
        />
      ) : null}
      {order.status === 'pending_review' ? (
        <Pressable
          testID={`physical_card_cancel_${order.orderNo}`}
          accessibilityRole="button"
          disabled={cancelling}
          onPress={() => void cancel()}
          style={styles.cancel}
        >
          <Text style={[styles.link, { color: colors.primary }]}>{t('physicalCard.cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `product` may shrink, so a long name is cut to one line and leaves room for the status pill
 * beside it. `gap` is combined with `box` on the order cards and used alone where a notice or
 * product box stands above a button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  title: { fontSize: 20, fontWeight: '700' },
  subtitle: { fontSize: 13, lineHeight: 18 },
  ordersHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  heading: { fontSize: 16, fontWeight: '600' },
  link: { fontSize: 13, fontWeight: '600' },
  centreText: { textAlign: 'center', fontSize: 13, paddingVertical: 16 },
  errorBox: { gap: 12 },
  box: { borderRadius: 14, borderWidth: 1, padding: 14 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 20 },
  gap: { gap: 10 },
  product: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  line: { fontSize: 13, lineHeight: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 11, fontWeight: '600' },
  cancel: { alignSelf: 'flex-start', paddingVertical: 4 },
});
