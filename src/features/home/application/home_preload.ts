import { prefetchProvider, type QueryScope } from '@/core/state/query_factory';
import { bannersProvider } from '@/features/banner/application/banner_providers';
import { dormancyStatusProvider } from '@/features/dormancy/application/dormancy_providers';
import { recentOrdersProvider } from '@/features/transactions/application/orders_providers';
import { walletAssetsProvider } from '@/features/wallet/application/wallet_providers';

/** Asks for what home's first frame shows, so the calls run while the app is still starting. */
export function preloadHome(scope: QueryScope): void {
  void prefetchProvider(walletAssetsProvider, scope);
  void prefetchProvider(recentOrdersProvider, scope);
  void prefetchProvider(bannersProvider, scope);
  void prefetchProvider(dormancyStatusProvider, scope);
}
