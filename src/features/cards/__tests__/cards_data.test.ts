/*
 * Checks how card JSON becomes models, which requests CardsApi sends, and what the card
 * controllers do to the cached queries. The first group works on plain values and a recording
 * client; the second runs against the sandbox under the one sign-in made in beforeAll. Its tests
 * depend on their order: the first expects a user without cards, and the last needs card queries
 * left in the cache and then signs out.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { queryClient } from '@/core/state/providers';
import { fetchProvider } from '@/core/state/query_factory';
import { currentUserScope } from '@/core/state/sign_in_state';
import { SecureStore } from '@/core/storage/secure_store';
import { Money } from '@/core/utils/money';
import { resetSessionForTests, sessionController } from '@/features/auth/application/session_controller';
import { walletAssetsProvider } from '@/features/wallet/application/wallet_providers';
import { useTestSandbox } from '@test/sandbox';
import { ApplyCardController, CardFundController } from '../application/cards_controllers';
import {
  cardCashbacksProvider,
  cardFundProvider,
  cardProvider,
  myCardsProvider,
} from '../application/cards_providers';
import { CardsApi } from '../data/cards_api';
import { BankCardDto, CardProductDto, displayNameOf, isActiveCard } from '../data/cards_dto';

const sandbox = useTestSandbox({ devEndpoints: true });
/**
 * A function and not a constant, because the user scope is known only after the sign-in.
 */
const scope = () => ({ userScope: currentUserScope(), lang: 'en' });

/** An API over a client that records what it was asked and answers `data`. */
function recording(data: unknown) {
  // The comma expressions below note the call first and then yield the same data for any path.
  const calls: { method: string; path: string; args: unknown }[] = [];
  const client = {
    get: async (path: string, args: unknown) => (calls.push({ method: 'GET', path, args }), data),
    post: async (path: string, args: unknown) => (calls.push({ method: 'POST', path, args }), data),
  };
  // The cast goes through unknown because the fake has only get and post.
  return { api: new CardsApi(client as unknown as ApiClient), calls };
}

beforeAll(async () => {
  // Storage and session are emptied first, so the sign-in does not start from an earlier session.
  await SecureStore.clear();
  resetSessionForTests();
  const { demoEmail, demoPassword } = sandbox().sandbox.settings;
  await sessionController().signIn({ username: demoEmail, password: demoPassword, locale: '' });
});
afterAll(() => resetSessionForTests());

describe('card records', () => {
  // An empty object reads as zero dollars at 2 decimals; 1234 with 3 decimals is 1.234 and must
  // keep that scale.
  test.each([
    ['no currency reads USD', {}, 'USD', new Money(0n, 2)],
    [
      'balance at its decimals',
      { currency: 'EUR', balance: 1234, balanceDecimals: 3 },
      'EUR',
      new Money(1234n, 3),
    ],
  ])('%s', (_name, json, currency, balance) => {
    const card = BankCardDto.toModel(BankCardDto.fromJson(json));
    expect([card.currency, card.balance]).toEqual([currency, balance]);
  });

  // Only an empty nickname falls back to the product name; a single space counts as a name and is
  // shown as it is.
  test.each([
    ['', 'Quorbit Visa'],
    [' ', ' '],
    ['Travel', 'Travel'],
  ])('nickname %j shows %j', (nickname, shown) => {
    expect(
      displayNameOf(BankCardDto.toModel(BankCardDto.fromJson({ nickname, productName: 'Quorbit Visa' }))),
    ).toBe(shown);
  });

  // The comparison is exact, so capitals do not count as active.
  test.each([
    ['active', true],
    ['ACTIVE', false],
    ['frozen', false],
  ])('status %s active: %s', (status, active) => expect(isActiveCard({ status })).toBe(active));

  // The currency sets the scale of the monthly fee, in lower case too: 1 unit is 0.000001 for usdt
  // but 0.01 for dollars. The issue fee is USDT at 6 decimals in both rows.
  test.each([
    ['USDT product, monthly fee at 6', { currency: 'usdt', monthlyFee: 1 }, 6],
    ['USD product, monthly fee at 2', { monthlyFee: 1 }, 2],
  ])('%s', (_name, json, scale) => {
    const product = CardProductDto.toModel(CardProductDto.fromJson(json));
    expect(product.monthlyFee.scale).toBe(scale);
    expect([product.issueFeeAsset, product.issueFee.scale]).toEqual(['USDT', 6]);
  });

  // Each row holds a function, so the parse throws inside expect and not while the table is built.
  // An amount sent as text is refused, not converted.
  test.each([
    ['a balance as text', () => BankCardDto.fromJson({ balance: '100' })],
    ['an issue fee as text', () => CardProductDto.fromJson({ issueFee: '5' })],
  ])('%s fails the parse', (_name, read) => {
    expect(read).toThrow(ApiException);
  });

  test('cashbacks always ask for page 1; paths carry the card number', async () => {
    const { api, calls } = recording({ items: [], pagination: { page: 1, totalPages: 1 } });
    await api.cashbacks('C1');
    await api.transactions('C1', 3);
    expect(calls).toEqual([
      { method: 'GET', path: '/cards/C1/cashbacks', args: { page: 1, pageSize: 20 } },
      { method: 'GET', path: '/cards/C1/transactions', args: { page: 3, pageSize: 20 } },
    ]);
  });
});

describe('card controllers against the sandbox', () => {
  test('creating, topping up and withdrawing reload the card, its funds, the list and the wallet', async () => {
    // Started, not fetched once, so that the waits further down see the list reload by itself
    // after a controller call.
    myCardsProvider.start();
    await waitFor(() => myCardsProvider.state.status === 'data');
    expect(myCardsProvider.state.data?.items).toHaveLength(0);
    const walletBefore = (await fetchProvider(walletAssetsProvider, scope()))[0].available;

    const card = await new ApplyCardController().submit('', 1);
    await waitFor(() => myCardsProvider.state.data?.items.length === 1);
    const afterFee = (await fetchProvider(walletAssetsProvider, scope()))[0].available;
    // The issue fee is 5 USDT, which is 5,000,000 units at 6 decimals.
    expect(walletBefore.minus(afterFee)).toEqual(new Money(5_000_000n, 6));

    // This read and the next put the empty balance into the cache; the checks after the top-up
    // then prove that the controller made those entries reload.
    expect((await fetchProvider(cardFundProvider, scope(), card.cardNo)).available).toEqual(new Money(0n, 2));
    await fetchProvider(cardProvider, scope(), card.cardNo);
    const funds = new CardFundController();
    await funds.topup(card.cardNo, 1_500_000n);
    // Of the 1.5 sent, 1.48 arrives on the card, 148 units at 2 decimals, while the wallet below
    // is charged the full 1.5.
    expect((await fetchProvider(cardFundProvider, scope(), card.cardNo)).available).toEqual(
      new Money(148n, 2),
    );
    expect((await fetchProvider(cardProvider, scope(), card.cardNo)).balance).toEqual(new Money(148n, 2));
    expect((await fetchProvider(walletAssetsProvider, scope()))[0].available).toEqual(
      afterFee.minus(new Money(1_500_000n, 6)),
    );
    await waitFor(() => myCardsProvider.state.data?.items[0].balance.units === 148n);

    // Withdrawals count in the card's own units: 148 - 48 leaves 100, or 1.00.
    await funds.withdraw(card.cardNo, 48n);
    expect((await fetchProvider(cardFundProvider, scope(), card.cardNo)).available).toEqual(
      new Money(100n, 2),
    );
  });

  test('a refused top-up and the next press use two keys; the list of cashbacks is the first page', async () => {
    const card = await new ApplyCardController().submit('Second', 2);
    const funds = new CardFundController();
    const keys: string[] = [];
    // Replaced on the prototype, so it applies to whichever CardsApi instance the controller uses.
    const spy = jest.spyOn(CardsApi.prototype, 'topup').mockImplementation(async (_no, _amount, key) => {
      keys.push(key);
      throw new ApiException(40023, 'insufficient balance');
    });
    await expect(funds.topup(card.cardNo, 10n ** 12n)).rejects.toThrow(ApiException);
    await expect(funds.topup(card.cardNo, 10n ** 12n)).rejects.toThrow(ApiException);
    // Nothing in this file restores spies after a test, so it is done by hand.
    spy.mockRestore();
    // The set drops duplicates; a key used again for the second press would leave a size of 1.
    expect(new Set(keys).size).toBe(2);
    const cashbacks = cardCashbacksProvider.of(card.cardNo);
    cashbacks.start();
    await waitFor(() => cashbacks.state.status === 'data');
    expect(cashbacks.state.data?.items).toEqual([]);
  });

  test('the cards of one user are gone from the cache after the next signs in', async () => {
    // Makes sure there is something to remove, as the empty result after signing out would
    // otherwise prove nothing.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['card'] }).length).toBeGreaterThan(0);
    await sessionController().signOut();
    expect(queryClient.getQueryCache().findAll({ queryKey: ['card'] })).toHaveLength(0);
    // The list started in the first test must be reset too, not only the cache entries of single
    // cards.
    expect(myCardsProvider.state.status).toBe('idle');
  });
});

/**
 * Polls up to 200 times, 10 ms apart, so for about two seconds; the closing expect turns a
 * condition that never came true into a failure.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(done()).toBe(true);
}
