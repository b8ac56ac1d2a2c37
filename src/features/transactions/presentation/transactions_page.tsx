import { AppIcon } from '@/core/ui/app_icon';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import type { Order } from '@/core/models/models';
import { AppChip } from '@/core/ui/app_chip';
import { useColors } from '@/core/theme/app_colors';
import { AppEmptyState } from '@/core/ui/app_empty_state';
import { ORDER_TYPES, orderTypeLabel } from '@/core/ui/order_display';
import { PagedList } from '@/core/ui/paged_list';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { TransactionItem } from '@/core/ui/transaction_item';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { ordersProvider, setOrderTypeFilter, useOrderTypeFilter } from '../application/orders_providers';

const FILTERS = ['', ...ORDER_TYPES];

const reload = () => void ordersProvider.reload();

export function TransactionsPage() {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  return (
    <View testID="transactions_page" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('orders.title')}</Text>
        {/* Pull-to-refresh never fires in a browser. */}
        {Platform.OS === 'web' ? (
          <Pressable
            testID="orders_refresh"
            accessibilityRole="button"
            accessibilityLabel={t('common.refresh')}
            hitSlop={8}
            onPress={reload}
          >
            <AppIcon name="refresh" size={24} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <FilterChips />
      <PagedList<Order>
        testID="orders_list"
        controller={ordersProvider}
        keyOf={(order, index) => `${order.orderNo}:${index}`}
        renderItem={(order) => <TransactionItem order={order} showStatus />}
        onRefresh={reload}
        contentStyle={styles.content}
        empty={
          <AppEmptyState
            testID="orders_empty"
            icon="receipt-long"
            title={t('orders.noTx')}
            subtitle={t('orders.noTxSub')}
          />
        }
        renderError={(_error, retry) => (
          <View testID="orders_error" style={styles.error}>
            <Text style={[styles.errorText, { color: colors.textSecondary }]}>{t('common.error')}</Text>
            <UcPrimaryButton testID="orders_retry" label={t('common.retry')} onPress={retry} />
          </View>
        )}
      />
    </View>
  );
}

function FilterChips() {
  const t = useT();
  const selected = useOrderTypeFilter();
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {FILTERS.map((type) => (
          <AppChip
            key={type}
            testID={`order_filter_${type || 'all'}`}
            label={type === '' ? t('orders.all') : orderTypeLabel(t, type)}
            selected={type === selected}
            onPress={() => setOrderTypeFilter(type)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  title: { fontSize: 22, fontWeight: '700' },
  chips: { gap: 8, paddingHorizontal: 20, paddingBottom: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  error: { alignItems: 'center', gap: 16, paddingVertical: 40, paddingHorizontal: 24 },
  errorText: { fontSize: 14, textAlign: 'center' },
});
