/*
 * Follows an order from its JSON to the texts, icons and colours it is drawn with, then checks
 * which pages the providers ask for. The first group needs no server: it builds orders through the
 * DTO or hands the API a stub client. The second runs against the sandbox, signed in once, and
 * records each orders request as it leaves. `ordersProvider`, the type filter and the query client
 * are shared by its tests, so each test sets its filter and starts the provider itself where it
 * pages.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { Translations } from '@/core/i18n/translations';
import { isCreditOrder } from '@/core/models/models';
import { queryClient } from '@/core/state/providers';
import { fetchProvider } from '@/core/state/query_factory';
import { currentUserScope } from '@/core/state/sign_in_state';
import { darkColors, lightColors } from '@/core/theme/app_colors';
import {
  orderAmountText,
  orderIcon,
  orderStatusBg,
  orderStatusFg,
  orderStatusLabel,
  orderTypeLabel,
} from '@/core/ui/order_display';
import { Money } from '@/core/utils/money';
import { resetSessionForTests } from '@/features/auth/application/session_controller';
import { expectOnlyParseErrors } from '@test/fuzz_json';
import { signInDemo } from '@test/money_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { ordersProvider, recentOrdersProvider, setOrderTypeFilter } from '../application/orders_providers';
import { OrdersApi } from '../data/orders_api';
import { OrderDto } from '../data/orders_dto';
import { OrdersRepository } from '../data/orders_repository';

const sandbox = useTestSandbox();
/**
 * Goes through both parsing and mapping, so the defaults checked below are those of real JSON and
 * not of a hand-built model.
 */
const order = (json: Record<string, unknown>) => OrderDto.toModel(OrderDto.fromJson(json));
const en = (key: string) => Translations.t('en', key);

// Labels are looked up when a test runs, so the texts have to be loaded first.
beforeAll(() => Translations.load());

describe('an order', () => {
  // Absent fields become empty texts and the amount a zero with 2 decimals. An empty type is not a
  // credit, hence the minus on 0.00; the space at the end is the one before the empty asset code.
  // The type label falls back to its key.
  test('with only a number reads every default', () => {
    const bare = order({ orderNo: 'N1' });
    expect(bare).toMatchObject({ type: '', status: '', assetCode: '', ref: '', amount: new Money(0n, 2) });
    expect(bare.createdAt).toBeUndefined();
    expect(`${orderAmountText(bare)} ${bare.assetCode}`).toBe('-0.00 ');
    expect(orderIcon(bare.type)).toBe('receipt-long');
    expect(orderTypeLabel(en, bare.type)).toBe('orders.type.');
    expect(orderStatusFg(lightColors, bare.status)).toBe(lightColors.warning);
  });

  // Amount 1200 with 2 decimals is 12.00. Deposits and card unloads are credits by type even with
  // no direction, while a transfer needs "credit" or "in" exactly, so "IN" counts as money out. An
  // unknown type is money out too.
  test.each([
    ['deposit', '', '+12.00'],
    ['card_unload', '', '+12.00'],
    ['withdrawal', 'debit', '-12.00'],
    ['transfer', 'debit', '-12.00'],
    ['transfer', '', '-12.00'],
    // A received transfer is money in, whatever its type says.
    ['transfer', 'credit', '+12.00'],
    ['transfer', 'in', '+12.00'],
    ['transfer', 'IN', '-12.00'],
    ['mystery', '', '-12.00'],
  ])('%s with direction %p reads %p', (type, direction, text) => {
    const o = order({ type, direction, amount: 1200, decimals: 2 });
    expect(orderAmountText(o)).toBe(text);
    // The sign shown and the credit flag must agree, or a row could read as income in one place
    // and as spending in another.
    expect(isCreditOrder(o)).toBe(text.startsWith('+'));
  });

  // Statuses are compared with case, so "Completed" is as unknown as an empty one, and the unknown
  // ones get the warning colour rather than success or danger.
  test.each([
    ['completed', 'success'],
    ['waived', 'success'],
    ['Completed', 'warning'],
    ['reversed', 'danger'],
    ['declined', 'danger'],
    ['processing', 'warning'],
    ['', 'warning'],
  ] as const)('status %p is drawn in %s', (status, role) => {
    // The background is the soft partner of the text colour; both are checked in the light and
    // dark themes.
    const softRole = role === 'success' ? 'successSoft' : role === 'danger' ? 'dangerSoft' : 'warningSoft';
    for (const colors of [lightColors, darkColors]) {
      expect(orderStatusFg(colors, status)).toBe(colors[role]);
      expect(orderStatusBg(colors, status)).toBe(colors[softRole]);
    }
  });

  // The lookup is by exact code: "Completed" has no text, so the code itself is shown instead of a
  // translation key.
  test('a status without a text of its own shows its code', () => {
    expect(orderStatusLabel(en, 'completed')).toBe(en('orders.status.completed'));
    expect(orderStatusLabel(en, 'Completed')).toBe('Completed');
  });

  // Plain objects inherit a "toString" member, so a bare lookup by type would return a function
  // here; the type must get the fallback icon.
  test.each([
    ['deposit', 'south-west'],
    ['card_fee', 'receipt-long'],
    ['card_load', 'add-card'],
    ['toString', 'receipt-long'],
  ])('type %p has the icon %p', (type, icon) => {
    expect(orderIcon(type)).toBe(icon);
  });

  // Numbers sent as text are not converted. One bad item rejects the whole page with code -1
  // instead of being skipped.
  test.each([
    ['amount as text', { amount: '12' }],
    ['decimals as text', { amount: 12, decimals: '2' }],
  ])('%s fails the page', async (_name, item) => {
    // Only `get` is stubbed, as it is the one client method this call needs.
    const api = new OrdersApi({ get: async () => ({ items: [item] }) } as unknown as ApiClient);
    await expect(api.orders(1, 20, '')).rejects.toMatchObject({ code: -1 });
  });

  // The page at the end is well formed and serves as the seed. Calling through the repository
  // covers parsing and mapping together, so an error thrown by either would show.
  test('generated and mutated pages fail only with the parse error', async () => {
    const item = {
      type: 'deposit',
      orderNo: 'N',
      assetCode: 'USDT',
      decimals: 6,
      amount: 5,
      status: 'completed',
      direction: 'credit',
      ref: 'r',
      createdAt: '2025-01-02T03:04:05Z',
    };
    const api = (json: unknown) =>
      new OrdersRepository(new OrdersApi({ get: async () => json } as unknown as ApiClient));
    await expectOnlyParseErrors(
      (json) => api(json).orders(),
      [{ items: [item, item], pagination: { page: 1, pageSize: 20, total: 2, totalPages: 1 } }],
    );
  });
});

describe('against the sandbox', () => {
  // The orders requests in the order they were sent, as query parameters.
  const sent: URLSearchParams[] = [];

  beforeAll(async () => {
    // Added before signing in, so the address check keeps other requests out of the record. The
    // config must be returned, because axios sends what the interceptor gives back.
    sandbox().client.http.interceptors.request.use((config) => {
      // What axios sends: parameters left undefined are dropped.
      const params = Object.entries((config.params ?? {}) as Record<string, unknown>).filter(
        ([, v]) => v !== undefined,
      );
      if (config.url === Api.orders) sent.push(new URLSearchParams(params.map(([k, v]) => [k, String(v)])));
      return config;
    });
    await signInDemo(sandbox());
  });

  // Emptied in place because the interceptor holds this same array. Clearing the query client
  // keeps an answer cached by one test from replacing a request the next one counts.
  beforeEach(() => {
    sent.length = 0;
    queryClient.clear();
  });

  afterAll(() => resetSessionForTests());

  // Polls for up to 200 rounds of 10 ms, about two seconds, then returns whatever state there is.
  // On a timeout the caller's check of `data` fails, not this loop.
  const settled = async () => {
    for (let i = 0; i < 200 && ordersProvider.state.status !== 'data'; i++)
      await new Promise((r) => setTimeout(r, 10));
    return ordersProvider.state;
  };

  test('the seeded history pages by 20 and holds more than three pages', async () => {
    setOrderTypeFilter('');
    ordersProvider.start();
    const first = (await settled()).data!;
    expect(first.items).toHaveLength(20);
    // Three pages of 20 hold 60, so 65 needs a fourth.
    expect(first.total).toBeGreaterThanOrEqual(65);
    await ordersProvider.loadMore();
    expect(ordersProvider.state.data!.items).toHaveLength(40);
    // Loading more appends page 2 to the 20 rows already there. The type must be absent from the
    // request, not sent empty.
    expect(sent.map((q) => [q.get('page'), q.get('pageSize'), q.has('type')])).toEqual([
      ['1', '20', false],
      ['2', '20', false],
    ]);
  });

  // Each filter is settled before the next is set, so the requests are recorded in a fixed order.
  // A parameter that was not sent reads as null, which is how the all filter shows in the last
  // row.
  test('a filter asks for its type from page 1; the all filter sends no type', async () => {
    setOrderTypeFilter('deposit');
    ordersProvider.start();
    const deposits = (await settled()).data!;
    expect(deposits.items.length).toBeGreaterThan(0);
    expect(deposits.items.every((o) => o.type === 'deposit')).toBe(true);
    setOrderTypeFilter('card_fee');
    ordersProvider.start();
    await settled();
    setOrderTypeFilter('');
    ordersProvider.start();
    await settled();
    expect(sent.map((q) => [q.get('page'), q.get('type')])).toEqual([
      ['1', 'deposit'],
      ['1', 'card_fee'],
      ['1', null],
    ]);
  });

  // Fetched without a component, so the user scope and language are passed by hand. The type is
  // left out of the request.
  test('the recent orders are page 1 of five, of every type', async () => {
    const recent = await fetchProvider(recentOrdersProvider, { userScope: currentUserScope(), lang: 'en' });
    expect(recent).toHaveLength(5);
    expect(sent.map((q) => [q.get('page'), q.get('pageSize'), q.has('type')])).toEqual([['1', '5', false]]);
  });
});
