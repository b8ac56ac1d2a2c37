import { ApiClient } from '@/core/network/api_client';
import { singleton } from '@/core/state/providers';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { AssetApi } from '../data/asset_api';
import { AssetRepository } from '../data/asset_repository';

export const assetRepositoryProvider = singleton(
  () => new AssetRepository(new AssetApi(ApiClient.instance), ApiClient.instance),
);

/** An uploaded picture's address by asset id, kept for the run (it is not renewed when it expires). */
export const assetImageUrlProvider = defineQuery({
  root: 'assetImageUrl',
  perUser: true,
  load: (_scope, id: string) => assetRepositoryProvider().imageUrl(id),
});

/** The address, or null while loading, for an empty id and when it cannot be had. */
export function useAssetImageUrl(id: string): string | null {
  return useProvider(assetImageUrlProvider, id).data ?? null;
}
