/*
 * Checks the help articles and the demo user's seeded team and commissions over HTTP. One server
 * and one demo access token, fetched before the first test, serve the whole file. The tests only
 * read, so they do not depend on each other's order. articlesIn turns a query string into the list
 * of categories, which the article tests then flatten, compare between languages or search for
 * links.
 */
import { languageCodes } from '../src/content/languages';
import { testApp, type TestApp } from './harness';

let t: TestApp;
let token: string;

type Category = { key: string; title: string; articles: { id: number; title: string; summary: string; content: string }[] };

beforeAll(async () => {
  t = await testApp();
  token = (await t.login(t.settings.demoEmail, t.settings.demoPassword)).accessToken;
});
afterAll(() => t.app.close());

/**
 * The query comes with its question mark, or empty to name no language at all.
 */
const articlesIn = async (query: string): Promise<Category[]> => (await t.get(`/articles${query}`, token)).data;
/**
 * Id of the article with dangerous markdown: the check of ordinary articles leaves it out, and a
 * later test finds it by this id.
 */
const HOSTILE = 900;

describe('GET /articles', () => {
  test.each(languageCodes)('%s has at least 12 articles in categories, each with a body', async (lang) => {
    const categories = await articlesIn(`?lang=${lang}`);
    const articles = categories.flatMap((c) => c.articles).filter((a) => a.id !== HOSTILE);
    expect(articles.length).toBeGreaterThanOrEqual(12);
    // A set drops repeats, so equal sizes mean that no category key occurs twice.
    expect(new Set(categories.map((c) => c.key)).size).toBe(categories.length);
    for (const article of articles) {
      expect(article.title).not.toBe('');
      expect(article.summary).not.toBe('');
      expect(article.content).toMatch(/^## /);
    }
    // A category may be empty: its chip still shows.
    expect(categories.some((c) => c.articles.length === 0)).toBe(true);
  });

  test('every language speaks for itself, and an unknown one falls back to Chinese', async () => {
    const all = await Promise.all(languageCodes.map((lang) => articlesIn(`?lang=${lang}`)));
    const firstTitles = all.map((categories) => categories[0].articles[0].title);
    // If one language were served another's texts, two first titles would match and the set would
    // be smaller than the list of codes.
    expect(new Set(firstTitles).size).toBe(languageCodes.length);
    expect(await articlesIn('?lang=fr')).toEqual(await articlesIn('?lang=zh'));
    expect(await articlesIn('')).toEqual(await articlesIn('?lang=zh'));
  });

  test('bodies link in-app, to the web and by e-mail, and their pictures are served as public assets', async () => {
    const content = (await articlesIn('?lang=en')).flatMap((c) => c.articles).map((a) => a.content).join('\n');
    expect(content).toMatch(/\]\(\/agent\)/);
    expect(content).toMatch(/\]\(https:\/\//);
    expect(content).toMatch(/\]\(mailto:/);
    // Captures the id out of each markdown picture: `![x](asset:A1)` gives A1.
    const ids = [...content.matchAll(/!\[[^\]]*\]\(asset:([^)]+)\)/g)].map((m) => m[1]);
    expect(ids.length).toBeGreaterThanOrEqual(2);
    for (const id of ids) {
      // A bare fetch without a token, so a 200 shows that the picture needs no sign-in.
      const picture = await fetch(`${t.url}/api/v1/assets/${id}/content`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });

  test('one article carries hostile markdown for the app to defuse', async () => {
    const hostile = (await articlesIn('?lang=en')).flatMap((c) => c.articles).find((a) => a.id === HOSTILE);
    // The dangerous parts must arrive as written; a server that stripped them would leave the app
    // nothing to be tested with.
    expect(hostile?.content).toEqual(expect.stringContaining('(javascript:'));
    expect(hostile?.content).toEqual(expect.stringContaining('<script>'));
    expect(hostile?.content).toEqual(expect.stringContaining('(data:image/png'));
    expect(hostile?.content).toEqual(expect.stringContaining('(//evil.example'));
  });

  test('needs a signed-in user', async () => {
    expect((await t.get('/articles')).code).toBe(40003);
  });
});

describe('the demo agent seed', () => {
  test('the demo user has a team of more than one page and commissions both credited and pending', async () => {
    const summary = (await t.get('/invite/summary', token)).data;
    // A page holds 20 members, so 21 is the smallest team that fills the first page and still has
    // more.
    expect(summary.teamCount).toBeGreaterThan(20);
    expect(summary.directCount).toBeGreaterThan(0);
    expect(summary.assets[0]).toMatchObject({ assetCode: 'USDT', decimals: 6 });
    expect(summary.assets[0].pending).toBeGreaterThan(0);
    expect(summary.assets[0].credited).toBeGreaterThan(0);
    const first = (await t.get('/invite/team', token)).data;
    expect(first).toMatchObject({ hasMore: true });
    expect(first.items).toHaveLength(20);
    const statuses = new Set((await t.get('/invite/entries', token)).data.items.map((e: { status: string }) => e.status));
    // Comparing sets ignores order and repeats: both statuses must occur among the returned items,
    // and no third one may.
    expect(statuses).toEqual(new Set(['pending', 'credited']));
  });
});
