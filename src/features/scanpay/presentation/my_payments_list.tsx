/*
 * Lists the user's pay-code payments below content supplied by the screen. The shared payments
 * provider drives the paged list, which draws a tile per payment and has its own views for an
 * empty result and a failed load. The refresh button reloads that same provider, so the list and
 * the button work on one set of data.
 */
import { AppIcon } from '@/core/ui/app_icon';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { LoadFailure } from '@/core/ui/load_failure';
import { AppEmptyState } from '@/core/ui/app_empty_state';
import { PagedList } from '@/core/ui/paged_list';
import { myPayCodePaymentsProvider } from '@/features/paycode/application/paycode_providers';
import type { PayCodePayment } from '@/features/paycode/data/paycode_dto';

/** My pay-code payments, made and received, newest first, under what the screen shows above them. */
function MyPaymentsList({
  header,
  contentStyle,
}: {
  /**
   * Placed in the list's header above the title row, so the screen's own content and the payments
   * form one list instead of two nested scroll areas.
   */
  header: ReactElement;
  contentStyle: StyleProp<ViewStyle>;
}) {
  const t = useT();
  const colors = useColors();
  // Keys join the payment number with the row index, so a number that occurs twice still gives
  // distinct keys: P1 in rows 0 and 3 becomes P1-0 and P1-3. The refresh handler drops the reload
  // promise; a failed load is drawn through renderError, which receives its own retry function.
  return (
    <PagedList<PayCodePayment>
      testID="scanpay_payments"
      controller={myPayCodePaymentsProvider}
      keyOf={(payment, i) => `${payment.paymentNo}-${i}`}
      renderItem={(payment) => <PaymentTile payment={payment} />}
      contentStyle={contentStyle}
      header={
        <View>
          {header}
          <View style={[styles.section, styles.titleRow]}>
            <Text style={[styles.title, { color: colors.textPrimary }]}>{t('scanPay.myPayments')}</Text>
            <Pressable
              testID="scanpay_payments_refresh"
              accessibilityRole="button"
              onPress={() => void myPayCodePaymentsProvider.reload()}
            >
              <Text style={[styles.refresh, { color: colors.primary }]}>{t('common.refresh')}</Text>
            </Pressable>
          </View>
        </View>
      }
      empty={
        <AppEmptyState
          testID="scanpay_payments_empty"
          icon="qr-code-scanner"
          title={t('scanPay.none')}
          subtitle={t('scanPay.noneHint')}
        />
      }
      renderError={(error, retry) => <LoadFailure name="scanpay_payments" error={error} retry={retry} />}
    />
  );
}

/**
 * One row: direction and counterparty on top, payment and request numbers beneath, the amount at
 * the right.
 */
function PaymentTile({ payment }: { payment: PayCodePayment }) {
  const t = useT();
  const colors = useColors();
  // Any direction other than out is drawn as incoming. This one flag picks the icon, the label,
  // the colour and the sign, which keeps the four in step.
  const out = payment.direction === 'out';
  const tint = out ? colors.warning : colors.success;
  // The sign is put in front by hand from the direction, so the amount itself is expected without
  // one: 15 units of currency going out read -15.00 and coming in +15.00. Both text lines are
  // limited to a single line, so long names or numbers do not make the tile taller.
  return (
    <View
      testID="scanpay_payment_tile"
      style={[styles.tile, { borderColor: colors.border, backgroundColor: colors.surface }]}
    >
      <AppIcon name={out ? 'north' : 'south'} size={20} color={tint} />
      <View style={styles.tileText}>
        <Text numberOfLines={1} style={[styles.tileTitle, { color: colors.textPrimary }]}>
          {`${t(out ? 'scanPay.directionOut' : 'scanPay.directionIn')} · ${payment.counterparty}`}
        </Text>
        <Text numberOfLines={1} style={[styles.tileSub, { color: colors.textMuted }]}>
          {`${payment.paymentNo} · ${payment.requestNo}`}
        </Text>
      </View>
      <Text
        style={[styles.tileAmount, { color: tint }]}
      >{`${out ? '-' : '+'}${payment.amount.format(2)}`}</Text>
    </View>
  );
}

/**
 * tileText takes the free width between icon and amount, which pushes the amount to the right edge
 * and makes long text shorten first.
 */
const styles = StyleSheet.create({
  section: { marginTop: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  refresh: { fontSize: 14, fontWeight: '600' },
  tile: {
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  tileText: { flex: 1 },
  tileTitle: { fontSize: 14, fontWeight: '500' },
  tileSub: { marginTop: 2, fontSize: 11 },
  tileAmount: { fontSize: 15, fontWeight: '600' },
});

export { MyPaymentsList as _MyPaymentsList };
