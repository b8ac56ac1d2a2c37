import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { Order } from '@/core/models/models';
import { ApiClient } from '@/core/network/api_client';
import { PagedController, usePaged } from '@/core/state/paged_controller';
import { singleton } from '@/core/state/providers';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { OrdersApi } from '../data/orders_api';
import { OrdersRepository } from '../data/orders_repository';

export const ordersRepositoryProvider = singleton(() => new OrdersRepository(new OrdersApi(ApiClient.instance)));

/** The transactions screen's type filter, "" for every type; it lives as long as the app. */
export const orderTypeFilterProvider = createStore<{ type: string }>()(() => ({ type: '' }));

export function useOrderTypeFilter(): string {
  return useStore(orderTypeFilterProvider, (s) => s.type);
}

export function setOrderTypeFilter(type: string): void {
  if (orderTypeFilterProvider.getState().type !== type) orderTypeFilterProvider.setState({ type });
}

/** The paged history of the current filter; a new user or filter starts again at page 1. */
export const ordersProvider = new PagedController<Order>({
  perUser: true,
  watch: [(changed) => orderTypeFilterProvider.subscribe(changed)],
  fetchPage: (page) =>
    ordersRepositoryProvider().orders({ page, type: orderTypeFilterProvider.getState().type }),
});

/** The five most recent orders of every type. */
export const recentOrdersProvider = defineQuery({
  root: 'recentOrders',
  perUser: true,
  load: async () => (await ordersRepositoryProvider().orders({ pageSize: 5 })).items.slice(0, 5),
});

export function useRecentOrders() {
  return useProvider(recentOrdersProvider);
}

/**
 * An order by number from the lists already loaded: the history first, then the recent orders.
 * There is no call for a single order, so one in neither list is none until a list holding it loads.
 */
export function useOrderByNo(orderNo: string): Order | undefined {
  const history = usePaged(ordersProvider).state.data?.items ?? [];
  const recent = useRecentOrders().data ?? [];
  return OrdersRepository.byOrderNo(history, orderNo) ?? OrdersRepository.byOrderNo(recent, orderNo);
}
