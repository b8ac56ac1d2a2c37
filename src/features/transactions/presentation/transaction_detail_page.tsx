/*
 * Shows the details of one order, found by its number among the orders already loaded. The page
 * draws the header and picks between the order and an error text. `OrderView` first collects its
 * label and value pairs in a list and then draws them as one card, so a new detail needs only a
 * new entry there.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMounted } from '@/core/hooks/use_mounted';
import { useT } from '@/core/i18n/i18n_scope';
import { isCreditOrder, type Order } from '@/core/models/models';
import { useColors, withOpacity } from '@/core/theme/app_colors';
import { AppOutlineButton } from '@/core/ui/app_outline_button';
import { HeaderBar } from '@/core/ui/header_bar';
import {
  orderAmountText,
  orderIcon,
  orderStatusFg,
  orderStatusLabel,
  orderTypeLabel,
} from '@/core/ui/order_display';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { formatLocalTime } from '@/core/utils/time_format';
import { copyWithFeedback } from '@/core/ui/clipboard_feedback';
import { useOrderByNo } from '../application/orders_providers';

export function TransactionDetailPage({ id }: { id: string }) {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  // The hook follows both lists, so a page opened before they load shows the error text first and
  // switches to the order once a list brings it.
  const order = useOrderByNo(id);
  return (
    <View testID="transaction_detail_page" style={[styles.page, { paddingTop: insets.top }]}>
      <HeaderBar title={t('orders.detail.title')} />
      {order ? (
        <OrderView order={order} />
      ) : (
        <View style={styles.missing}>
          <Text testID="transaction_detail_error" style={[styles.missingText, { color: colors.textMuted }]}>
            {t('common.error')}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Rendered only when an order was found, so the code here needs no check for a missing one.
 */
function OrderView({ order }: { order: Order }) {
  const t = useT();
  const colors = useColors();
  const mounted = useMounted();
  // One colour for the whole status: the icon and label use it in full, the badge behind the icon
  // at 15% opacity.
  const status = orderStatusFg(colors, order.status);
  // Decides only the colour of the big amount; the text comes from `orderAmountText` either way.
  const credit = isCreditOrder(order);
  // Each entry is a translation key, the value shown and a test ID. The translation key also
  // serves as the React key, so no two rows may share one. An order without a time shows "-".
  const rows: [string, string, string][] = [
    ['orders.detail.orderNo', order.orderNo, 'detail_order_no'],
    ['orders.detail.type', orderTypeLabel(t, order.type), 'detail_type'],
    ['orders.detail.status', orderStatusLabel(t, order.status), 'detail_status'],
    ['orders.detail.asset', order.assetCode, 'detail_asset'],
    ['orders.detail.amount', `${orderAmountText(order)} ${order.assetCode}`, 'detail_amount'],
    [
      'orders.detail.time',
      order.createdAt ? formatLocalTime(order.createdAt, 'yyyy-MM-dd HH:mm:ss') : '-',
      'detail_time',
    ],
  ];
  // Added before drawing, because the divider depends on the final length: each row but the last
  // gets one. Six rows draw lines under indexes 0 to 4; with a reference there are seven, and
  // index 5 gets a line too.
  if (order.ref !== '') rows.push(['orders.detail.ref', order.ref, 'detail_ref']);

  // Copies the order number alone. `mounted` is passed as the ref itself, not its current value,
  // so it can still be checked once the copy has finished and the page may be gone.
  const copy = () =>
    copyWithFeedback(order.orderNo, t, { copiedKey: 'orders.detail.copied', shown: mounted });

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.badge, { backgroundColor: withOpacity(status, 0.15) }]}>
        <AppIcon name={orderIcon(order.type)} size={32} color={status} />
      </View>
      <Text
        testID="detail_big_amount"
        style={[styles.amount, { color: credit ? colors.success : colors.textPrimary }]}
      >
        {orderAmountText(order)}
      </Text>
      <Text style={[styles.asset, { color: colors.textMuted }]}>{order.assetCode}</Text>
      <Text testID="detail_status_label" style={[styles.status, { color: status }]}>
        {orderStatusLabel(t, order.status)}
      </Text>
      <View
        testID="detail_info"
        style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        {rows.map(([label, value, testID], i) => (
          <View
            key={label}
            testID={testID}
            style={[
              styles.row,
              i < rows.length - 1 && {
                borderBottomColor: colors.border,
                borderBottomWidth: StyleSheet.hairlineWidth,
              },
            ]}
          >
            <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>{t(label)}</Text>
            <Text style={[styles.rowValue, { color: colors.textPrimary }]}>{value}</Text>
          </View>
        ))}
      </View>
      <AppOutlineButton
        testID="detail_copy"
        icon="content-copy"
        label={t('orders.detail.copy')}
        onPress={() => void copy()}
        style={styles.copy}
      />
    </ScrollView>
  );
}

/**
 * `content` centres its children, so the card and the copy button need `alignSelf: 'stretch'` to
 * fill the width. A label keeps its size up to 40% of the row, and `minWidth: 0` lets a long value
 * such as an order number shrink into the rest instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { fontSize: 14, textAlign: 'center' },
  content: { alignItems: 'center', padding: 20, gap: 6 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    marginBottom: 8,
  },
  amount: { fontSize: 32, fontWeight: '700', fontVariant: ['tabular-nums'] },
  asset: { fontSize: 13 },
  status: { fontSize: 15, fontWeight: '600', marginBottom: 12 },
  card: { alignSelf: 'stretch', borderRadius: 16, borderWidth: 1, paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, paddingVertical: 14 },
  rowLabel: { fontSize: 14, flexShrink: 0, maxWidth: '40%' },
  rowValue: { fontSize: 14, flex: 1, minWidth: 0, textAlign: 'right' },
  copy: { alignSelf: 'stretch', marginTop: 16 },
});
