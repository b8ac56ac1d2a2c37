/*
 * Runs the chain providers and the withdraw controller against the test sandbox and checks both
 * their results and the requests that reach the shared ApiClient. Each test starts with an emptied
 * query cache and a new sign-in, since quotes and deposit addresses are held per user scope. Spies
 * sit on singletons and count only the calls made after they are set, so reads that must not count
 * come before the spy.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { useTestSandbox } from '@test/sandbox';
import { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { queryClient } from '@/core/state/providers';
import { currentQueryScope, fetchProvider } from '@/core/state/query_factory';
import { Money } from '@/core/utils/money';
import { sessionController } from '@/features/auth/application/session_controller';
import { ordersProvider, recentOrdersProvider } from '@/features/transactions/application/orders_providers';
import { primaryAssetOf, walletAssetsProvider } from '@/features/wallet/application/wallet_providers';
import {
  chainRepositoryProvider,
  depositAddressProvider,
  withdrawalsProvider,
  withdrawQuoteProvider,
} from '../application/chain_providers';
import { withdrawControllerProvider } from '../application/withdraw_controller';

const DEMO = { username: 'demo@quorbit.app', password: 'Demo12345', locale: 'en' };
const PIN = '246810';
// The fee is in minor units at scale 6, so every withdrawal here costs 1.00 on top; the expected
// fee and the 13_000_000 debit below depend on this figure.
useTestSandbox({ withdrawalFeeUnits: 1_000_000 });

const signIn = (user = DEMO) => sessionController().signIn(user);
/**
 * The `!` presumes that the signed-in user has a primary asset; without one the helper throws
 * instead of returning a zero.
 */
const balance = async () =>
  primaryAssetOf(await fetchProvider(walletAssetsProvider, currentQueryScope()))!.available;
/**
 * Counts by path alone, so other GETs made through the same client do not disturb the totals.
 */
const quoteCalls = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([path]) => path === '/withdrawals/quote');

beforeEach(async () => {
  // The cache is shared by all the tests in the file: a quote or address left by the previous one
  // would be answered without a request and upset the counts.
  queryClient.clear();
  await signIn();
});
// The mocked repository is a singleton, so an `ensureAddress` left mocked with an empty address
// would break the later tests that need a real one.
afterEach(() => jest.restoreAllMocks());

describe('quotes', () => {
  test('one request per user and pair; a change of user drops them', async () => {
    const get = jest.spyOn(ApiClient.instance, 'get');
    const quote = (units: string) =>
      fetchProvider(withdrawQuoteProvider, currentQueryScope(), units, 'TRC20');
    // Two equal calls started together share one request, and the third is answered from the held
    // result. Only 13000000 is a new pair, which makes two requests in all.
    const [a, b] = await Promise.all([quote('12000000'), quote('12000000')]);
    await quote('12000000');
    expect(a).toEqual(b);
    expect(a.fee).toEqual(new Money(1_000_000n, 6));
    await quote('13000000');
    expect(quoteCalls(get)).toHaveLength(2);

    await sessionController().signOut();
    // Query keys are matched by prefix, so the root alone covers the quotes of every amount and
    // chain.
    expect(queryClient.getQueryCache().findAll({ queryKey: withdrawQuoteProvider.root })).toEqual([]);
    await signIn();
    await quote('12000000');
    // The same user asks for the same amount as at the start, yet a request goes out because
    // signing out dropped the quote: two before, one now.
    expect(quoteCalls(get)).toHaveLength(3);
  });
});

describe('the deposit address', () => {
  test('made on first use and then held', async () => {
    const get = jest.spyOn(ApiClient.instance, 'get');
    const first = await fetchProvider(depositAddressProvider, currentQueryScope(), 'TRC20');
    // TRC20 addresses are Tron addresses, which begin with T in their usual text form.
    expect(first.address).toMatch(/^T/);
    await fetchProvider(depositAddressProvider, currentQueryScope(), 'TRC20');
    expect(get.mock.calls.filter(([path]) => path === '/addresses')).toHaveLength(1);
  });

  test('an empty address is a failure, not an address', async () => {
    // Mocked below the provider, so its own `load` still runs and the 50000 comes from its check
    // for an empty address.
    jest.spyOn(chainRepositoryProvider(), 'ensureAddress').mockResolvedValue({ address: '' });
    await expect(fetchProvider(depositAddressProvider, currentQueryScope(), 'TRC20')).rejects.toMatchObject({
      code: 50000,
    });
  });
});

describe('WithdrawController', () => {
  const address = () =>
    fetchProvider(depositAddressProvider, currentQueryScope(), 'TRC20').then((a) => a.address);

  test('a withdrawal lowers the balance by amount and fee, and lists itself', async () => {
    const to = await address();
    const before = await balance();
    // The list has to be loaded once beforehand, because a withdrawal does not refresh a list that
    // was never opened.
    await withdrawalsProvider.reload();
    const sent = await withdrawControllerProvider().submit(to, 12_000_000n, PIN);
    expect(sent).toMatchObject({ address: to, amount: new Money(12_000_000n, 6), status: 'pending' });
    // 12_000_000 for the amount plus 1_000_000 for the sandbox fee.
    expect((await balance()).units).toBe(before.units - 13_000_000n);
    // Retried because the list may still be reloading when `submit` resolves. The row read from
    // the list must equal the reply to the submission in every field.
    await waitFor(() => expect(withdrawalsProvider.state.data?.items[0]).toEqual(sent));
  });

  test('a withdrawal asks once for each view it changed that is open, and nothing for a list never opened', async () => {
    const to = await address();
    const scope = currentQueryScope();
    // A subscribed observer makes its query active, as an open screen would. The deposits list is
    // deliberately left unloaded.
    const watched = [
      new QueryObserver(queryClient, walletAssetsProvider.options(scope)).subscribe(() => undefined),
      new QueryObserver(queryClient, recentOrdersProvider.options(scope)).subscribe(() => undefined),
    ];
    // Loads every watched view before the spy is set, so that first loads are not mistaken for
    // refreshes caused by the withdrawal.
    await Promise.all([withdrawalsProvider.reload(), ordersProvider.reload(), queryClient.refetchQueries()]);
    const get = jest.spyOn(ApiClient.instance, 'get');
    await withdrawControllerProvider().submit(to, 11_000_000n, PIN);
    // Path and query together identify a request: the recent orders and the paged list share a
    // path, so the path alone could not tell two views from one view asked twice.
    const asked = get.mock.calls.map(([path, query]) => `${path} ${JSON.stringify(query ?? {})}`);
    // The trailing space ends the path, so a longer path that merely starts with `Api.orders` is
    // not counted.
    expect(asked.filter((call) => call.startsWith(`${Api.orders} `))).toHaveLength(2);
    expect(new Set(asked).size).toBe(asked.length);
    // Sorted on both sides because the order of the refreshes is not part of the rule. An exact
    // list also proves that deposits were not asked for.
    expect(asked.map((call) => call.split(' ')[0]).sort()).toEqual(
      [Api.orders, Api.orders, Api.wallet, Api.withdrawals].sort(),
    );
    // Without this the two queries would stay active and could be refetched during the next test.
    watched.forEach((stop) => stop());
  });

  test('a refused attempt and the next one carry different keys; the PIN is only in the request', async () => {
    const to = await address();
    // The spy has no mock implementation, so both attempts really reach the sandbox and the first
    // is refused there.
    const withdraw = jest.spyOn(chainRepositoryProvider(), 'withdraw');
    await expect(withdrawControllerProvider().submit(to, 11_000_000n, '000000')).rejects.toMatchObject({
      code: 40032,
    });
    await withdrawControllerProvider().submit(to, 11_000_000n, PIN);
    const [first, second] = withdraw.mock.calls.map(([request]) => request);
    // Address and amount are the same in both attempts, so the new key can only come from the
    // refusal having ended the first one.
    expect(first.idempotencyKey).not.toBe(second.idempotencyKey);
    // The replacer turns each bigint into text, because `JSON.stringify` throws on a bigint and
    // the cached amounts hold them.
    expect(
      JSON.stringify(
        queryClient
          .getQueryCache()
          .getAll()
          .map((q) => q.state.data),
        (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v),
      ),
    ).not.toContain(PIN);
  });
});
