/*
 * Requests the about record and hands the reply to AboutDto.fromJson.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { AboutDto } from './about_dto';

export class AboutApi {
  constructor(private readonly client: ApiClient) {}

  async get(lang: string): Promise<AboutDto> {
    // An empty language sends no query, not an empty `lang`.
    const data = await this.client.get(Api.about, lang ? { lang } : undefined);
    return AboutDto.fromJson(data);
  }
}
