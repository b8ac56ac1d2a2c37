import { ApiClient } from '@/core/network/api_client';
import { singleton } from '@/core/state/providers';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { BannerApi } from '../data/banner_api';

export const bannerApiProvider = singleton(() => new BannerApi(ApiClient.instance));

/** The banners for the signed-in user in the language the app is shown in. */
export const bannersProvider = defineQuery({
  root: 'banners',
  perUser: true,
  perLanguage: true,
  load: ({ lang }) => bannerApiProvider().list(lang),
});

export function useBanners() {
  return useProvider(bannersProvider);
}
