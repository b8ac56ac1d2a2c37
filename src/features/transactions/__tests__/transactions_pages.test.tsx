/*
 * Renders the transaction list and detail pages against the sandbox and drives them by presses and
 * scrolls. The detail page finds its order among the pages `ordersProvider` has loaded, so both
 * pages rest on the same shared state. An interceptor records the type each orders request asks
 * for, and every test begins with the all filter, a signed-in demo user and an empty record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Api } from '@/core/network/api_endpoints';
import { Translations } from '@/core/i18n/translations';
import { toastStore } from '@/core/ui/toast';
import * as clipboard from '@/platform/clipboard';
import { en, renderScreen } from '@test/auth_screens_harness';
import { scrolledTo, shown, signInDemo } from '@test/money_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import {
  ordersProvider,
  ordersRepositoryProvider,
  setOrderTypeFilter,
} from '../application/orders_providers';
import { TransactionDetailPage } from '../presentation/transaction_detail_page';
import { TransactionsPage } from '../presentation/transactions_page';

const sandbox = useTestSandbox();
/**
 * Undefined stands for a request without a type, as the all filter sends.
 */
const typesAsked: (string | undefined)[] = [];

beforeAll(() => {
  Translations.load();
  sandbox().client.http.interceptors.request.use((config) => {
    if (config.url === Api.orders) typesAsked.push((config.params as { type?: string }).type);
    return config;
  });
});
// The record is emptied last, so requests made while resetting or signing in are not counted.
beforeEach(async () => {
  act(() => setOrderTypeFilter(''));
  await signInDemo(sandbox());
  typesAsked.length = 0;
});
// Puts back the real repository and clipboard even when a test fails before its own restore.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns an empty list when there are no rows, so it can be polled while the page loads.
 */
const rows = () => screen.queryAllByTestId(/^order_item_Q/);

// Five presses yield three new requests: the second press on deposit finds it already selected,
// and the fourth type in the record is the return to all. The sandbox has no card fees, which
// brings up the empty text.
test('the chips ask for their type from page 1; the selected chip asks for nothing', async () => {
  renderScreen(<TransactionsPage />);
  await waitFor(() => expect(rows().length).toBeGreaterThan(5));
  fireEvent.press(screen.getByTestId('order_filter_deposit'));
  // Waits for the filtered page, so the rows read next are not those of the previous filter.
  await waitFor(() => expect(ordersProvider.state.status).toBe('data'));
  for (const row of rows()) expect(row).toHaveTextContent(en('orders.type.deposit'), { exact: false });
  fireEvent.press(screen.getByTestId('order_filter_deposit'));
  fireEvent.press(screen.getByTestId('order_filter_card_fee'));
  await shown('orders_empty');
  expect(screen.getByTestId('orders_empty')).toHaveTextContent(en('orders.noTx'), { exact: false });
  fireEvent.press(screen.getByTestId('order_filter_all'));
  await waitFor(() => expect(rows().length).toBeGreaterThan(5));
  expect(typesAsked).toEqual([undefined, 'deposit', 'card_fee', undefined]);
});

test('a failed further page keeps the rows and tells; a failed first page offers a retry', async () => {
  renderScreen(<TransactionsPage />);
  await waitFor(() => expect(rows().length).toBeGreaterThan(5));
  // Installed after the first page has loaded, so only the further page fails.
  const orders = jest.spyOn(ordersRepositoryProvider(), 'orders').mockRejectedValue(new Error('offline'));
  fireEvent.scroll(screen.getByTestId('orders_list'), scrolledTo(0));
  await waitFor(() => expect(toastStore.getState().toast?.error).toBe(true));
  expect(rows().length).toBeGreaterThan(5);

  // A new filter starts again at page 1. With no rows to keep, the failure takes over the list and
  // offers the retry.
  fireEvent.press(screen.getByTestId('order_filter_withdrawal'));
  await shown('orders_error');
  expect(screen.getByTestId('orders_error')).toHaveTextContent(en('common.error'), { exact: false });
  // Must come before the retry, which would otherwise be rejected again.
  orders.mockRestore();
  fireEvent.press(screen.getByTestId('orders_retry'));
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
});

test('the detail of a listed order shows its rows and copies its number', async () => {
  const { items } = await ordersRepositoryProvider().orders();
  // One order with a reference and one without, since the reference row is drawn only for the
  // first.
  const withRef = items.find((o) => o.ref !== '')!;
  const withoutRef = items.find((o) => o.ref === '')!;
  const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue();

  renderScreen(<TransactionDetailPage id={withRef.orderNo} />);
  await shown('detail_info');
  expect(screen.getByTestId('detail_order_no')).toHaveTextContent(withRef.orderNo, { exact: false });
  expect(screen.getByTestId('detail_ref')).toHaveTextContent(withRef.ref, { exact: false });
  // Only the shape is checked, so the test does not depend on the zone the time is shown in.
  expect(screen.getByTestId('detail_time')).toHaveTextContent(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await act(async () => fireEvent.press(screen.getByTestId('detail_copy')));
  expect(copy).toHaveBeenCalledWith(withRef.orderNo);
  expect(toastStore.getState().toast?.message).toBe(en('orders.detail.copied'));

  // Removes the first page, so the reference row cannot be found there by the last check.
  screen.unmount();
  renderScreen(<TransactionDetailPage id={withoutRef.orderNo} />);
  await shown('detail_info');
  expect(screen.queryByTestId('detail_ref')).toBeNull();
});

test('an order beyond the loaded pages is an error until a page holding it loads', async () => {
  const first = await ordersRepositoryProvider().orders();
  // The last item of the last page, which the first loaded page does not hold.
  const oldest = (await ordersRepositoryProvider().orders({ page: first.totalPages })).items.at(-1)!;
  renderScreen(<TransactionDetailPage id={oldest.orderNo} />);
  await waitFor(() => expect(ordersProvider.state.status).toBe('data'));
  expect(screen.getByTestId('transaction_detail_error')).toHaveTextContent(en('common.error'));
  // Each round loads one more page and ends when none are left; the open detail page then finds
  // its order without being rendered anew.
  while (ordersProvider.state.data!.hasMore) await act(() => ordersProvider.loadMore());
  await shown('detail_info');
  expect(screen.getByTestId('detail_order_no')).toHaveTextContent(oldest.orderNo, { exact: false });
});
