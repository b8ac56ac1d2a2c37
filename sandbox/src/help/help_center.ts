import type { LanguageCode } from '../content/languages';
import { en } from './help_texts_en';
import { es } from './help_texts_es';
import { ja } from './help_texts_ja';
import { ko } from './help_texts_ko';
import { ru } from './help_texts_ru';
import { tr } from './help_texts_tr';
import type { ArticleId, CategoryKey, HelpTexts } from './help_types';
import { vi } from './help_texts_vi';
import { zh } from './help_texts_zh';
import { zhHant } from './help_texts_zh_hant';

const texts: Record<LanguageCode, HelpTexts> = { zh, 'zh-Hant': zhHant, en, vi, ja, es, ru, tr, ko };

/** The pictures the articles show, served as public assets. */
export const HELP_PICTURES = ['help-deposit', 'help-card'] as const;
export type HelpPicture = (typeof HELP_PICTURES)[number];

/** "asset:NAME" in an article becomes "asset:" and the id of the stored picture. */
function withPictures(markdown: string, assetIds: ReadonlyMap<string, string>): string {
  return markdown.replace(/\(asset:([a-z-]+)\)/g, (whole, name: string) => {
    const id = assetIds.get(name);
    return id ? `(asset:${id})` : whole;
  });
}

const LAYOUT: [CategoryKey, ArticleId[]][] = [
  ['account', [101, 102, 103]],
  ['wallet', [201, 202, 203]],
  ['cards', [301, 302, 303]],
  ['agent', [401, 402, 403]],
  // A category with nothing in it yet: the app still offers its chip.
  ['notices', []],
];

/**
 * Markdown an app must not trust: a script link, raw HTML, a data: picture and a
 * protocol-relative link, beside one safe link.
 */
export const HOSTILE_ARTICLE_ID = 900;
const HOSTILE_CONTENT = [
  '## Links',
  '[Run a script](javascript:alert(1))',
  '<script>alert("html")</script>',
  '<img src="x" onerror="alert(1)"> <b onclick="alert(1)">bold by HTML</b>',
  '![Tracking pixel](data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==)',
  '[Somewhere else](//evil.example/path)',
  '[Help site](https://quorbit.app/help)',
].join('\n\n');

export type ArticleDto = { id: number; title: string; summary: string; content: string };
export type ArticleCategoryDto = { key: string; title: string; description: string; articles: ArticleDto[] };

/** Every category with its articles, in one language. */
export function helpCenter(lang: LanguageCode, assetIds: ReadonlyMap<string, string>): ArticleCategoryDto[] {
  const t = texts[lang];
  return LAYOUT.map(([key, ids]) => {
    const articles: ArticleDto[] = ids.map((id) => {
      const [title, summary, content] = t.articles[id];
      return { id, title, summary, content: withPictures(content, assetIds) };
    });
    if (key === 'agent') {
      const [title, summary] = t.hostile;
      articles.push({ id: HOSTILE_ARTICLE_ID, title, summary, content: HOSTILE_CONTENT });
    }
    return { key, title: t.categories[key], description: '', articles };
  });
}
