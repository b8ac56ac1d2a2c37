/*
 * Turns loose JSON objects into read-only help records. A category builds its articles through the
 * article reader, so a throw there fails the category too.
 */
import { intMember, isJsonObject, malformed, readStrictText, type JsonObject } from '@/core/network/json_read';

/** One help article; `content` is markdown. */
export interface ArticleDto {
  readonly id: number;
  readonly title: string;
  readonly summary: string;
  readonly content: string;
}

/**
 * Shares its name with the interface, so one import serves as both type and reader.
 */
export const ArticleDto = {
  fromJson(o: JsonObject): ArticleDto {
    return {
      id: intMember(o, 'id', 0),
      title: readStrictText(o.title),
      summary: readStrictText(o.summary),
      content: readStrictText(o.content),
    };
  },
};

/** A category of the help centre with its articles. */
export interface ArticleCategoryDto {
  readonly key: string;
  readonly title: string;
  readonly description: string;
  readonly articles: readonly ArticleDto[];
}

export const ArticleCategoryDto = {
  fromJson(o: JsonObject): ArticleCategoryDto {
    // Missing or null articles count as none; any other value that is not a list throws.
    const articles = o.articles ?? [];
    if (!Array.isArray(articles)) throw malformed('articles is not a list');
    return {
      key: readStrictText(o.key),
      title: readStrictText(o.title),
      description: readStrictText(o.description),
      articles: articles.filter(isJsonObject).map(ArticleDto.fromJson),
    };
  },
};
