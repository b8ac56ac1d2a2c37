export type CategoryKey = 'account' | 'wallet' | 'cards' | 'agent' | 'notices';

export type ArticleId = 101 | 102 | 103 | 201 | 202 | 203 | 301 | 302 | 303 | 401 | 402 | 403;

/** Title, summary and markdown body of one article. */
export type ArticleText = readonly [string, string, string];

/** One language's help centre: category titles, articles, and the title and summary of the safety check. */
export type HelpTexts = {
  categories: Record<CategoryKey, string>;
  articles: Record<ArticleId, ArticleText>;
  hostile: readonly [string, string];
};
