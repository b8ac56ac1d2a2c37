import { AppIcon } from '@/core/ui/app_icon';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { usePaged } from '@/core/state/paged_controller';
import { useColors } from '@/core/theme/app_colors';
import { AppEmptyState } from '@/core/ui/app_empty_state';
import { LoadMoreFooter } from '@/core/ui/load_more_footer';
import { myPayCodePaymentsProvider } from '@/features/paycode/application/paycode_providers';
import type { PayCodePayment } from '@/features/paycode/data/paycode_dto';

/** My pay-code payments, made and received, newest first. */
function MyPaymentsList() {
  const t = useT();
  const colors = useColors();
  const { state, hasMore, loadingMore } = usePaged(myPayCodePaymentsProvider);
  const items = state.data?.items ?? [];

  let body;
  if (items.length === 0 && (state.status === 'loading' || state.status === 'idle')) {
    body = (
      <ActivityIndicator testID="scanpay_payments_loading" color={colors.primary} style={styles.spinner} />
    );
  } else if (items.length === 0 && state.status === 'error') {
    body = (
      <AppEmptyState
        testID="scanpay_payments_error"
        icon="cloud-off"
        title={t('common.error')}
        subtitle={String(state.error)}
      />
    );
  } else if (items.length === 0) {
    body = (
      <AppEmptyState
        testID="scanpay_payments_empty"
        icon="qr-code-scanner"
        title={t('scanPay.none')}
        subtitle={t('scanPay.noneHint')}
      />
    );
  } else {
    body = (
      <View style={styles.list}>
        {items.map((payment, i) => (
          <PaymentTile key={`${payment.paymentNo}-${i}`} payment={payment} />
        ))}
        <LoadMoreFooter hasMore={hasMore} loading={loadingMore} />
      </View>
    );
  }

  return (
    <View testID="scanpay_payments" style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('scanPay.myPayments')}</Text>
        <Pressable
          testID="scanpay_payments_refresh"
          accessibilityRole="button"
          onPress={() => void myPayCodePaymentsProvider.reload()}
        >
          <Text style={[styles.refresh, { color: colors.primary }]}>{t('common.refresh')}</Text>
        </Pressable>
      </View>
      {body}
    </View>
  );
}

function PaymentTile({ payment }: { payment: PayCodePayment }) {
  const t = useT();
  const colors = useColors();
  const out = payment.direction === 'out';
  const tint = out ? colors.warning : colors.success;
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

const styles = StyleSheet.create({
  section: { marginTop: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  refresh: { fontSize: 14, fontWeight: '600' },
  spinner: { marginVertical: 24 },
  list: { gap: 8 },
  tile: {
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
