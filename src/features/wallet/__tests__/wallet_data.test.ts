/*
 * Checks how wallet replies become model objects, first from canned data and then against a
 * running sandbox. The first group feeds raw values through a stub client into the real API,
 * repository and DTO code, so parsing and mapping are exercised together. The second group mostly
 * goes through the shared providers as the signed-in demo user, which is why the sign-in runs
 * before the tests. Its last test turns to a fault server with scripted replies instead.
 */
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { fetchProvider } from '@/core/state/query_factory';
import { queryClient } from '@/core/state/providers';
import { currentUserScope } from '@/core/state/sign_in_state';
import { Money } from '@/core/utils/money';
import { resetSessionForTests } from '@/features/auth/application/session_controller';
import { expectOnlyParseErrors } from '@test/fuzz_json';
import { withFaultServer } from '@test/faults';
import { signInDemo } from '@test/money_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { primaryAssetOf, walletAssetsProvider, walletEntriesProvider } from '../application/wallet_providers';
import { WalletApi } from '../data/wallet_api';
import { WalletEntryDto, isCreditEntry } from '../data/wallet_dto';
import { WalletRepository } from '../data/wallet_repository';

const sandbox = useTestSandbox({ devEndpoints: true });
const faults = withFaultServer();

/**
 * The stub answers each `get` with the same value, whatever the path or page. The double cast is
 * needed because it has just this one member of the client.
 */
const replying = (data: unknown) => new WalletApi({ get: async () => data } as unknown as ApiClient);
/**
 * A function rather than a constant: the user scope has to be read after the sign-in in
 * `beforeAll`, which runs later than this module's top level.
 */
const scope = () => ({ userScope: currentUserScope(), lang: 'en' });

beforeAll(async () => {
  await signInDemo(sandbox());
});

afterAll(() => resetSessionForTests());

describe('wallet records', () => {
  test.each([
    ['decimals missing: scale 6', [{ assetCode: 'USDT', available: 1500000 }], new Money(1500000n, 6)],
    ['lower-case code: no balance', [{ assetCode: 'usdt', available: 1 }], undefined],
    [
      'two USDT assets: the first',
      [
        { assetCode: 'USDT', available: 1 },
        { assetCode: 'USDT', available: 2 },
      ],
      new Money(1n, 6),
    ],
    [
      'non-objects skipped',
      [7, { assetCode: 'TRX', available: 5 }, { assetCode: 'USDT', available: 9, decimals: 2 }],
      new Money(9n, 2),
    ],
    [
      'beyond 2^53, exactly',
      [{ assetCode: 'USDT', available: 12345678901234567890n }],
      new Money(12345678901234567890n, 6),
    ],
  ])('%s', async (_name, data, balance) => {
    // In the row with 7, TRX and USDT, the API drops the 7, the lookup passes over TRX, and 9
    // units at scale 2 remain, that is 0.09. No row carries `frozen`, so its absence must not fail
    // the load.
    const assets = await new WalletRepository(replying(data)).assets();
    expect(primaryAssetOf(assets)?.available).toEqual(balance);
  });

  test.each([
    ['an amount as text', [{ assetCode: 'USDT', available: '100' }]],
    ['decimals as text', [{ assetCode: 'USDT', available: 1, decimals: '6' }]],
    ['a negative scale', [{ assetCode: 'USDT', available: 1, decimals: -1 }]],
    ['an object instead of a list', { assetCode: 'USDT' }],
  ])('%s fails the load with the parse error', async (_name, data) => {
    // The last row fails at the list check in `WalletApi.assets`, the others while an element's
    // members are read. Both ways must end in the same code, -1.
    await expect(new WalletRepository(replying(data)).assets()).rejects.toMatchObject({ code: -1 });
  });

  test.each([
    ['credit', true],
    ['CREDIT', false],
    ['', false],
    ['debit', false],
  ])('an entry with direction %p is a credit: %p', (direction, credit) => {
    // The comparison is case-sensitive, so `CREDIT` counts as money out.
    expect(isCreditEntry(WalletEntryDto.toModel(WalletEntryDto.fromJson({ direction, amount: 5 })))).toBe(
      credit,
    );
  });

  test.each([[''], ['not a time'], ['2025-02-30T10:00:00Z'], [17]])(
    'createdAt %p gives no time',
    (createdAt) => {
      // The DTO keeps the time as text and `toModel` parses it, so a bad time costs the entry its
      // time but does not fail it. February 30 is refused, not rolled over into March.
      expect(WalletEntryDto.toModel(WalletEntryDto.fromJson({ createdAt })).createdAt).toBeUndefined();
    },
  );

  test('generated and mutated replies fail only with the parse error', async () => {
    // Both samples hold every member that `fromJson` reads; a member added to the DTOs belongs
    // here too, or it goes unmutated.
    const asset = { assetCode: 'USDT', decimals: 6, available: 10, frozen: 0 };
    const entry = {
      id: '1',
      txNo: 't',
      bizType: 'deposit',
      assetCode: 'USDT',
      decimals: 6,
      direction: 'credit',
      amount: 5,
      balanceAfter: 5,
      createdAt: '2025-01-01T00:00:00Z',
    };
    await expectOnlyParseErrors((json) => new WalletRepository(replying(json)).assets(), [[asset, asset]]);
    await expectOnlyParseErrors(
      (json) => new WalletRepository(replying(json)).entries(1),
      [{ items: [entry, entry], pagination: { page: 1, pageSize: 20, total: 2, totalPages: 1 } }],
    );
  });
});

describe('against the sandbox', () => {
  // A balance cached by one test must not answer the fetch of the next.
  beforeEach(() => queryClient.clear());

  test('the seeded balance is the USDT asset of the wallet', async () => {
    const assets = await fetchProvider(walletAssetsProvider, scope());
    const usdt = primaryAssetOf(assets);
    expect(usdt?.available.scale).toBe(6);
    expect(usdt!.available.units > 0n).toBe(true);
  });

  test('the entries load page by page to the last one, nothing twice', async () => {
    walletEntriesProvider.start();
    await waitForState(() => walletEntriesProvider.state.status === 'data');
    const { total, totalPages } = walletEntriesProvider.state.data!;
    // With a single page the loop below would never run and paging would go untested.
    expect(totalPages).toBeGreaterThan(1);
    while (walletEntriesProvider.state.data!.hasMore) await walletEntriesProvider.loadMore();
    expect(walletEntriesProvider.state.data).toMatchObject({ page: totalPages, hasMore: false });
    // A page appended twice would make the list longer than `total`, a skipped one shorter.
    expect(walletEntriesProvider.state.data!.items).toHaveLength(total);
  });

  test('a deposit through the sandbox shows after a reload', async () => {
    const before = primaryAssetOf(await fetchProvider(walletAssetsProvider, scope()))!.available;
    const { client, sandbox: running } = sandbox();
    await client.post('/sandbox/deposits', { email: running.settings.demoEmail, amount: '250.00' }, false);
    // Without this the second fetch could be answered with the cached balance from before the
    // deposit.
    await queryClient.invalidateQueries({ queryKey: walletAssetsProvider.root });
    const after = primaryAssetOf(await fetchProvider(walletAssetsProvider, scope()))!.available;
    // 250.00 is 250_000_000 units at scale 6. Comparing the difference keeps the test independent
    // of the seeded balance.
    expect(after.minus(before)).toEqual(new Money(250_000_000n, 6));
    await walletEntriesProvider.reload();
    expect(walletEntriesProvider.state.data!.items[0]).toMatchObject({
      direction: 'credit',
      amount: new Money(250_000_000n, 6),
    });
  });

  test('a page that cannot be read is the error state; the service`s refusal stays an ApiException', async () => {
    const server = faults();
    // The replies are used up in order, so the two calls below must keep theirs: first a
    // successful envelope whose amount is text, then a refusal with status 500.
    server.route('GET /wallet/entries', [
      { json: { code: 0, data: { items: [{ amount: '12' }] } } },
      { status: 500, json: { code: 50000, message: 'boom' } },
    ]);
    const api = new WalletApi(new ApiClient({ baseUrl: server.apiBaseUrl }));
    await expect(api.entries(1)).rejects.toMatchObject({ code: -1 });
    await expect(api.entries(1)).rejects.toEqual(expect.any(ApiException));
    expect(server.requestsTo('GET /wallet/entries')[0].query.get('pageSize')).toBe('20');
  });
});

/**
 * Polls up to 200 times, 10 ms apart, so about two seconds; a state that never comes then fails
 * the expectation instead of hanging the test.
 */
async function waitForState(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(done()).toBe(true);
}
