/*
 * Fetches the help articles and turns the raw reply into typed categories.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { isJsonObject, malformed } from '@/core/network/json_read';
import { ArticleCategoryDto } from './article_dto';

export class ArticleApi {
  constructor(private readonly client: ApiClient) {}

  /** Every category with its articles, in one language. */
  async list(lang: string): Promise<ArticleCategoryDto[]> {
    // An empty language sends no lang parameter at all.
    const data = await this.client.get(Api.articles, lang ? { lang } : undefined);
    if (!Array.isArray(data)) throw malformed('articles is not a list');
    // Entries that are not objects are skipped, whereas a reply that is no list fails above.
    return data.filter(isJsonObject).map(ArticleCategoryDto.fromJson);
  }
}
