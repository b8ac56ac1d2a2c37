import { AppConfig } from '@/core/config';
import { Api } from '@/core/network/api_endpoints';
import { intMember, readText, type JsonObject } from '@/core/network/json_read';

/** One promotional picture of the home screen. */
export interface BannerItem {
  readonly id: number;
  readonly imageAssetId: string;
  /** An in-app route when it starts with "/", else an outside address; "" for none. */
  readonly linkUrl: string;
}

export const BannerItem = {
  fromJson(o: JsonObject): BannerItem {
    return {
      id: intMember(o, 'id', 0),
      imageAssetId: readText(o.imageAssetId),
      linkUrl: readText(o.linkUrl),
    };
  },
  /** Fetched as a plain picture, outside the API client and without a token. */
  imageUrl(banner: BannerItem): string {
    return `${AppConfig.apiBaseUrl.replace(/\/+$/, '')}${Api.assetContent(banner.imageAssetId)}`;
  },
};
