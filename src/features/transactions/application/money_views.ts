import type { Refreshable } from '@/core/state/refresh_views';
import { walletAssetsProvider, walletEntriesProvider } from '@/features/wallet/application/wallet_providers';
import { ordersProvider, recentOrdersProvider } from './orders_providers';

/** Where every money move shows: the balance, the wallet's ledger, the order history, home's latest orders. */
export const moneyViews: readonly Refreshable[] = [
  walletAssetsProvider,
  walletEntriesProvider,
  ordersProvider,
  recentOrdersProvider,
];
