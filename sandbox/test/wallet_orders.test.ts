/*
 * Checks the wallet, its entries and the order list through the HTTP replies of one sandbox app
 * that every test here shares. The helpers write users, deposits and transfers straight into that
 * app's database, and the tests read them back with `t.get`, or with `rawGet` where the digits as
 * sent matter. Each deposit or transfer first moves the shared clock on, so order by time is
 * certain and expected timestamps can be worked out from the clock. Data stays from test to test,
 * so groups keep to usernames of their own; the last group reads the demo user's history and adds
 * to it.
 */
import { startSignIn } from '../src/auth/sign_ins';
import { recordDeposit } from '../src/chain/deposits';
import { post } from '../src/money/ledger';
import { createUser } from '../src/users';
import { testApp, type TestApp } from './harness';

/**
 * One USDT in minor units, at six decimals: `30n * USDT` is 30_000_000n. It is a bigint because
 * the helpers take bigint amounts, and JavaScript refuses to mix those with numbers in arithmetic.
 */
const USDT = 1_000_000n;

let t: TestApp;
beforeAll(async () => {
  // The dev endpoints are on for the last test, which posts to `/sandbox/deposits`.
  t = await testApp({ devEndpoints: true });
});
afterAll(() => t.app.close());

/** A fresh user with a signed-in client. */
function newUser(name: string): { id: number; token: string } {
  const ctx = t.app.sandbox;
  const { id } = createUser(ctx.db, ctx.now(), { username: `${name}@example.com`, passwordHash: null });
  const device = { platform: 'linux', client: 'jest', ip: '127.0.0.1' };
  // The session is started directly, not through the login endpoint, so the null password hash
  // above is no hindrance.
  return { id, token: startSignIn(ctx, id, device, 'test').accessToken };
}

/**
 * Steps the clock by 60 seconds before writing, so no two records made by these helpers share a
 * time. The tests below expect a pending deposit among the orders but not among the wallet
 * entries.
 */
function deposit(userId: number, amount: bigint, pending = false): void {
  t.clock.advance(60);
  recordDeposit(t.app.sandbox.db, { userId, amount, pending, at: t.clock.at });
}

/**
 * The two lines carry the same amount, so what leaves one account reaches the other. The order is
 * written for the sender alone; the receiver gets a ledger line.
 */
function send(from: number, to: number, amount: bigint): void {
  t.clock.advance(60);
  post(t.app.sandbox.db, {
    bizType: 'transfer',
    assetCode: 'USDT',
    at: t.clock.at,
    order: { userId: from, type: 'transfer', status: 'completed', direction: 'debit', amount },
    lines: [
      { account: { userId: from }, direction: 'debit', amount },
      { account: { userId: to }, direction: 'credit', amount },
    ],
  });
}

/** The reply's text as sent, for checking integers beyond what a JS number holds. */
async function rawGet(url: string, token: string): Promise<string> {
  const response = await fetch(`${t.url}/api/v1${url}`, { headers: { authorization: `Bearer ${token}` } });
  return response.text();
}

describe('GET /wallet', () => {
  test('lists USDT with a zero balance before the first deposit', async () => {
    const user = newUser('fresh');
    expect((await t.get('/wallet', user.token)).data).toEqual([
      { assetCode: 'USDT', decimals: 6, available: 0, frozen: 0 },
    ]);
  });

  test('writes a balance beyond 2^53 minor units as its exact digits', async () => {
    const user = newUser('whale');
    deposit(user.id, 9_007_199_254_740_991n);
    deposit(user.id, 9_007_199_254_740_991n);
    // Each deposit is 2^53 − 1, the largest safe integer, so the sum lies beyond it. The trailing
    // comma in the expected text ends the number: a quoted value or further digits would not
    // match.
    expect(await rawGet('/wallet', user.token)).toContain('"available":18014398509481982,');
  });

  test.each([
    ['no token', undefined, 40003],
    ['a token that is not live', 'nonsense', 80006],
  ])('answers 401 with %s', async (_case, token, code) => {
    const reply = await t.get('/wallet', token);
    // Both cases share the HTTP status; only the code in the body tells a missing token from a
    // dead one.
    expect([reply.status, reply.code]).toEqual([401, code]);
  });
});

describe('GET /wallet/entries', () => {
  test("pages the caller's own entries newest first, each with its balance after", async () => {
    const [alice, bob] = [newUser('alice'), newUser('bob')];
    deposit(alice.id, 100n * USDT);
    deposit(bob.id, 7n * USDT);
    send(alice.id, bob.id, 30n * USDT);
    // Being pending, this adds no entry, hence a total of 2 below, but it does move the clock: the
    // transfer's time is therefore `t.clock.at - 60_000`. Alice's balance after the transfer is
    // 100 − 30 = 70 USDT.
    deposit(alice.id, 5n * USDT, true);

    const first = await t.get('/wallet/entries?page=1&pageSize=1', alice.token);
    expect(first.data.pagination).toEqual({ page: 1, pageSize: 1, total: 2, totalPages: 2 });
    expect(first.data.items).toEqual([
      {
        id: expect.any(String),
        txNo: expect.stringMatching(/^T\d{14}[0-9A-F]{16}$/),
        bizType: 'transfer',
        assetCode: 'USDT',
        decimals: 6,
        direction: 'debit',
        amount: 30_000_000,
        balanceAfter: 70_000_000,
        createdAt: new Date(t.clock.at - 60_000).toISOString(),
      },
    ]);
    const second = await t.get('/wallet/entries?page=2&pageSize=1', alice.token);
    expect(
      second.data.items.map((e: { bizType: string; direction: string }) => [e.bizType, e.direction]),
    ).toEqual([['deposit', 'credit']]);
    // Bob's side of the same transfer: his deposit leaves 7 USDT, and the 30 received bring it to
    // 37, newest first.
    const bobs = (await t.get('/wallet/entries', bob.token)).data.items;
    expect(bobs.map((e: { amount: number; balanceAfter: number }) => [e.amount, e.balanceAfter])).toEqual([
      [30_000_000, 37_000_000],
      [7_000_000, 7_000_000],
    ]);
  });

  // Out-of-range and non-numeric values must be refused, not quietly replaced by a default.
  test.each(['page=0', 'pageSize=101', 'page=x'])('refuses %s with 40001', async (query) => {
    // The length and the sixth character of the query give each case its own username: `page=0`
    // makes q60, `pageSize=101` makes q12i and `page=x` makes q6x.
    const reply = await t.get(`/wallet/entries?${query}`, newUser(`q${query.length}${query[5]}`).token);
    expect([reply.status, reply.code]).toEqual([400, 40001]);
  });
});

describe('GET /orders', () => {
  let carol: { id: number; token: string };
  // Runs after the outer `beforeAll`, so `t` is set. The tests of this group only read, which lets
  // them share these records.
  beforeAll(() => {
    carol = newUser('carol');
    const dave = newUser('dave');
    deposit(carol.id, 50n * USDT);
    deposit(dave.id, 9n * USDT);
    send(carol.id, dave.id, 20n * USDT);
    // Must stay the last step that moves the clock: the first test expects this order's time to
    // equal `t.clock.at`.
    deposit(carol.id, 12_345_678n, true);
  });

  const orders = async (query: string) => (await t.get(`/orders${query}`, carol.token)).data;

  test('lists the order record newest first, only the caller’s', async () => {
    const page = await orders('');
    // With no query the defaults apply, page 1 of size 20. The total of 3 leaves out Dave's own
    // deposit.
    expect(page.pagination).toEqual({ page: 1, pageSize: 20, total: 3, totalPages: 1 });
    expect(page.items[0]).toEqual({
      orderNo: expect.stringMatching(/^Q\d{14}[0-9A-F]{16}$/),
      type: 'deposit',
      assetCode: 'USDT',
      decimals: 6,
      amount: 12_345_678,
      status: 'pending',
      direction: 'credit',
      ref: expect.stringMatching(/^[0-9a-f]{64}$/),
      createdAt: new Date(t.clock.at).toISOString(),
    });
    expect(page.items.map((o: { type: string; status: string }) => `${o.type}:${o.status}`)).toEqual([
      'deposit:pending',
      'transfer:completed',
      'deposit:completed',
    ]);
  });

  // An empty type means no filter. The match is case-sensitive, and a type without orders gives an
  // empty list, not an error. Page 2 at size 1 holds the older of the two deposits.
  test.each([
    ['?type=transfer', ['transfer']],
    ['?type=deposit&page=2&pageSize=1', ['deposit']],
    ['?type=', ['deposit', 'transfer', 'deposit']],
    ['?type=Transfer', []],
    ['?type=card_fee', []],
  ])('%s lists exactly that type', async (query, types) => {
    const page = await orders(query);
    expect(page.items.map((o: { type: string }) => o.type)).toEqual(types);
  });

  test('counts the filtered list in the pagination', async () => {
    expect((await orders('?type=deposit&pageSize=1')).pagination).toEqual({
      page: 1,
      pageSize: 1,
      total: 2,
      totalPages: 2,
    });
  });
});

describe("the demo user's seeded history", () => {
  let token: string;
  beforeAll(async () => {
    token = (await t.login('demo@quorbit.app', 'Demo12345')).accessToken;
  });

  // Asks for one page at a time until the page number reaches `totalPages`. At least one request
  // is made, so an empty list with zero pages also ends the loop.
  async function everyPage(path: string): Promise<any[]> {
    const items: any[] = [];
    for (let page = 1; ; page++) {
      const data = (await t.get(`${path}${path.includes('?') ? '&' : '?'}page=${page}`, token)).data;
      items.push(...data.items);
      if (page >= data.pagination.totalPages) return items;
    }
  }

  test('runs over several pages of orders of several types, newest first, without repeats', async () => {
    const orders = await everyPage('/orders');
    // At the default page size of 20, 65 orders need at least four pages, so paging is really
    // exercised.
    expect(orders.length).toBeGreaterThanOrEqual(65);
    expect(new Set(orders.map((o) => o.orderNo)).size).toBe(orders.length);
    const times = orders.map((o) => o.createdAt);
    // ISO timestamps sort as text in time order. The copy matters because `sort` works in place
    // and would otherwise change `times` itself.
    expect([...times].sort().reverse()).toEqual(times);
    for (const type of ['deposit', 'withdrawal', 'transfer'])
      expect(orders.map((o) => o.type)).toContain(type);
    const transfers = orders.filter((o) => o.type === 'transfer').map((o) => o.direction);
    expect(transfers).toContain('credit');
    expect(transfers).toContain('debit');
  });

  test('has entries that add up to the balance the wallet shows', async () => {
    const entries = await everyPage('/wallet/entries');
    // Credits count up and debits down from zero, in bigint so that no digit is lost.
    const sum = entries.reduce(
      (total, e) => total + (e.direction === 'credit' ? 1n : -1n) * BigInt(e.amount),
      0n,
    );
    const [usdt] = (await t.get('/wallet', token)).data;
    expect(sum).toBe(BigInt(usdt.available));
    // Rules out an empty history, for which 0 would equal 0 above.
    expect(sum).toBeGreaterThan(0n);
  });

  test('shows a deposit credited through the dev endpoint at once, to the minor unit', async () => {
    const [before] = (await t.get('/wallet', token)).data;
    // Gives the deposit a later time, so that it heads both one-item pages read below.
    t.clock.advance(60);
    expect(
      (await t.post('/sandbox/deposits', { email: 'demo@quorbit.app', amount: '250.000001' })).code,
    ).toBe(0);
    const [after] = (await t.get('/wallet', token)).data;
    // At six decimals, 250.000001 is 250_000_001 minor units. Comparing the difference keeps the
    // test free of the seeded balance.
    expect(BigInt(after.available) - BigInt(before.available)).toBe(250_000_001n);
    const [entry] = (await t.get('/wallet/entries?pageSize=1', token)).data.items;
    expect([entry.bizType, entry.direction, entry.amount]).toEqual(['deposit', 'credit', 250_000_001]);
    const [order] = (await t.get('/orders?pageSize=1', token)).data.items;
    expect([order.type, order.status, order.amount]).toEqual(['deposit', 'completed', 250_000_001]);
  });
});
