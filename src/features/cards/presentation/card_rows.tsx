/*
 * Draws the rows and buttons that go with a card: one payment, one cashback, and the strip of
 * top-up, withdraw and freeze buttons. All of it works from props and keeps no state, so a press
 * goes straight to the callback the parent handed in. Amounts are printed with two decimals and
 * the record's own asset code, and the sign in front is fixed text: a minus for payments, a plus
 * for cashback. Colours come from the theme at render time, while the stylesheet at the end holds
 * only sizes and layout.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors, withOpacity } from '@/core/theme/app_colors';
import { AppIcon, type IconName } from '@/core/ui/app_icon';
import type { CardCashback, CardTxn } from '../data/cards_dto';

export function CardTxnRow({ txn }: { txn: CardTxn }) {
  const t = useT();
  const colors = useColors();
  // A payment whose amount is not above zero shows the authorised amount instead: with amount 0
  // and authAmount 12.50 the row reads "-12.50" and the asset code. Units are a bigint, hence the
  // comparison with 0n.
  const shown = txn.amount.units > 0n ? txn.amount : txn.authAmount;
  return (
    <View testID={`card_txn_${txn.txnNo}`} style={[styles.row, { borderBottomColor: colors.border }]}>
      <AppIcon name="credit-card" size={18} color={colors.textMuted} />
      <View style={styles.middle}>
        <Text style={[styles.title, { color: colors.textPrimary }]} numberOfLines={1} ellipsizeMode="tail">
          {txn.merchant !== '' ? txn.merchant : txn.txnNo}
        </Text>
        <Text style={[styles.sub, { color: colors.textMuted }]}>{txn.status}</Text>
        {txn.fee.units > 0n ? (
          <Text
            style={[styles.sub, { color: colors.textMuted }]}
          >{`${t('cards.txnFee')} ${txn.fee.format(2)} ${txn.assetCode}`}</Text>
        ) : null}
      </View>
      <Text
        style={[styles.amount, { color: colors.textPrimary }]}
      >{`-${shown.format(2)} ${txn.assetCode}`}</Text>
    </View>
  );
}

/**
 * The index goes only into the testID, so it has to differ between the rows of one list. Only the
 * exact status 'settled' turns the amount to the success colour; the plus sign stands there for
 * the other statuses too.
 */
export function CardCashbackRow({ cashback, index }: { cashback: CardCashback; index: number }) {
  const t = useT();
  const colors = useColors();
  return (
    <View testID={`card_cashback_${index}`} style={[styles.row, { borderBottomColor: colors.border }]}>
      <AppIcon name="savings" size={18} color={colors.textMuted} />
      <View style={styles.middle}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('cards.cashback')}</Text>
        <Text style={[styles.sub, { color: colors.textMuted }]}>{cashback.status}</Text>
      </View>
      <Text
        style={[styles.amount, { color: cashback.status === 'settled' ? colors.success : colors.textMuted }]}
      >
        {`+${cashback.amount.format(2)} ${cashback.assetCode}`}
      </Text>
    </View>
  );
}

/**
 * One colour serves twice, in full for the icon and at 0.12 opacity for the circle behind it.
 */
function ActionItem(p: {
  testID: string;
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable testID={p.testID} accessibilityRole="button" onPress={p.onPress} style={styles.action}>
      <View style={[styles.circle, { backgroundColor: withOpacity(p.color, 0.12) }]}>
        <AppIcon name={p.icon} size={22} color={p.color} />
      </View>
      <Text style={[styles.actionLabel, { color: colors.textPrimary }]} numberOfLines={2}>
        {p.label}
      </Text>
    </Pressable>
  );
}

/**
 * The active flag switches icon, label and colour of the third button together, but onFreeze is
 * called in both states. The parent therefore has to decide whether a press freezes or unfreezes.
 */
export function CardActionRow(p: {
  active: boolean;
  onTopup: () => void;
  onWithdraw: () => void;
  onFreeze: () => void;
}) {
  const t = useT();
  const colors = useColors();
  return (
    <View style={styles.actions}>
      <ActionItem
        testID="card_topup_btn"
        icon="add"
        label={t('cards.topup')}
        color={colors.primary}
        onPress={p.onTopup}
      />
      <ActionItem
        testID="card_withdraw_btn"
        icon="arrow-upward"
        label={t('cards.withdrawFromCard')}
        color={colors.primary}
        onPress={p.onWithdraw}
      />
      <ActionItem
        testID="card_freeze_btn"
        icon={p.active ? 'lock' : 'lock-open'}
        label={t(p.active ? 'cards.applyFreeze' : 'cards.unfreeze')}
        color={p.active ? colors.warning : colors.success}
        onPress={p.onFreeze}
      />
    </View>
  );
}

/**
 * The middle column takes the free width, so the icon and the amount keep their size and a long
 * merchant name is cut instead.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  middle: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '500' },
  sub: { fontSize: 12 },
  amount: { fontSize: 14, fontWeight: '600' },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontSize: 12, textAlign: 'center' },
});
