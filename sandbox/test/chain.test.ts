/*
 * Runs the chain side of the sandbox through its endpoints: deposit addresses, deposits,
 * withdrawal quotes, withdrawals and the seeded demo history. Each test gets a fresh app on a
 * clock it moves by hand, so delays and lock times pass at once. Accounts are put straight into
 * the database with funds, a fund PIN and a token, and the tests then send requests as those
 * users. Outcomes are checked twice over, in the reply and in the ledger balance, because a reply
 * can look right while money moved twice or not at all.
 */
import { startSignIn } from '../src/auth/sign_ins';
import { isTrc20Address, newTrc20Address } from '../src/chain/trc20_address';
import { recordDeposit } from '../src/chain/deposits';
import { balanceOf } from '../src/money/ledger';
import { storeFundPin } from '../src/security/fund_pin';
import { createUser } from '../src/users';
import { testApp, type TestApp } from './harness';

/**
 * One whole USDT in its smallest units, with six decimals. Ledger balances are bigint while JSON
 * amounts are plain numbers, so 20 USDT is 20n * USDT in a balance and 20_000_000 in a request.
 */
const USDT = 1_000_000n;
const PIN = '482916';
/**
 * A plain number because it goes into the settings and is compared with JSON replies; balance sums
 * wrap it in BigInt, since the two types cannot be mixed in arithmetic.
 */
const FEE = 1_000_000;

let t: TestApp;
/**
 * Not reset between tests, so usernames stay unique within a run even when one test makes several
 * clients.
 */
let seq = 0;

type Client = { id: number; email: string; token: string };

/**
 * Builds an account without going through sign-up. Funds arrive as a confirmed deposit, so the
 * ledger can pay withdrawals at once, and the token comes straight from startSignIn.
 */
async function client(funds: bigint, options: { pin?: boolean } = {}): Promise<Client> {
  const ctx = t.app.sandbox;
  const email = `chain${seq++}@example.com`;
  const { id } = createUser(ctx.db, ctx.now(), { username: email, passwordHash: null });
  // With zero funds no deposit is recorded, which keeps the deposit history empty for tests that
  // count its rows.
  if (funds > 0n) recordDeposit(ctx.db, { userId: id, amount: funds, pending: false, at: ctx.now() });
  if (options.pin !== false) await storeFundPin(ctx.db, id, PIN, t.settings.scryptN, ctx.now());
  const device = { platform: 'linux', client: 'jest', ip: '127.0.0.1' };
  return { id, email, token: startSignIn(ctx, id, device, 'test').accessToken };
}

const balance = (c: Client) => balanceOf(t.app.sandbox.db, { userId: c.id }, 'USDT');
const get = (c: Client, url: string) => t.get(url, c.token);
const post = (c: Client, url: string, body: object) => t.call('POST', url, body, { token: c.token });

const ADDRESS = newTrc20Address();
/**
 * Gives each withdrawal its own idempotency key. With a shared key the second call would replay
 * the first reply, or conflict, instead of moving money.
 */
let keys = 0;
/**
 * Sends a valid withdrawal of 20 USDT unless told otherwise. The caller's fields are spread last
 * so they replace the defaults, and passing fundPin as undefined takes the default PIN away.
 */
function withdraw(c: Client, fields: Record<string, unknown> = {}) {
  return post(c, '/withdrawals', {
    assetCode: 'USDT',
    amount: 20_000_000,
    chain: 'TRC20',
    address: ADDRESS,
    idempotencyKey: `w${keys++}`,
    fundPin: PIN,
    ...fields,
  });
}

beforeEach(async () => {
  // The tests below count on these numbers: 10 USDT minimum, 1 USDT fee, 120 seconds to settle, 30
  // to confirm, three PIN tries and a 600 second lock. The three-day token life keeps clients
  // signed in while the clock moves.
  t = await testApp({
    devEndpoints: true,
    seedMfaUser: false,
    accessTokenTtlSeconds: 3 * 24 * 3600,
    withdrawalFeeUnits: FEE,
    withdrawalMinUnits: 10_000_000,
    withdrawalSettleSeconds: 120,
    depositConfirmSeconds: 30,
    fundPinMaxAttempts: 3,
    fundPinLockSeconds: 600,
  });
});
afterEach(() => t.app.close());

describe('TRC20 addresses', () => {
  test('a new address is well formed; altered ones are refused', () => {
    const address = newTrc20Address();
    expect(address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    // Swaps the character at index 10 for one that surely differs, 'a' or, if it was 'a' already,
    // 'b'. Both belong to the alphabet and the length stays the same, so only the checksum can
    // give the change away.
    const altered = address.slice(0, 10) + (address[10] === 'a' ? 'b' : 'a') + address.slice(11);
    for (const [text, valid] of [
      [address, true],
      [altered, false],
      [address.slice(0, -1), false],
      ['0x' + 'ab'.repeat(20), false],
      // base58check of the Bitcoin prefix: a valid checksum, the wrong network
      ['1BoatSLRHtKNngkdXEeobR76b53LETtpyT', false],
      ['', false],
    ] as const)
      expect([text, isTrc20Address(text)]).toEqual([text, valid]);
  });

  test('one address per user, made on first request and then the same', async () => {
    const a = await client(0n);
    const b = await client(0n);
    // Reading the list must not create an address; only the POST does.
    expect((await get(a, '/addresses')).data.items).toEqual([]);
    const first = (await post(a, '/addresses', { chain: 'TRC20' })).data;
    expect(first).toEqual({ chain: 'TRC20', address: expect.any(String), memo: '', status: 'active' });
    expect(isTrc20Address(first.address)).toBe(true);
    // Two requests at once, one with the chain in lower case and one without it, must both find
    // the existing address rather than make another.
    const again = await Promise.all([post(a, '/addresses', { chain: 'trc20' }), post(a, '/addresses', {})]);
    expect(again.map((r) => r.data.address)).toEqual([first.address, first.address]);
    expect((await get(a, '/addresses')).data.items).toEqual([first]);
    expect((await post(b, '/addresses', { chain: 'TRC20' })).data.address).not.toBe(first.address);
    expect((await post(a, '/addresses', { chain: 'ERC20' })).code).toBe(40001);
  });
});

describe('deposits', () => {
  test('the history is the caller’s own, newest first, in pages', async () => {
    const a = await client(0n);
    const b = await client(5n * USDT);
    // Times rise with the amount, so newest first means largest first: 21 USDT heads page one and
    // 1 USDT is left for page two.
    for (let i = 1; i <= 21; i++)
      recordDeposit(t.app.sandbox.db, {
        userId: a.id,
        amount: BigInt(i) * USDT,
        pending: false,
        at: t.clock.now() + i,
      });
    const first = (await get(a, '/deposits?page=1&pageSize=20')).data;
    expect(first.pagination).toEqual({ page: 1, pageSize: 20, total: 21, totalPages: 2 });
    expect(first.items[0]).toMatchObject({
      amount: 21_000_000,
      decimals: 6,
      chain: 'TRC20',
      status: 'confirmed',
    });
    // No page size is given here, yet one row comes back: the default of 20 leaves 21 - 20 = 1 on
    // the second page.
    expect((await get(a, '/deposits?page=2')).data.items.map((d: { amount: number }) => d.amount)).toEqual([
      1_000_000,
    ]);
    expect((await get(b, '/deposits')).data.items).toHaveLength(1);
  });

  test('a pending deposit confirms after the delay and credits the wallet once', async () => {
    const a = await client(0n);
    // This endpoint takes a decimal string of whole USDT, so '25.5' becomes 25_500_000 units.
    const sent = await t.post('/sandbox/deposits', { email: a.email, amount: '25.5', pending: true });
    expect(sent.data.status).toBe('pending');
    // One second short of the 30 second delay; the next advance lands exactly on it, which must
    // already count as due.
    t.clock.advance(29);
    expect((await get(a, '/deposits')).data.items[0].status).toBe('pending');
    expect(balance(a)).toBe(0n);
    t.clock.advance(1);
    // Two different lists are read at the same moment once the deposit is due. If both requests
    // credited it, the balance below would be 51 USDT instead of 25.5.
    await Promise.all([get(a, '/deposits'), get(a, '/withdrawals')]);
    expect((await get(a, '/deposits')).data.items[0].status).toBe('confirmed');
    expect(balance(a)).toBe(25_500_000n);
    // The deposit and its order are separate records, so the order's status is checked too.
    const order = t.app.sandbox.db
      .prepare('SELECT status FROM orders WHERE order_no = ?')
      .get(sent.data.orderNo);
    expect(order).toEqual({ status: 'completed' });
  });
});

describe('withdrawal quotes', () => {
  test('the fee and minimum come from the settings; the fee is added on top', async () => {
    const a = await client(0n);
    // The net amount equals the requested amount because the fee is not taken out of it: sending
    // 12.5 USDT costs 13.5 in total.
    const quote = await get(a, '/withdrawals/quote?assetCode=USDT&amount=12500000&chain=TRC20');
    expect(quote.data).toEqual({
      assetCode: 'USDT',
      decimals: 6,
      amount: 12_500_000,
      fee: FEE,
      netAmount: 12_500_000,
      minAmount: 10_000_000,
    });
    // The chain may be left out of a quote.
    expect((await get(a, '/withdrawals/quote?assetCode=USDT&amount=12500000')).code).toBe(0);
    // Amounts are whole smallest units, so a fraction, a negative and an empty value are refused.
    // The query is compared along with the code so that a failure shows which one broke.
    for (const query of [
      'amount=1.5',
      'amount=-3',
      'amount=',
      'amount=5&chain=ERC20',
      'amount=5&assetCode=BTC',
    ])
      expect([query, (await get(a, `/withdrawals/quote?${query}`)).code]).toEqual([query, 40001]);
  });
});

describe('withdrawals', () => {
  test('holds amount plus fee at once, lists the withdrawal and completes it after the delay', async () => {
    const a = await client(100n * USDT);
    const sent = await withdraw(a, { amount: 20_000_000 });
    expect(sent.code).toBe(0);
    expect(sent.data).toMatchObject({
      amount: 20_000_000,
      fee: FEE,
      netAmount: 20_000_000,
      status: 'pending',
      address: ADDRESS,
    });
    // Already 100 - 20 - 1 = 79 while the withdrawal is still pending, so the same funds cannot be
    // spent again before it settles.
    expect(balance(a)).toBe(79n * USDT);
    expect((await get(a, '/withdrawals')).data.items).toEqual([sent.data]);
    t.clock.advance(120);
    const [done] = (await get(a, '/withdrawals')).data.items;
    expect(done).toMatchObject({ status: 'completed', txHash: expect.stringMatching(/^[0-9a-f]{64}$/) });
    // Completing takes nothing further, since amount and fee both left the balance at request
    // time.
    expect(balance(a)).toBe(79n * USDT);
  });

  test('a repeated key replays the first reply and moves money once', async () => {
    const a = await client(100n * USDT);
    const first = await withdraw(a, { idempotencyKey: 'same' });
    const again = await withdraw(a, { idempotencyKey: 'same' });
    expect(again.data).toEqual(first.data);
    expect(balance(a)).toBe(79n * USDT);
    // The same key with another amount is a conflict, not a replay: the stored reply would not
    // match what was asked.
    expect((await withdraw(a, { idempotencyKey: 'same', amount: 30_000_000 })).code).toBe(40901);
  });

  // Each row spoils one field of an otherwise valid request. 9_999_999 is one unit under the
  // minimum. 100_000_000 is the entire balance, so the fee pushes the cost to 101 USDT. The
  // fractional amount lies above the minimum, which leaves the fraction as the reason for refusal.
  test.each([
    ['below the minimum', { amount: 9_999_999 }, 40001],
    [
      'an address with a broken checksum',
      { address: ADDRESS.slice(0, -1) + (ADDRESS.endsWith('z') ? 'y' : 'z') },
      40001,
    ],
    ['another chain', { chain: 'ERC20' }, 40001],
    ['more than the balance once the fee is added', { amount: 100_000_000 }, 40023],
    ['no fund PIN', { fundPin: undefined }, 40032],
    ['a wrong fund PIN', { fundPin: '000000' }, 40032],
    ['a fractional amount', { amount: 10_500_000.5 }, 40001],
  ])('%s is refused and moves nothing', async (_name, fields, code) => {
    const a = await client(100n * USDT);
    expect((await withdraw(a, fields)).code).toBe(code);
    expect(balance(a)).toBe(100n * USDT);
    expect((await get(a, '/withdrawals')).data.items).toEqual([]);
  });

  test('without a fund PIN set nothing can be withdrawn', async () => {
    const a = await client(100n * USDT, { pin: false });
    // 40031 means no PIN has been set; a missing or wrong PIN on an account that has one gives
    // 40032.
    expect((await withdraw(a)).code).toBe(40031);
  });

  test('wrong PINs, also sent at once, lock withdrawals for the lock time, even with the right PIN', async () => {
    const a = await client(100n * USDT);
    const b = await client(100n * USDT);
    // Four wrong guesses race against a limit of three. Counting must hold under concurrency:
    // three replies report 2, 1 and 0 tries left and one meets the lock. The replies are sorted
    // because their order is not fixed.
    const guesses = await Promise.all(
      ['111111', '222222', '333333', '444444'].map((fundPin) => withdraw(a, { fundPin })),
    );
    expect(guesses.map((r) => r.code).sort()).toEqual([40032, 40032, 40032, 40033]);
    // Each wrong PIN says how many are still allowed before the lock.
    const left = guesses.filter((r) => r.code === 40032).map((r) => r.data.attemptsLeft);
    expect(left.sort()).toEqual([0, 1, 2]);
    const locked = await withdraw(a);
    expect([locked.status, locked.code]).toEqual([429, 40033]);
    // The lock belongs to one user, so another client can still withdraw.
    expect((await withdraw(b)).code).toBe(0);
    // One second past the 600 second lock.
    t.clock.advance(601);
    expect((await withdraw(a)).code).toBe(0);
    // Just the last withdrawal was paid: 100 - 20 - 1 = 79.
    expect(balance(a)).toBe(79n * USDT);
  });

  test('right PINs sent at once all pass: only a wrong one counts against the limit', async () => {
    // Exactly enough for 30 withdrawals at 20 plus 1 USDT each, 630 in all, so the balance must
    // end at zero.
    const a = await client(30n * 21n * USDT);
    const replies = await Promise.all(Array.from({ length: 30 }, () => withdraw(a)));
    expect(replies.map((r) => r.code)).toEqual(Array(30).fill(0));
    expect(balance(a)).toBe(0n);
    // Two wrong ones still leave the third try, and the right PIN after them passes.
    const wrong = await Promise.all([withdraw(a, { fundPin: '111111' }), withdraw(a, { fundPin: '222222' })]);
    expect(wrong.map((r) => r.code)).toEqual([40032, 40032]);
    // The balance is empty by now, so 40023 is the expected reply. The wrong PINs above got 40032
    // on that same empty balance, which shows that the PIN is checked before the funds.
    expect((await withdraw(a)).code).toBe(40023);
  });

  // With the fee the two cost 27 and 28 USDT. Either fits into 50, but together they need 55, so
  // checking the balance and taking the money must not be split between the requests.
  test('of two concurrent withdrawals each above half the balance exactly one succeeds', async () => {
    const a = await client(50n * USDT);
    const replies = await Promise.all([
      withdraw(a, { amount: 26_000_000 }),
      withdraw(a, { amount: 27_000_000 }),
    ]);
    const codes = replies.map((r) => r.code).sort();
    expect(codes).toEqual([0, 40023]);
    // Which request wins is not fixed, so the expected balance is worked out from the successful
    // reply: 23 USDT left after sending 26, or 22 after sending 27.
    const sent = replies.find((r) => r.code === 0)!.data.amount as number;
    expect(balance(a)).toBe(50n * USDT - BigInt(sent) - BigInt(FEE));
  });

  test('a rejected withdrawal gives amount and fee back, once', async () => {
    const a = await client(100n * USDT);
    const { db } = t.app.sandbox;
    const fees = () => balanceOf(db, { house: 'fees' }, 'USDT');
    // The fee account is shared by the house, so the test compares it with its starting value
    // instead of assuming zero.
    const feesBefore = fees();
    const sent = await withdraw(a, { amount: 30_000_000 });
    // 100 - 30 - 1 = 69. The fee is booked to the house as soon as the withdrawal is held.
    expect(balance(a)).toBe(69n * USDT);
    expect(fees()).toBe(feesBefore + BigInt(FEE));
    const settle = () => t.post('/sandbox/withdrawals/settle', { email: a.email, outcome: 'rejected' });
    // Two settle calls at once must refund only once, so the order number may appear in just one
    // of the two replies.
    const [first, second] = await Promise.all([settle(), settle()]);
    expect([...first.data.settled, ...second.data.settled]).toEqual([sent.data.orderNo]);
    expect(balance(a)).toBe(100n * USDT);
    expect((await get(a, '/withdrawals')).data.items[0].status).toBe('rejected');
    // Passes the time at which a pending withdrawal would complete. A rejected one must stay as it
    // is, and reading the list again must neither take nor return money.
    t.clock.advance(120);
    await get(a, '/withdrawals');
    expect(balance(a)).toBe(100n * USDT);
    expect(fees()).toBe(feesBefore);
    expect(db.prepare('SELECT status FROM orders WHERE order_no = ?').get(sent.data.orderNo)).toEqual({
      status: 'rejected',
    });
  });

  test('the fund PIN is kept out of the stored request', async () => {
    const a = await client(100n * USDT);
    await withdraw(a, { idempotencyKey: 'kept' });
    const stored = t.app.sandbox.db
      .prepare("SELECT reply FROM idempotency_keys WHERE key = 'kept'")
      .get() as { reply: string };
    expect(stored.reply).not.toContain(PIN);
    // The same request with the PIN left out of the fingerprint replays instead of conflicting.
    expect((await withdraw(a, { idempotencyKey: 'kept' })).code).toBe(0);
    // A single debit of 21 USDT shows that the second call was a replay and not a new withdrawal.
    expect(balance(a)).toBe(79n * USDT);
  });

  test('settling needs a known outcome', async () => {
    const a = await client(0n);
    expect((await t.post('/sandbox/withdrawals/settle', { email: a.email, outcome: 'lost' })).code).toBe(
      40001,
    );
  });
});

describe('the demo seed', () => {
  test('every withdrawal order of the demo user has its withdrawal record, and the demo PIN withdraws', async () => {
    const { accessToken } = await t.login(t.settings.demoEmail, t.settings.demoPassword);
    // The id is only a filler: get and withdraw use the token alone. Calling balance with this
    // client would not give the demo user's balance.
    const demo = { id: 0, email: t.settings.demoEmail, token: accessToken };
    const list = (await get(demo, '/withdrawals?pageSize=100')).data;
    const orders = (await get(demo, '/orders?type=withdrawal&pageSize=100')).data;
    expect(list.pagination.total).toBeGreaterThan(10);
    const times = list.items.map((w: { createdAt: string }) => w.createdAt);
    // ISO times sort correctly as text. The copy is needed because sort changes its array in
    // place, and the list would then be compared with itself.
    expect(times).toEqual([...times].sort().reverse());
    // Both lists are sorted by order number so that only membership counts; a withdrawal without
    // an order, or the reverse, fails here.
    expect(list.items.map((w: { orderNo: string }) => w.orderNo).sort()).toEqual(
      orders.items.map((o: { orderNo: string }) => o.orderNo).sort(),
    );
    expect((await get(demo, '/addresses')).data.items).toHaveLength(1);
    expect((await withdraw(demo, { fundPin: t.settings.demoFundPin })).code).toBe(0);
  });
});
