/*
 * Renders the wallet screen against the sandbox and checks its paging, its error and empty states,
 * a refresh after a deposit, the hidden balance and the monthly chart. Each test signs in first
 * and starts with an empty record of asked pages; spies on the shared repository are undone
 * afterwards, so the next test gets the real calls again. Expectations look both at the screen and
 * at the shared entries controller, which outlives a single render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Api } from '@/core/network/api_endpoints';
import { Translations } from '@/core/i18n/translations';
import { en, renderScreen } from '@test/auth_screens_harness';
import { scrolledTo, shown, signInDemo } from '@test/money_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { walletEntriesProvider, walletRepositoryProvider } from '../application/wallet_providers';
import { ProfilePage } from '@/features/profile/presentation/profile_page';
import { WalletPage } from '../presentation/wallet_page';

const sandbox = useTestSandbox({ devEndpoints: true });
const pagesAsked: number[] = [];

beforeAll(() => {
  Translations.load();
  // Added once for all tests; adding it before each one would record every request several times.
  sandbox().client.http.interceptors.request.use((config) => {
    const params = config.params as { page: number; pageSize: number };
    // The list's own pages; the monthly chart reads the entries in pages of 100 beside it.
    if (config.url === Api.walletEntries && params.pageSize === 20) pagesAsked.push(Number(params.page));
    return config;
  });
});
beforeEach(async () => {
  await signInDemo(sandbox());
  // Cleared after the sign-in, so requests made during it do not count, and emptied in place
  // because the interceptor keeps pushing to this same array.
  pagesAsked.length = 0;
});
afterEach(() => jest.restoreAllMocks());

// The list is virtualised: only the first rows are mounted.
const loaded = () => waitFor(() => expect(screen.getAllByTestId('wallet_entry').length).toBeGreaterThan(5));
/**
 * Reads the element's own `children` prop, so it suits a text whose content is a plain string, not
 * one with nested elements.
 */
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children);

test('entries load page by page near the end, once per page, until "no more"', async () => {
  renderScreen(<WalletPage />);
  await loaded();
  const list = screen.getByTestId('wallet_entries');
  // Read only once the first page is in, because `data` is undefined before that.
  const { totalPages } = walletEntriesProvider.state.data!;
  for (let page = 2; page <= totalPages; page++) {
    // The three events fire without a pause, before a reply can arrive, so those that meet a
    // running load must not ask for the page again.
    for (const below of [300, 100, 0]) fireEvent.scroll(list, scrolledTo(below));
    await waitFor(() => expect(walletEntriesProvider.state.data?.page).toBe(page));
  }
  await shown('load_more_end');
  expect(screen.getByTestId('load_more_end')).toHaveTextContent(en('common.noMore'));
  fireEvent.scroll(list, scrolledTo(0));
  // The extra scroll after the last page must add no request: with three pages the record is
  // exactly 1, 2, 3.
  expect(pagesAsked).toEqual(Array.from({ length: totalPages }, (_, i) => i + 1));
});

test('a failed first page shows the reason and a retry that loads page 1', async () => {
  // Only the first call fails, and it is the list's: the chart waits until the list has data or an
  // error.
  const entries = jest
    .spyOn(walletRepositoryProvider(), 'entries')
    .mockRejectedValueOnce(new Error('offline'));
  renderScreen(<WalletPage />);
  await shown('wallet_entries_error');
  expect(screen.getByTestId('wallet_entries_error')).toHaveTextContent(en('error.network'), { exact: false });
  entries.mockRestore();
  fireEvent.press(screen.getByTestId('wallet_entries_retry'));
  await loaded();
});

test('a deposit credited by the sandbox shows in the balance and the entries after a refresh', async () => {
  renderScreen(<WalletPage />);
  await loaded();
  const before = textOf('wallet_balance');
  const { client, sandbox: running } = sandbox();
  await client.post('/sandbox/deposits', { email: running.settings.demoEmail, amount: '123.45' }, false);
  await act(async () => fireEvent.press(screen.getByTestId('wallet_refresh')));
  // The deposit is expected as the top row, with the plus sign that `EntryRow` puts before
  // credits.
  await waitFor(() => expect(screen.getAllByTestId('wallet_entry')[0]).toHaveTextContent(/^\+123\.45 USDT/));
  await waitFor(() => expect(textOf('wallet_balance')).not.toEqual(before));
});

test('a reply without entries shows "no data" and no footer', async () => {
  // The mock answers both readers of `entries`, the list and the chart.
  jest.spyOn(walletRepositoryProvider(), 'entries').mockImplementation(async () => {
    const { PageResult } = await import('@/core/network/page_result');
    return new PageResult([], 1, 20, 0, 0);
  });
  renderScreen(<WalletPage />);
  await shown('wallet_entries_empty');
  expect(screen.getByTestId('wallet_entries_empty')).toHaveTextContent(en('common.noData'));
  expect(screen.queryByTestId('load_more_end')).toBeNull();
});

test('the dollar line follows the eye, and profile writes it the same way', async () => {
  // The expected figure comes from the repository, so deposits made by earlier tests do not
  // matter. The dollar line repeats it with no rate applied.
  const balance = (await walletRepositoryProvider().assets()).find((a) => a.assetCode === 'USDT')!.available;
  const line = `≈ $${balance.format(2)} USD`;
  const wallet = renderScreen(<WalletPage />);
  await waitFor(() => expect(screen.getByTestId('wallet_balance_usd')).toHaveTextContent(line));
  fireEvent.press(screen.getByTestId('wallet_eye_toggle'));
  expect(screen.getByTestId('wallet_balance_usd')).toHaveTextContent('≈ $**** USD');
  // Shown again before the unmount, since a choice that outlasts this screen would leave the
  // profile line masked.
  fireEvent.press(screen.getByTestId('wallet_eye_toggle'));
  wallet.unmount();
  renderScreen(<ProfilePage />);
  await waitFor(() => expect(screen.getByTestId('profile_balance_usd')).toHaveTextContent(line));
});

test('the monthly chart shows that it loads, then why its first page failed instead of empty bars, and its retry draws the bars', async () => {
  const repository = walletRepositoryProvider();
  // Taken before the spy replaces the method, and bound because it reads `this.api`. The mock
  // passes the list's calls on to it, so only the chart's reading hangs.
  const entries = repository.entries.bind(repository);
  // Set when the chart's promise is created, so it can be called only after the `(1, 100)` call
  // has been seen.
  let fail!: (error: Error) => void;
  const spy = jest
    .spyOn(repository, 'entries')
    .mockImplementation((page, pageSize) =>
      pageSize === 100 ? new Promise((_, reject) => (fail = reject)) : entries(page, pageSize),
    );
  renderScreen(<WalletPage />);
  await shown('wallet_month_chart_loading');
  await waitFor(() => expect(spy).toHaveBeenCalledWith(1, 100));
  expect(screen.queryByTestId('wallet_month_0')).toBeNull();

  // Swapped before the failure is released, so that the retry reaches the sandbox.
  spy.mockImplementation(entries);
  await act(async () => fail(new Error('offline')));
  await shown('wallet_month_chart_error');
  expect(screen.getByTestId('wallet_month_chart_error')).toHaveTextContent(en('error.network'), {
    exact: false,
  });
  expect(screen.queryByTestId('wallet_month_0')).toBeNull();

  fireEvent.press(screen.getByTestId('wallet_month_chart_retry'));
  // The last of the six columns, numbered from 0.
  await shown('wallet_month_5');
  expect(screen.queryByTestId('wallet_month_chart_error')).toBeNull();
});
