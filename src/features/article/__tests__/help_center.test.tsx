/*
 * Tests the help centre from raw service data up to its pages. The first groups need no server:
 * they feed made-up replies to ArticleApi and plain categories to the search filter. The last
 * group renders the pages against a sandbox service, signing in and emptying the shared query
 * cache before each test. Its tests cover filtering, single articles, a language change, an empty
 * service and a failed load.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nScope } from '@/core/i18n/i18n_scope';
import { AppColorsScope, lightColors } from '@/core/theme/app_colors';
import { ApiClient } from '@/core/network/api_client';
import { Translations } from '@/core/i18n/translations';
import { queryClient } from '@/core/state/providers';
import { en, renderScreen } from '@test/auth_screens_harness';
import { signInDemo, shown } from '@test/money_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { helpCenterProvider, visibleCategories } from '../application/article_providers';
import { ArticleApi } from '../data/article_api';
import { ArticleCategoryDto } from '../data/article_dto';
import { ArticlePage } from '../presentation/article_page';
import { HelpPage } from '../presentation/help_page';

/**
 * A getter, called inside the tests and hooks rather than once at load time.
 */
const sandbox = useTestSandbox();
/**
 * Builds an ArticleApi whose client answers any request with the given data. The cast is enough
 * because list() calls nothing but get.
 */
const replying = (data: unknown) => new ArticleApi({ get: async () => data } as unknown as ApiClient);

beforeAll(() => Translations.load());

describe('help records', () => {
  // The numeric key 7 and content 5 become empty texts, the id 3.7 is cut to 3, and the strings
  // 'x' and 'not a category' are dropped.
  test('lenient texts and ids; missing articles give none; non-objects are skipped', async () => {
    const categories = await replying([
      { key: 7, title: 'Cards', articles: [{ id: 3.7, title: null, summary: 'S', content: 5 }, 'x'] },
      { key: 'empty', articles: null },
      'not a category',
    ]).list('en');
    expect(categories).toEqual([
      {
        key: '',
        title: 'Cards',
        description: '',
        articles: [{ id: 3, title: '', summary: 'S', content: '' }],
      },
      { key: 'empty', title: '', description: '', articles: [] },
    ]);
  });

  // Leniency ends here: a text id or a wrong container throws, and since all records are mapped in
  // one pass, one bad article rejects the entire list.
  test.each([
    ['an id that is text', [{ key: 'a', articles: [{ id: '1' }] }]],
    ['articles that are not a list', [{ key: 'a', articles: { id: 1 } }]],
    ['data that is not a list', { key: 'a' }],
  ])('%s fails the whole list', async (_name, data) => {
    await expect(replying(data).list('en')).rejects.toMatchObject({ code: -1 });
  });
});

describe('visibleCategories', () => {
  // The rows go through fromJson, so the filter gets the same shape as real data. The description
  // is added in the map because no case depends on it.
  const categories = [
    {
      key: 'wallet',
      title: 'Wallet',
      articles: [{ id: 1, title: 'Withdrawal fees', summary: 'What a FEE costs', content: '' }],
    },
    {
      key: 'cards',
      title: 'Cards',
      articles: [{ id: 2, title: 'Cards', summary: '', content: 'top up with USDT' }],
    },
    { key: 'notices', title: 'Notices', articles: [] },
  ].map((c) => ArticleCategoryDto.fromJson({ ...c, description: '' }));
  // Flattens the result to article ids, so a case shows both which articles are left and their
  // order.
  const ids = (key: string, q: string) =>
    visibleCategories(categories, key, q).flatMap((c) => c.articles.map((a) => a.id));

  // "  Fee " is trimmed and lower-cased to "fee" and finds article 1, while "usdt" occurs only in
  // the content of article 2. For cards with "fee" the category passes the key filter, loses its
  // article to the search and then drops out. Notices is absent even without a search, having no
  // articles.
  test.each([
    ['all', '', [1, 2]],
    ['all', '  Fee ', [1]],
    ['all', 'usdt', [2]],
    ['cards', 'fee', []],
    ['cards', '', [2]],
    ['notices', '', []],
    ['all', 'nothing like it', []],
  ])('category %p and search %p show %p', (key, q, expected) => {
    expect(ids(key, q)).toEqual(expected);
  });
});

describe('against the sandbox', () => {
  beforeEach(async () => {
    await signInDemo(sandbox());
    // The query client is shared by the whole module, so without this a test could be served the
    // list loaded by the one before.
    queryClient.clear();
  });

  test('the help centre lists categories, filters by chip and searches content too', async () => {
    renderScreen(<HelpPage />);
    await shown('help_search');
    expect(screen.getByTestId('help_category_all')).toHaveTextContent(en('help.all'));
    // The empty category has a chip but no heading.
    expect(screen.getByTestId('help_category_notices')).toHaveTextContent('Notices');
    // One match means the chip alone carries the name. A heading would make it two.
    expect(screen.queryAllByText('Notices')).toHaveLength(1);
    expect(screen.getByTestId('help_article_101')).toBeTruthy();

    // Upper case shows that the search ignores case on the page as well.
    fireEvent.changeText(screen.getByTestId('help_search'), 'TRON.NETWORK');
    expect(screen.getByTestId('help_article_201')).toBeTruthy();
    expect(screen.queryByTestId('help_article_101')).toBeNull();

    // Changing the chip keeps the search text, so cards is still searched for "TRON.NETWORK" and
    // has no match.
    fireEvent.press(screen.getByTestId('help_category_cards'));
    expect(screen.getByTestId('help_no_results')).toBeTruthy();
    expect(screen.getByText(en('help.noResults'))).toBeTruthy();
    // Clearing the search keeps the chip: article 301 appears, but 201 stays hidden because it is
    // in another category.
    fireEvent.changeText(screen.getByTestId('help_search'), '');
    expect(screen.getByTestId('help_article_301')).toBeTruthy();
    expect(screen.queryByTestId('help_article_201')).toBeNull();

    // A category with no articles says so, not that a search found nothing.
    fireEvent.press(screen.getByTestId('help_category_notices'));
    expect(screen.getByText(en('help.categoryEmpty'))).toBeTruthy();
    expect(screen.queryByTestId('help_no_results')).toBeNull();
  });

  test('an article renders from the same list; an unknown id waits with a spinner', async () => {
    const view = renderScreen(<ArticlePage id={201} />);
    await waitFor(() => expect(screen.getByTestId('header_title')).toHaveTextContent('Depositing USDT'));
    expect(screen.getByText('When does it arrive?')).toBeTruthy();
    // arrayContaining ignores order and allows further links in the article.
    expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual(
      expect.arrayContaining(['deposit screen', 'tron.network']),
    );
    const picture = [screen.getByTestId('article_image').props.source].flat()[0].uri as string;
    // The markdown's asset id must have become a full address below the sandbox's own base.
    expect(picture).toMatch(new RegExp(`^${sandbox().sandbox.apiBaseUrl}/assets/[A-Za-z0-9]+/content$`));
    // Removes the first page, so the queries below can match only the second.
    view.unmount();

    // No article has the id 0, so the title falls back to the help centre's and the spinner takes
    // the place of the content.
    renderScreen(<ArticlePage id={0} />);
    await waitFor(() => expect(screen.getByTestId('header_title')).toHaveTextContent(en('help.title')));
    expect(screen.getByTestId('article_loading')).toBeTruthy();
  });

  test('a change of language reloads the articles in it and keeps the chosen category', async () => {
    // Builds the same tree with only the language code changed. React then keeps HelpPage mounted
    // on rerender, and with it the chosen category.
    const inLanguage = (code: string) => (
      <QueryClientProvider client={queryClient}>
        <I18nScope code={code}>
          <AppColorsScope palette={lightColors} dark={false}>
            <HelpPage />
          </AppColorsScope>
        </I18nScope>
      </QueryClientProvider>
    );
    const view = render(inLanguage('en'));
    await shown('help_category_cards');
    fireEvent.press(screen.getByTestId('help_category_cards'));
    view.rerender(inLanguage('ja'));
    await waitFor(() => expect(screen.getByTestId('help_category_cards')).toHaveTextContent('カード'));
    expect(screen.getByTestId('help_category_cards')).toBeChecked();
    expect(screen.getByText('バーチャルカードの発行')).toBeTruthy();
    // Article 101 belongs to another category, so its absence shows that the filter still applies
    // after the reload.
    expect(screen.queryByTestId('help_article_101')).toBeNull();
  });

  test('a service with no categories at all shows the empty help centre, without search or chips', async () => {
    // Puts an empty list in the cache under the key the page reads. Scope and language must match
    // the page's own, or it would look up a different entry.
    queryClient.setQueryData(helpCenterProvider.options({ userScope: '', lang: 'en' }).queryKey, []);
    renderScreen(<HelpPage />);
    await shown('help_empty');
    expect(screen.getByText(en('help.empty'))).toBeTruthy();
    expect(screen.queryByTestId('help_search')).toBeNull();
    expect(screen.queryByTestId('help_category_all')).toBeNull();
  });

  test('a failed load offers a retry that loads the list', async () => {
    const api = sandbox().client;
    // Only the first get is rejected. Later calls reach the real client, which is what lets the
    // retry succeed.
    const get = jest.spyOn(api, 'get').mockRejectedValueOnce(new Error('offline'));
    renderScreen(<HelpPage />);
    await shown('help_retry');
    fireEvent.press(screen.getByTestId('help_retry'));
    await shown('help_search');
    // Puts the client's own get back once the retry has loaded the list.
    get.mockRestore();
  });
});
