import { ApiClient } from '@/core/network/api_client';
import { PagedController } from '@/core/state/paged_controller';
import { singleton } from '@/core/state/providers';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { refreshViews } from '@/core/state/refresh_views';
import type { Money } from '@/core/utils/money';
import { WalletApi } from '../data/wallet_api';
import type { WalletAsset } from '../data/wallet_dto';
import { WalletRepository } from '../data/wallet_repository';

export const walletRepositoryProvider = singleton(() => new WalletRepository(new WalletApi(ApiClient.instance)));

/** The signed-in user's balances; every money move touches them (`moneyViews`). */
export const walletAssetsProvider = defineQuery({
  root: 'walletAssets',
  perUser: true,
  load: () => walletRepositoryProvider().assets(),
});

/** The client is single-asset: the first asset coded exactly "USDT". */
export function primaryAssetOf(assets: readonly WalletAsset[] | undefined): WalletAsset | undefined {
  return assets?.find((asset) => asset.assetCode === 'USDT');
}

/** The USDT asset; the last loaded value still counts while a reload runs or after it failed. */
export function usePrimaryAsset(): WalletAsset | undefined {
  return primaryAssetOf(useProvider(walletAssetsProvider).data);
}

/** The spendable USDT balance, or none ("--" on screen). */
export function useBalance(): Money | undefined {
  return usePrimaryAsset()?.available;
}

/** The wallet's ledger entries, page by page. */
export const walletEntriesProvider = new PagedController({
  perUser: true,
  fetchPage: (page) => walletRepositoryProvider().entries(page),
});

/** The chart is no list on screen: it reads in larger pages, so six busy months take few calls. */
const CHART_PAGE_SIZE = 100;

/**
 * The same entries, read back six months by the monthly chart on a list of its own, so the list on
 * screen still pages only as the user scrolls.
 */
export const chartEntriesProvider = new PagedController({
  perUser: true,
  fetchPage: (page) => walletRepositoryProvider().entries(page, CHART_PAGE_SIZE),
});

/** The entries and the balance above them: a deposit shows in both after one refresh. */
export function refreshWallet(): Promise<void> {
  return refreshViews([walletEntriesProvider, chartEntriesProvider, walletAssetsProvider]);
}
