import type { Refreshable } from '@/core/state/refresh_views';
import {
  chartEntriesProvider,
  walletAssetsProvider,
  walletEntriesProvider,
} from '@/features/wallet/application/wallet_providers';
import { transferNotesProvider } from './history_providers';
import { ordersProvider, recentOrdersProvider } from './orders_providers';

/**
 * Where every money move shows: the balance, the wallet's ledger and its monthly chart, the order
 * history, home's latest orders.
 */
export const moneyViews: readonly Refreshable[] = [
  walletAssetsProvider,
  walletEntriesProvider,
  chartEntriesProvider,
  ordersProvider,
  recentOrdersProvider,
  // what the history's search reads of each transfer
  transferNotesProvider,
];
