/*
 * Moves money between users by transfer and by pay code, and checks both the replies and what the
 * database then holds. Users are created, funded and signed in directly on the app's own database,
 * after which the requests under test go over HTTP with each user's token. Small readers of
 * wallets and ledger entries show whether money moved, how often, and whether the sum stayed the
 * same. The later tests send many requests at once and repeat them with the same key, where a
 * double move or an overdraft would show.
 */
import http from 'node:http';
import { startSignIn } from '../src/auth/sign_ins';
import { recordDeposit } from '../src/chain/deposits';
import { balanceOf } from '../src/money/ledger';
import { createUser } from '../src/users';
import { testApp, type TestApp } from './harness';

/**
 * Amounts are in units of six decimals, so 1,000,000 is one USDT. Balances are read as bigint
 * while JSON bodies carry plain numbers, so the fee is a number and has to be wrapped in BigInt
 * before it meets a balance.
 */
const USDT = 1_000_000n;
const FEE = 250_000;

type Client = { id: number; token: string; name: string };

let t: TestApp;
beforeEach(async () => {
  // The access tokens last three days because one test moves the clock by a pay code's lifetime
  // and still needs its clients signed in. The fee is fixed here so that balances can be checked
  // to the unit.
  t = await testApp({ seedMfaUser: false, payCodeFee: FEE, accessTokenTtlSeconds: 3 * 24 * 3600 });
});
afterEach(() => t.app.close());

/** Users with a signed-in client each and `funds` deposited. */
function clients(count: number, funds: bigint): Client[] {
  const ctx = t.app.sandbox;
  return Array.from({ length: count }, (_, i) => {
    const name = `user${i}@example.com`;
    // No password is needed, because the sign-in below is started directly and not through the
    // login request.
    const { id } = createUser(ctx.db, ctx.now(), {
      username: name,
      passwordHash: null,
      nickname: `User ${i}`,
    });
    recordDeposit(ctx.db, { userId: id, amount: funds, pending: false, at: ctx.now() });
    const device = { platform: 'linux', client: 'jest', ip: '127.0.0.1' };
    return { id, name, token: startSignIn(ctx, id, device, 'test').accessToken };
  });
}

const as = (client: Client) => ({
  get: (url: string) => t.call('GET', url, undefined, { token: client.token }),
  post: (url: string, body: object = {}) => t.call('POST', url, body, { token: client.token }),
});

const balance = (client: Client) => balanceOf(t.app.sandbox.db, { userId: client.id }, 'USDT');

/**
 * Adds up the house wallets along with the users', so a fee that moves to the house leaves the sum
 * unchanged. safeIntegers makes better-sqlite3 return a bigint instead of a number.
 */
function total(): bigint {
  const row = t.app.sandbox.db.prepare('SELECT SUM(available) AS sum FROM wallets').safeIntegers(true).get();
  return (row as { sum: bigint }).sum;
}

/**
 * Counts transaction numbers, not rows, since one move can span several ledger entries, such as a
 * payment and its fee line.
 */
function moves(bizType: string): number {
  const row = t.app.sandbox.db.prepare(
    'SELECT COUNT(DISTINCT tx_no) AS n FROM ledger_entries WHERE biz_type = ?',
  );
  return (row.get(bizType) as { n: number }).n;
}

/** Sends a POST and hangs up as soon as the reply starts, without reading it. */
function postAndDropReply(client: Client, url: string, body: object): Promise<void> {
  const { port } = new URL(t.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/api/v1${url}`,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${client.token}` },
      },
      (response) => {
        // The callback runs once the response headers are in, and the body is thrown away with the
        // connection. The promise resolves whatever the status was, so a caller learns the outcome
        // only from a retry or from the database.
        response.destroy();
        resolve();
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

describe('transfers', () => {
  test('moves the amount to the user named, with an order on each side, and both lists show it', async () => {
    const [alice, bob] = clients(2, 100n * USDT);
    // The padding and capitals are deliberate: the name is matched trimmed and without regard to
    // case, and the reply carries it as stored. The remark is trimmed as well.
    const sent = await as(alice).post('/transfers', {
      toUsername: `  ${bob.name.toUpperCase()} `,
      amount: 12_500_000,
      remark: ' rent ',
      idempotencyKey: 'k1',
    });
    expect(sent).toMatchObject({
      code: 0,
      data: { direction: 'out', counterparty: 'User 1', counterpartyUsername: bob.name, assetCode: 'USDT', decimals: 6, amount: 12_500_000 },
    });
    expect(sent.data.remark).toBe('rent');
    // 100 - 12.5 = 87.5 and 100 + 12.5 = 112.5 USDT: a transfer costs no fee, even with a pay code
    // fee configured.
    expect([balance(alice), balance(bob)]).toEqual([87_500_000n, 112_500_000n]);
    const orders = t.app.sandbox.db
      .prepare("SELECT user_id, direction, amount FROM orders WHERE type = 'transfer' ORDER BY user_id")
      .all();
    expect(orders).toEqual([
      { user_id: alice.id, direction: 'debit', amount: 12_500_000 },
      { user_id: bob.id, direction: 'credit', amount: 12_500_000 },
    ]);
    const received = await as(bob).get('/transfers?page=1&pageSize=20');
    // Both sides share one transfer number; direction and counterparty are told from the reader's
    // side.
    expect(received.data.items).toEqual([
      expect.objectContaining({ transferNo: sent.data.transferNo, direction: 'in', counterparty: 'User 0', counterpartyUsername: alice.name }),
    ]);
    expect(received.data.pagination).toEqual({ page: 1, pageSize: 20, total: 1, totalPages: 1 });
  });

  test.each([
    ['an unknown recipient', { toUsername: 'nobody@example.com', amount: 1 }, 40401],
    ['oneself', { toUsername: 'USER0@example.com', amount: 1 }, 40024],
    ['no recipient', { toUsername: ' ', amount: 1 }, 40001],
    ['a zero amount', { toUsername: 'user1@example.com', amount: 0 }, 40001],
    ['a negative amount', { toUsername: 'user1@example.com', amount: -5 }, 40001],
    ['a fractional amount', { toUsername: 'user1@example.com', amount: 1.5 }, 40001],
    ['more than the balance', { toUsername: 'user1@example.com', amount: 10_000_001 }, 40023],
  ])('refuses a transfer to %s and moves nothing', async (_case, body, code) => {
    const [alice, bob] = clients(2, 10n * USDT);
    const reply = await as(alice).post('/transfers', { ...body, idempotencyKey: 'x' });
    expect([reply.code, reply.data]).toEqual([code, null]);
    expect([balance(alice), balance(bob), moves('transfer')]).toEqual([10n * USDT, 10n * USDT, 0]);
  });

  test('a transfer without a key is refused', async () => {
    // The second client exists only so that the recipient is valid; the refusal is then due to the
    // missing key and nothing else.
    const [alice] = clients(2, 10n * USDT);
    expect((await as(alice).post('/transfers', { toUsername: 'user1@example.com', amount: 1 })).code).toBe(
      40001,
    );
  });

  test('needs a signed-in user', async () => {
    expect((await t.get('/transfers')).code).toBe(40003);
    expect((await t.get('/paycode/my-code')).code).toBe(40003);
  });
});

describe('pay codes', () => {
  test('the personal code stays until regenerated; the old token then resolves as cancelled', async () => {
    const [alice, bob] = clients(2, 10n * USDT);
    const first = await as(alice).get('/paycode/my-code');
    expect(first.data).toMatchObject({ kind: 'static', openAmount: true, status: 'active', decimals: 6 });
    // The characters are all URL-safe, so the token can go into a query string without encoding.
    expect(first.data.token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect((await as(alice).get('/paycode/my-code')).data.token).toBe(first.data.token);

    const renewed = await as(alice).post('/paycode/my-code/regenerate');
    expect(renewed.data.token).not.toBe(first.data.token);
    expect((await as(alice).get('/paycode/my-code')).data.token).toBe(renewed.data.token);
    // Resolving a dead code still answers with data and a reason the app can show; trying to pay
    // it is what gives 40025.
    const old = await as(bob).get(`/paycode/resolve?token=${first.data.token}`);
    expect(old.data).toMatchObject({ payable: false, blockReason: 'cancelled' });
    const paid = await as(bob).post('/paycode/pay', {
      token: first.data.token,
      amount: 1_000_000,
      idempotencyKey: 'p',
    });
    expect(paid.code).toBe(40025);
  });

  test('a one-off code resolves to payee, amount and fee, is paid once, and both sides list the payment', async () => {
    const [alice, bob] = clients(2, 100n * USDT);
    const code = (await as(bob).post('/paycode/requests', { amount: 15_000_000 })).data;
    expect(code).toMatchObject({ kind: 'dynamic', openAmount: false, amount: 15_000_000, status: 'active' });

    const resolved = await as(alice).get(`/paycode/resolve?token=${encodeURIComponent(code.token)}`);
    // toEqual fixes the complete view a payer gets before paying. The payee appears by nickname,
    // without the username, and the fee is stated apart from the amount.
    expect(resolved.data).toEqual({
      requestNo: code.requestNo,
      payeeName: 'User 1',
      assetCode: 'USDT',
      decimals: 6,
      amount: 15_000_000,
      openAmount: false,
      kind: 'dynamic',
      fee: FEE,
      status: 'active',
      payable: true,
      blockReason: '',
    });
    const paid = await as(alice).post('/paycode/pay', {
      token: code.token,
      amount: 15_000_000,
      idempotencyKey: 'a',
    });
    expect(paid.data).toMatchObject({
      direction: 'out',
      counterparty: 'User 1',
      amount: 15_000_000,
      fee: FEE,
    });
    // The payer bears the fee on top: 100,000,000 - 15,000,000 - 250,000 = 84,750,000. The payee
    // receives the full 15,000,000.
    expect([balance(alice), balance(bob)]).toEqual([100n * USDT - 15_000_000n - BigInt(FEE), 115n * USDT]);
    const feeLine = t.app.sandbox.db.prepare(
      `SELECT e.amount FROM ledger_entries e JOIN wallets w ON w.id = e.wallet_id
       WHERE e.biz_type = 'paycode' AND w.house = 'fees'`,
    );
    // The fee is booked once, as a single entry in the house wallet for fees.
    expect(feeLine.all()).toEqual([{ amount: FEE }]);

    // A new key matters here. With key `a` this would be a repeat of the first request and get its
    // stored answer, not a second attempt to pay.
    const again = await as(alice).post('/paycode/pay', {
      token: code.token,
      amount: 15_000_000,
      idempotencyKey: 'b',
    });
    expect(again.code).toBe(40025);
    expect((await as(alice).get(`/paycode/resolve?token=${code.token}`)).data).toMatchObject({
      payable: false,
      blockReason: 'paid',
    });
    expect((await as(bob).get('/paycode/requests')).data.items[0]).toMatchObject({ status: 'paid' });
    const bobsPayments = (await as(bob).get('/paycode/payments?page=1&pageSize=20')).data;
    // The payee's entry shows a fee of 0, because the payer has paid it.
    expect(bobsPayments.items).toEqual([
      expect.objectContaining({
        paymentNo: paid.data.paymentNo,
        requestNo: code.requestNo,
        direction: 'in',
        fee: 0,
      }),
    ]);
    expect((await as(alice).get('/paycode/payments')).data.items).toHaveLength(1);
  });

  test("blocks one's own code and an expired one; a fixed code takes only its amount", async () => {
    const [alice, bob] = clients(2, 100n * USDT);
    const code = (await as(bob).post('/paycode/requests', { amount: 2_000_000 })).data;
    expect((await as(bob).get(`/paycode/resolve?token=${code.token}`)).data.blockReason).toBe('own_code');
    const own = await as(bob).post('/paycode/pay', {
      token: code.token,
      amount: 2_000_000,
      idempotencyKey: 'o',
    });
    expect(own.code).toBe(40025);
    // A wrong amount is a bad request, 40001, unlike 40025, which says that the code itself cannot
    // be paid by this user now.
    const wrong = await as(alice).post('/paycode/pay', {
      token: code.token,
      amount: 1_000_000,
      idempotencyKey: 'w',
    });
    expect(wrong.code).toBe(40001);

    // Advances by exactly the lifetime, so a code is already expired at its last second, not one
    // second later.
    t.clock.advance(t.settings.payCodeTtlSeconds);
    expect((await as(alice).get(`/paycode/resolve?token=${code.token}`)).data).toMatchObject({
      payable: false,
      blockReason: 'expired',
      status: 'expired',
    });
    const late = await as(alice).post('/paycode/pay', {
      token: code.token,
      amount: 2_000_000,
      idempotencyKey: 'l',
    });
    expect(late.code).toBe(40025);
    // Three payments were tried above, and none may have left a ledger entry.
    expect(moves('paycode')).toBe(0);
  });

  test('an open-amount code takes the amount the payer chooses, any number of times', async () => {
    const [alice, bob] = clients(2, 100n * USDT);
    const { token } = (await as(bob).get('/paycode/my-code')).data;
    // Each payment needs its own key, or the second would collide with the first. Together they
    // add 1,000,003 units to the payee's 100,000,000, and an amount as small as 3 is accepted.
    for (const [key, amount] of [
      ['1', 1_000_000],
      ['2', 3],
    ] as const)
      expect((await as(alice).post('/paycode/pay', { token, amount, idempotencyKey: key })).code).toBe(0);
    expect(balance(bob)).toBe(101_000_003n);
  });

  test("cancelling: only one's own code, once active; a cancelled code cannot be paid", async () => {
    const [alice, bob] = clients(2, 100n * USDT);
    const code = (await as(bob).post('/paycode/requests', { amount: 1_000_000 })).data;
    // Someone else's code gets the same answer as a number that does not exist, so the reply does
    // not reveal that the request is there.
    expect((await as(alice).post(`/paycode/requests/${code.requestNo}/cancel`)).code).toBe(40401);
    expect((await as(bob).post('/paycode/requests/nope/cancel')).code).toBe(40401);
    const cancelled = await as(bob).post(`/paycode/requests/${code.requestNo}/cancel`);
    expect(cancelled.data).toMatchObject({ requestNo: code.requestNo, status: 'cancelled' });
    // Cancelling again is no error: it returns the code in its cancelled state, so a client may
    // repeat the call.
    expect((await as(bob).post(`/paycode/requests/${code.requestNo}/cancel`)).data.status).toBe('cancelled');
    const pay = await as(alice).post('/paycode/pay', {
      token: code.token,
      amount: 1_000_000,
      idempotencyKey: 'c',
    });
    expect(pay.code).toBe(40025);
  });

  test('a closed account takes no money, neither by its code nor by transfer', async () => {
    const [alice, bob] = clients(2, 100n * USDT);
    // Fetched while the account is still open, because the payment below needs a token that was
    // valid once.
    const { token } = (await as(bob).get('/paycode/my-code')).data;
    t.app.sandbox.db.prepare("UPDATE users SET status = 'deleted' WHERE id = ?").run(bob.id);
    expect((await as(alice).get(`/paycode/resolve?token=${token}`)).data).toMatchObject({ payable: false });
    const pay = await as(alice).post('/paycode/pay', { token, amount: 1_000_000, idempotencyKey: 'd' });
    const send = await as(alice).post('/transfers', {
      toUsername: bob.name,
      amount: 1_000_000,
      idempotencyKey: 'e',
    });
    // The code is known but not payable, 40025, whereas a closed user is simply not found by name,
    // 40401. The sender's balance is untouched by both.
    expect([pay.code, send.code, balance(alice)]).toEqual([40025, 40401, 100n * USDT]);
  });

  test('an unknown token is not found; an empty one is refused', async () => {
    const [alice] = clients(1, 1n);
    expect((await as(alice).get('/paycode/resolve?token=nothing')).code).toBe(40401);
    // The token here is a single encoded space, which counts as empty.
    expect((await as(alice).get('/paycode/resolve?token=%20')).code).toBe(40001);
    expect((await as(alice).post('/paycode/requests', { amount: 0 })).code).toBe(40001);
  });
});

describe('the money checks through /transfers and /paycode/pay', () => {
  test('concurrent random transfers and payments keep the total and never overdraw', async () => {
    const users = clients(8, 50n * USDT);
    const tokens = await Promise.all(
      users.map(async (user) => (await as(user).get('/paycode/my-code')).data.token),
    );
    const before = total();
    const codes = new Set<number>();
    let next = 0;
    const worker = async () => {
      // There is no await between this check and the increment, so the 16 workers sharing the
      // counter take each number from 0 to 599 exactly once.
      while (next < 600) {
        const n = next++;
        const from = users[n % 8];
        // Picks a recipient other than the sender. For n = 3 the sum is 13, and 13 % 8 = 5, so
        // user 3 pays user 5. For n = 5 it is 21, again 5 and thus the sender, so the next user,
        // 6, is taken. Paying oneself would bring in error codes that the check below does not
        // allow.
        const to = (n * 3 + 1 + (n % 7)) % 8 === n % 8 ? (n + 1) % 8 : (n * 3 + 1 + (n % 7)) % 8;
        // Up to 20 USDT a time against 50 USDT each, so that some users run short along the way.
        const amount = 1 + Math.floor(Math.random() * 20_000_000);
        const reply =
          n % 2 === 0
            ? await as(from).post('/transfers', {
                toUsername: users[to].name,
                amount,
                idempotencyKey: `t${n}`,
              })
            : await as(from).post('/paycode/pay', { token: tokens[to], amount, idempotencyKey: `p${n}` });
        codes.add(reply.code);
      }
    };
    await Promise.all(Array.from({ length: 16 }, worker));
    // Both codes must occur. If no request had run short, the overdraft check would have proved
    // nothing; any third code means that a request failed for another reason.
    expect([...codes].sort()).toEqual([0, 40023]);
    // Holds only because the sum includes the house wallets, where the fees of the odd-numbered
    // payments go.
    expect(total()).toBe(before);
    const lowest = t.app.sandbox.db.prepare(
      'SELECT MIN(available) AS min FROM wallets WHERE user_id IS NOT NULL',
    );
    expect((lowest.get() as { min: number }).min).toBeGreaterThanOrEqual(0);
  }, 60_000);

  // Both rows send 4,000,000 so that the shared test can end on one expected balance; each body
  // builder takes what it needs of recipient and token.
  test.each([
    ['/transfers', (peer: Client) => ({ toUsername: peer.name, amount: 4_000_000 }), 'transfer'],
    ['/paycode/pay', (_peer: Client, token: string) => ({ token, amount: 4_000_000 }), 'paycode'],
  ])(
    '%s: one move per key, 40901 for another body, a dropped reply retried moves once',
    async (url, bodyFor, bizType) => {
      const [alice, bob] = clients(2, 100n * USDT);
      const { token } = (await as(bob).get('/paycode/my-code')).data;
      const body = { ...bodyFor(bob, token), idempotencyKey: 'same' };

      const replies = await Promise.all(Array.from({ length: 20 }, () => as(alice).post(url, body)));
      // Twenty equal requests sent together must give one identical reply, so the late ones
      // receive the first one's result and not an error about a request in progress.
      expect(new Set(replies.map((reply) => JSON.stringify(reply))).size).toBe(1);
      expect(replies[0].code).toBe(0);
      // The same key with another amount is a conflict. It neither moves money nor returns the
      // stored reply.
      const other = await as(alice).post(url, { ...body, amount: 5_000_000 });
      expect([other.status, other.code]).toEqual([409, 40901]);
      expect(moves(bizType)).toBe(1);

      const lost = { ...body, idempotencyKey: 'lost' };
      await postAndDropReply(alice, url, lost);
      // The client cannot know whether the dropped request went through, so it sends the same key
      // and body again. The count goes from one move to two, not three.
      const retry = await as(alice).post(url, lost);
      expect(retry.code).toBe(0);
      expect(moves(bizType)).toBe(2);
      // 100 + 4 + 4 = 108 USDT on both routes, since a pay code's fee is not taken from the payee.
      expect(balance(bob)).toBe(108n * USDT);
    },
  );
});
