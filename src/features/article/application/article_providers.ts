import { ApiClient } from '@/core/network/api_client';
import { singleton } from '@/core/state/providers';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { ArticleApi } from '../data/article_api';
import type { ArticleCategoryDto, ArticleDto } from '../data/article_dto';
import { ArticleRepository } from '../data/article_repository';

export const articleRepositoryProvider = singleton(() => new ArticleRepository(new ArticleApi(ApiClient.instance)));

/** Every help article in the chosen language; the article screen reads from it too. */
export const helpCenterProvider = defineQuery({
  root: 'helpCenter',
  perLanguage: true,
  load: ({ lang }) => articleRepositoryProvider().list(lang),
});

export const useHelpCenter = () => useProvider(helpCenterProvider);

/** The first article with the id, in category order and then article order. */
export function findArticle(categories: readonly ArticleCategoryDto[] | undefined, id: number): ArticleDto | undefined {
  for (const category of categories ?? []) {
    const found = category.articles.find((article) => article.id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * The categories shown for a chosen key ("all" for every one) and a search: q, trimmed and
 * lower-cased, as a plain substring of an article's title, summary or content. Categories left
 * without articles drop out.
 */
export function visibleCategories(
  categories: readonly ArticleCategoryDto[],
  selectedKey: string,
  search: string,
): ArticleCategoryDto[] {
  const q = search.trim().toLowerCase();
  const matches = (article: ArticleDto) =>
    [article.title, article.summary, article.content].some((text) => text.toLowerCase().includes(q));
  return categories
    .filter((category) => selectedKey === 'all' || category.key === selectedKey)
    .map((category) => (q ? { ...category, articles: category.articles.filter(matches) } : category))
    .filter((category) => category.articles.length > 0);
}
