/*
 * Opens cards for test users over HTTP and follows the money between wallet and card, checking at
 * each step that replies, balances and order rows agree. Users are created and signed in directly
 * through the app's internals, while the card actions go through the routes. Wallet amounts are in
 * millionths of a USDT and card balances in cents, so most expected numbers involve a conversion.
 * Other tests cover who may see a card and its secrets, simulated purchases and the paging of the
 * seeded card's history.
 */
import { readFileSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startSignIn } from '../src/auth/sign_ins';
import { passesLuhn } from '../src/cards/card_numbers';
import { recordDeposit } from '../src/chain/deposits';
import { balanceOf } from '../src/money/ledger';
import { createUser } from '../src/users';
import { testApp, type TestApp } from './harness';

/**
 * One USDT in its six-decimal minor units, as a bigint because ledger balances are bigints.
 */
const USDT = 1_000_000n;

type Client = { id: number; token: string; email: string };

let t: TestApp;
let logFile: string;
beforeEach(async () => {
  // A new directory for each test, so the log holds only that test's requests.
  logFile = path.join(mkdtempSync(path.join(os.tmpdir(), 'cards-')), 'requests.log');
  // The top-up fee of 100 bps is 1 percent, which the expected amounts below rely on. The dev
  // endpoints are needed for the simulated purchases.
  t = await testApp({ devEndpoints: true, requestLogPath: logFile, cardTopupFeeBps: 100 });
});
afterEach(() => t.app.close());

function client(email: string, funds: bigint): Client {
  const ctx = t.app.sandbox;
  // The user has no password hash, which is fine here because the session is started directly and
  // not through the sign-in route.
  const { id } = createUser(ctx.db, ctx.now(), { username: email, passwordHash: null, nickname: email });
  if (funds > 0n) recordDeposit(ctx.db, { userId: id, amount: funds, pending: false, at: ctx.now() });
  const device = { platform: 'linux', client: 'jest', ip: '127.0.0.1' };
  return { id, email, token: startSignIn(ctx, id, device, 'test').accessToken };
}

const as = (c: Client) => ({
  get: (url: string) => t.call('GET', url, undefined, { token: c.token }),
  post: (url: string, body: object = {}) => t.call('POST', url, body, { token: c.token }),
});

const wallet = (c: Client) => balanceOf(t.app.sandbox.db, { userId: c.id }, 'USDT');

/**
 * Two calls with the default key count as the same request, which the issuing test uses to check
 * that a repeat opens no second card. The nickname is sent with spaces and comes back trimmed.
 */
async function openCard(c: Client, key = 'k-open', productId = 1) {
  const reply = await as(c).post('/cards', { productId, nickname: ' Daily ', idempotencyKey: key });
  expect(reply.code).toBe(0);
  return reply.data as { cardNo: string; last4: string; balance: number; status: string };
}

describe('card issuing', () => {
  test('takes the opening fee once per key, lists the card without its secrets', async () => {
    const alice = client('alice@example.com', 20n * USDT);
    const products = await as(alice).get('/card-products');
    const visa = products.data.items[0];
    expect(visa).toMatchObject({
      id: 1,
      currency: 'USD',
      issueFee: 5_000_000,
      issueFeeAsset: 'USDT',
      issueFeeDecimals: 6,
    });

    const card = await openCard(alice);
    const again = await openCard(alice);
    expect(again).toEqual(card);
    expect(card).toMatchObject({
      nickname: 'Daily',
      currency: 'USD',
      status: 'active',
      balance: 0,
      balanceDecimals: 2,
    });
    // 20 less one fee of 5 leaves 15; a second charge for the repeated request would leave 10.
    expect(wallet(alice)).toBe(15n * USDT);

    const list = await as(alice).get('/cards');
    expect(list.data.items).toHaveLength(1);
    // Both the list and the single card are searched as text, so a secret field would be found at
    // whatever depth it sits.
    const listed = JSON.stringify(list.data) + JSON.stringify(await as(alice).get(`/cards/${card.cardNo}`));
    expect(listed).not.toMatch(/pan|cvv|expiry/);
    const orders = t.app.sandbox.db.prepare("SELECT amount FROM orders WHERE type = 'card_fee'").all();
    expect(orders).toEqual([{ amount: 5_000_000 }]);
  });

  test('refuses a fee the wallet cannot pay and issues nothing', async () => {
    // One USDT short of the opening fee of 5.
    const poor = client('poor@example.com', 4n * USDT);
    const reply = await as(poor).post('/cards', { productId: 1, nickname: '', idempotencyKey: 'k' });
    expect(reply.code).toBe(40023);
    expect((await as(poor).get('/cards')).data.items).toHaveLength(0);
    expect(wallet(poor)).toBe(4n * USDT);
  });

  // An unknown product, a nickname of 33 characters and a missing key. The wallet could pay the
  // fee, so the refusal comes from the input alone.
  test.each([
    [{ productId: 99, nickname: '', idempotencyKey: 'k' }, 40001],
    [{ productId: 1, nickname: 'x'.repeat(33), idempotencyKey: 'k' }, 40001],
    [{ productId: 1, nickname: '' }, 40001],
  ])('refuses %j', async (body, code) => {
    const alice = client('alice@example.com', 20n * USDT);
    expect((await as(alice).post('/cards', body)).code).toBe(code);
  });

  test('secrets go only to the owner, pass the Luhn check, are recorded and stay out of the request log', async () => {
    const alice = client('alice@example.com', 20n * USDT);
    const card = await openCard(alice);
    const secrets = (await as(alice).get(`/cards/${card.cardNo}/secrets`)).data;
    // The number is delivered in groups separated by spaces, which have to go before the length
    // and the check digit can be tested.
    const digits = secrets.pan.replace(/ /g, '');
    expect(digits).toHaveLength(16);
    expect(passesLuhn(digits)).toBe(true);
    expect(digits.endsWith(card.last4)).toBe(true);
    expect(secrets.expiry).toMatch(/^\d{2}\/\d{2}$/);
    expect(secrets.cvv).toMatch(/^\d{3}$/);
    const views = t.app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM card_secret_views').get() as {
      n: number;
    };
    // One read of the secrets leaves exactly one record; opening the card left none.
    expect(views.n).toBe(1);
    // Lines are written after the reply goes out.
    let log = '';
    // Tries up to 50 times at 20 ms, about a second in all, and stops as soon as the request shows
    // up.
    for (let i = 0; i < 50 && !log.includes('/secrets'); i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      log = readFileSync(logFile, 'utf8');
    }
    // This has to hold first, since the checks for absent digits would also pass on an empty log.
    expect(log).toContain('/secrets');
    expect(log).not.toContain(digits);
    expect(log).not.toContain(secrets.cvv + ' ');
  });
});

describe('owner scope', () => {
  test.each([
    ['GET', ''],
    ['GET', '/secrets'],
    ['GET', '/funds'],
    ['GET', '/transactions'],
    ['GET', '/cashbacks'],
    ['POST', '/topup'],
    ['POST', '/withdraw'],
    ['POST', '/freeze'],
    ['POST', '/unfreeze'],
  ] as const)("%s another user's card%s is 40401 with no data", async (method, suffix) => {
    const alice = client('alice@example.com', 20n * USDT);
    const mallory = client('mallory@example.com', 20n * USDT);
    const card = await openCard(alice);
    // The body is well formed, so the refusal stems from the ownership of the card and not from
    // the input.
    const body = method === 'POST' ? { amount: 1_000_000, idempotencyKey: 'm' } : undefined;
    const reply = await t.call(method, `/cards/${card.cardNo}${suffix}`, body, { token: mallory.token });
    expect([reply.code, reply.data]).toEqual([40401, null]);
    // A top-up that went through would have been paid from this wallet.
    expect(wallet(mallory)).toBe(20n * USDT);
  });
});

describe('card funds', () => {
  test('a top-up of 1.5 USDT leaves the wallet and loads its dollar value less the fee; withdrawal returns it', async () => {
    const alice = client('alice@example.com', 20n * USDT);
    const { cardNo } = await openCard(alice);
    // The fee is 1 percent of 1,500,000, so 15,000. The remaining 1,485,000 is worth 1.485
    // dollars, which is rounded down to 148 cents.
    const topup = await as(alice).post(`/cards/${cardNo}/topup`, { amount: 1_500_000, idempotencyKey: 't1' });
    expect(topup.data).toMatchObject({
      sourceAsset: 'USDT',
      sourceAmount: 1_500_000,
      targetAsset: 'USD',
      targetAmount: 148,
      fee: 15_000,
    });
    // A repeat with the same key; the wallet below is charged for one top-up only.
    await as(alice).post(`/cards/${cardNo}/topup`, { amount: 1_500_000, idempotencyKey: 't1' });
    expect(wallet(alice)).toBe(15n * USDT - 1_500_000n);
    expect((await as(alice).get(`/cards/${cardNo}/funds`)).data).toMatchObject({
      assetCode: 'USD',
      decimals: 2,
      available: 148,
    });

    // No fee is taken on the way back: 100 cents become 1,000,000. The wallet ends at 15 - 1.5 + 1
    // = 14.5 USDT and the card at 148 - 100 = 48 cents.
    const out = await as(alice).post(`/cards/${cardNo}/withdraw`, { amount: 100, idempotencyKey: 'w1' });
    expect(out.data).toMatchObject({ targetAsset: 'USDT', targetAmount: 1_000_000 });
    expect((await as(alice).get(`/cards/${cardNo}`)).data.balance).toBe(48);
    expect(wallet(alice)).toBe(15n * USDT - 500_000n);
    // The pattern matches card_load and card_unload but not card_fee, so the order for opening the
    // card stays out. Two rows also show that the repeated top-up wrote no order.
    const types = t.app.sandbox.db
      .prepare('SELECT type, direction FROM orders WHERE type LIKE ? ORDER BY id')
      .all('card_%load');
    expect(types).toEqual([
      { type: 'card_load', direction: 'debit' },
      { type: 'card_unload', direction: 'credit' },
    ]);
  });

  // The wallet holds 15 USDT after the opening fee and the card is empty, so the two 40023 cases
  // are short of funds. The 40001 cases are bad amounts: worth less than a cent, not whole, or
  // negative.
  test.each([
    ['topup', { amount: 30 * 1_000_000 }, 40023],
    ['topup', { amount: 99 }, 40001],
    ['topup', { amount: 1.5 }, 40001],
    ['withdraw', { amount: 1 }, 40023],
    ['withdraw', { amount: -5 }, 40001],
  ])('%s %j is refused with %d and moves nothing', async (action, body, code) => {
    const alice = client('alice@example.com', 20n * USDT);
    const { cardNo } = await openCard(alice);
    const reply = await as(alice).post(`/cards/${cardNo}/${action}`, { ...body, idempotencyKey: 'x' });
    expect(reply.code).toBe(code);
    expect(wallet(alice)).toBe(15n * USDT);
    expect((await as(alice).get(`/cards/${cardNo}`)).data.balance).toBe(0);
  });

  test('freeze and unfreeze change the status the card reports', async () => {
    const alice = client('alice@example.com', 20n * USDT);
    const { cardNo } = await openCard(alice);
    expect((await as(alice).post(`/cards/${cardNo}/freeze`)).data.status).toBe('frozen');
    expect((await as(alice).get('/cards')).data.items[0].status).toBe('frozen');
    expect((await as(alice).post(`/cards/${cardNo}/unfreeze`)).data.status).toBe('active');
  });

  test('a simulated purchase spends card funds and earns a pending cashback; lists page', async () => {
    const alice = client('alice@example.com', 20n * USDT);
    const { cardNo } = await openCard(alice);
    // 10 USDT less 1 percent loads 9.90 dollars, the 990 cents used below.
    await as(alice).post(`/cards/${cardNo}/topup`, { amount: 10 * 1_000_000, idempotencyKey: 't' });
    // The amount is a decimal string in dollars, so 4.50 is booked as 450 cents.
    const buy = (amount: string) =>
      t.post('/sandbox/card-transactions', { email: alice.email, cardNo, amount, merchant: 'Coffee Lab' });
    expect((await buy('4.50')).data).toMatchObject({ amount: 450, authAmount: 450, merchant: 'Coffee Lab' });
    expect((await buy('100.00')).code).toBe(40023);
    await as(alice).post(`/cards/${cardNo}/freeze`);
    // The card could afford this purchase with 540 cents left; it is refused because the card is
    // frozen.
    expect((await buy('1.00')).code).toBe(40001);
    expect((await as(alice).get(`/cards/${cardNo}`)).data.balance).toBe(990 - 450);
    const cashbacks = (await as(alice).get(`/cards/${cardNo}/cashbacks?page=1&pageSize=20`)).data.items;
    // A single cashback is expected, as the two refused purchases earn nothing.
    expect(cashbacks).toEqual([expect.objectContaining({ status: 'pending', amount: 4, decimals: 2 })]);
  });

  test("the seeded card's spending fills more than one page", async () => {
    // No card is opened in this test, so the table's row is the seeded one, and its owner is
    // signed in directly without a password.
    const row = t.app.sandbox.db.prepare('SELECT user_id FROM cards').get() as { user_id: number };
    const device = { platform: 'linux', client: 'jest', ip: '127.0.0.1' };
    const { accessToken: token } = startSignIn(t.app.sandbox, row.user_id, device, 'test');
    const cards = (await t.call('GET', '/cards', undefined, { token })).data.items;
    const cardNo = cards[0].cardNo;
    const page = (n: number) =>
      t.call('GET', `/cards/${cardNo}/transactions?page=${n}&pageSize=20`, undefined, { token });
    const [first, second] = [(await page(1)).data, (await page(2)).data];
    expect(first.pagination).toMatchObject({ total: 30, totalPages: 2 });
    expect(first.items).toHaveLength(20);
    expect(second.items).toHaveLength(10);
    const cashbacks = (await t.call('GET', `/cards/${cardNo}/cashbacks`, undefined, { token })).data.items;
    // Comparing sets ignores order and repeats: both statuses must occur and no other may.
    expect(new Set(cashbacks.map((c: { status: string }) => c.status))).toEqual(
      new Set(['pending', 'settled']),
    );
  });
});
