/*
 * Fetches the banner list and turns it into BannerItem records; a reply that is no list throws,
 * while single entries that are not JSON objects are dropped.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { isJsonObject, malformed } from '@/core/network/json_read';
import { BannerItem } from './banner_dto';

export class BannerApi {
  constructor(private readonly client: ApiClient) {}

  async list(lang: string): Promise<BannerItem[]> {
    const data = await this.client.get(Api.banners, lang ? { lang } : undefined);
    if (!Array.isArray(data)) throw malformed('banners is not a list');
    return data.filter(isJsonObject).map(BannerItem.fromJson);
  }
}
