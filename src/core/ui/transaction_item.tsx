/*
 * Draws an order as a pressable row: icon, type over creation time, and amount over an optional
 * status badge. Wording, icon and badge colours come from the `order_display` helpers, while the
 * credit check made here decides the tint of icon and amount. A tap pushes the detail route built
 * from `orderNo`, which also forms the row's testIDs.
 */
import { AppIcon } from './app_icon';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { isCreditOrder, type Order } from '../models/models';
import { useColors } from '../theme/app_colors';
import { formatLocalTime } from '../utils/time_format';
import { transactionDetailPath } from '../../routing/app_router';
import { push } from '../../routing/navigation';
import {
  orderAmountText,
  orderIcon,
  orderStatusBg,
  orderStatusFg,
  orderStatusLabel,
  orderTypeLabel,
} from './order_display';

export interface TransactionItemProps {
  /**
   * `memo` compares this by reference: an order changed in place does not redraw the row through
   * its props, so pass a new object for a changed order.
   */
  order: Order;
  /** The status badge under the amount. */
  showStatus: boolean;
}

/** One order on a line; a tap opens its detail. */
export const TransactionItem = memo(function TransactionItem({ order, showStatus }: TransactionItemProps) {
  const t = useT();
  const colors = useColors();
  const credit = isCreditOrder(order);
  // For the icon only. A credit turns icon and amount green alike, but any other order has a muted
  // icon beside an amount in the primary text colour.
  const tint = credit ? colors.success : colors.textMuted;
  return (
    <Pressable
      testID={`order_item_${order.orderNo}`}
      accessibilityRole="button"
      onPress={() => push(transactionDetailPath(order.orderNo))}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <View style={styles.iconBox}>
        <AppIcon name={orderIcon(order.type)} size={22} color={tint} />
      </View>
      <View style={styles.middle}>
        <Text style={[styles.type, { color: colors.textPrimary }]} numberOfLines={1}>
          {orderTypeLabel(t, order.type)}
        </Text>
        <Text style={[styles.time, { color: colors.textMuted }]}>
          {order.createdAt ? formatLocalTime(order.createdAt, 'yyyy-MM-dd HH:mm') : ''}
        </Text>
      </View>
      <View style={styles.end}>
        <Text
          testID={`order_item_amount_${order.orderNo}`}
          style={[styles.amount, { color: credit ? colors.success : colors.textPrimary }]}
          numberOfLines={1}
        >
          {`${orderAmountText(order)} ${order.assetCode}`}
        </Text>
        {showStatus ? <Badge order={order} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * Text and background colour and label all derive from `order.status` through the helpers, so a
 * new status is handled there and not in this row.
 */
function Badge({ order }: { order: Order }) {
  const t = useT();
  const colors = useColors();
  return (
    <Text
      style={[
        styles.badge,
        { color: orderStatusFg(colors, order.status), backgroundColor: orderStatusBg(colors, order.status) },
      ]}
      numberOfLines={1}
    >
      {orderStatusLabel(t, order.status)}
    </Text>
  );
}

/**
 * `middle` takes the width left over and, with `minWidth: 0`, may shrink below its text, so a long
 * type label is cut to one line while `end` keeps the amount's width.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0 },
  type: { fontSize: 15, fontWeight: '500' },
  time: { marginTop: 3, fontSize: 12 },
  end: { alignItems: 'flex-end', gap: 4 },
  amount: { fontSize: 15, fontWeight: '600', fontVariant: ['tabular-nums'] },
  badge: { fontSize: 10, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, overflow: 'hidden' },
});
