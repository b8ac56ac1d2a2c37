/*
 * Passes list requests straight to the API and adds no caching or error handling.
 */
import type { ArticleApi } from './article_api';
import type { ArticleCategoryDto } from './article_dto';

export class ArticleRepository {
  constructor(private readonly api: ArticleApi) {}

  list(lang: string): Promise<ArticleCategoryDto[]> {
    return this.api.list(lang);
  }
}
