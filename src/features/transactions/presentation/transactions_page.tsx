/*
 * Lays out the order history screen: title actions, search, filters and the paged list. The
 * controls narrow the list in two ways. A type chip changes what `ordersProvider` asks the service
 * for and restarts it at page 1, while search words and date range are not part of that request
 * and work on orders already loaded. The list gets its selection from `useHistoryView`, and the
 * export runs beside it on the same controller.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import type { Order } from '@/core/models/models';
import { AppChip } from '@/core/ui/app_chip';
import { useColors } from '@/core/theme/app_colors';
import { AppEmptyState } from '@/core/ui/app_empty_state';
import { AppOutlineButton } from '@/core/ui/app_outline_button';
import { ORDER_TYPES, orderTypeLabel } from '@/core/ui/order_display';
import { PagedList } from '@/core/ui/paged_list';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { TransactionItem } from '@/core/ui/transaction_item';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { WebRefreshButton } from '@/core/ui/web_refresh_button';
import { Paths } from '@/routing/app_router';
import { push } from '@/routing/navigation';
import { ordersProvider, setOrderTypeFilter, useOrderTypeFilter } from '../application/orders_providers';
import { HistoryRangeChips, HistorySearchField, HistorySearchStatus } from './history_search_bar';
import { StatementExportButton, StatementExportProgress, useStatementExport } from './statement_export';
import { useHistoryView } from './use_history_view';

/**
 * The empty string comes first and stands for every type; it is also the filter's starting value,
 * so that chip is selected at first.
 */
const FILTERS = ['', ...ORDER_TYPES];

/**
 * Shared by the header button and the list's own refresh. Defined outside the component, so it
 * stays the same function across renders.
 */
const reload = () => void ordersProvider.reload();

export function TransactionsPage() {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  const view = useHistoryView();
  const statement = useStatementExport();
  // List keys join order number and index, so an order that turns up twice, say at 0 and 20, still
  // gets two distinct keys. For an empty list, `view.narrowed` separates "nothing matches" from a
  // history with no orders to show. The progress line exists only while an export runs.
  return (
    <View testID="transactions_page" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('orders.title')}</Text>
        <View style={styles.actions}>
          <StatementExportButton running={statement.running} onPress={() => void statement.start()} />
          <WebRefreshButton testID="orders_refresh" onPress={reload} />
        </View>
      </View>
      <HistorySearchField />
      {statement.running ? (
        <StatementExportProgress pages={statement.pages} onCancel={statement.cancel} />
      ) : null}
      <HistorySearchStatus status={view.status} count={view.count} onRetry={view.retry} />
      <FilterChips />
      <HistoryRangeChips />
      <PagedList<Order>
        testID="orders_list"
        controller={ordersProvider}
        keyOf={(order, index) => `${order.orderNo}:${index}`}
        renderItem={(order) => <TransactionItem order={order} showStatus />}
        select={view.select}
        onRefresh={reload}
        contentStyle={styles.content}
        empty={
          view.narrowed ? (
            <AppEmptyState testID="transactions_no_match" icon="search" title={t('transactions.noMatch')} />
          ) : (
            <EmptyHistory />
          )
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

/** With no filter an empty history is a new account's: the way in is a deposit. */
function EmptyHistory() {
  const t = useT();
  const colors = useColors();
  // No orders under one type doesn't mean the account has none, so the deposit button is left out
  // while a type is chosen.
  const filtered = useOrderTypeFilter() !== '';
  return (
    <AppEmptyState
      testID="orders_empty"
      icon="receipt-long"
      title={t('orders.noTx')}
      subtitle={t('orders.noTxSub')}
      action={
        filtered ? undefined : (
          <AppOutlineButton
            testID="orders_empty_deposit"
            icon="south"
            label={t('home.checklist.deposit')}
            color={colors.primary}
            onPress={() => push(Paths.deposit)}
            style={styles.emptyAction}
          />
        )
      }
    />
  );
}

/**
 * The selection lives in a store outside the page, so it is still there when the user comes back.
 * Pressing the chip already selected changes nothing, as the setter skips an equal type and the
 * history isn't read again.
 */
function FilterChips() {
  const t = useT();
  const selected = useOrderTypeFilter();
  // The outer View keeps the chip row at its content's height. Since "" would leave the test ID
  // without an ending, that chip is named `order_filter_all`.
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

/**
 * The side padding of `chips` and `content` belongs to the scrolled content, not to the page, so
 * chips can slide right up to the screen's edge while the first one still lines up with the title
 * at 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyAction: { paddingHorizontal: 24 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  title: { fontSize: 22, fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  chips: { gap: 8, paddingHorizontal: 20, paddingBottom: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  error: { alignItems: 'center', gap: 16, paddingVertical: 40, paddingHorizontal: 24 },
  errorText: { fontSize: 14, textAlign: 'center' },
});
