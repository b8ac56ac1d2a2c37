/*
 * Tests ledger postings and idempotency keys, mostly over HTTP, against a server whose database
 * file lies in a temporary directory made anew for each test. A test-only transfer route ties the
 * parts together: it reads the body, builds balanced lines and posts them inside idempotent. The
 * tests send transfers through that route, then read balances and entries straight from the
 * database to see what really moved. The server has to be closed before its directory is deleted.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startSignIn } from '../src/auth/sign_ins';
import { bodyOf, readId } from '../src/http/input';
import { ownerOf, signedInRoutes } from '../src/http/owner_scope';
import { readMinorUnits } from '../src/money/amounts';
import { recordDeposit } from '../src/chain/deposits';
import { idempotent } from '../src/http/idempotent';
import { KEY_LIFETIME_MS } from '../src/money/idempotency';
import { addPostingHooks, balanceOf, post, type PostingLine } from '../src/money/ledger';
import { createUser } from '../src/users';
import { testApp, type TestApp } from './harness';

/**
 * One USDT in minor units, with six decimals. It is a bigint, which cannot be mixed with plain
 * numbers in arithmetic.
 */
const USDT = 1_000_000n;

/**
 * A transfer as the feature endpoints will make them: the sender pays the amount plus a 1 % fee
 * to the house. With `x-drop-reply` the connection is cut after the move committed.
 */
function transferRoutes(api: FastifyInstance): void {
  signedInRoutes(api, (scoped) => {
    // onSend runs once the handler has produced its reply, which puts the cut after the posting
    // and before the client hears of it.
    scoped.addHook('onSend', async (request) => {
      if (request.headers['x-drop-reply']) request.raw.socket.destroy();
    });
    scoped.post('/test/transfers', async (request, reply) => {
      const body = bodyOf(request);
      const from = ownerOf(request);
      const to = readId(body.toUserId, 'toUserId');
      const amount = readMinorUnits(body.amount, 'amount');
      // Bigint division rounds down: 5,000,000 costs 50,000, and an amount below 100 costs
      // nothing.
      const fee = amount / 100n;
      const { db, now } = request.server.sandbox;
      // The posting sits inside the callback, so a repeated key can be answered without running it
      // again.
      return idempotent(request, reply, () => {
        // The debit must equal the sum of the credits: for 5,000,000 the sender pays 5,050,000,
        // the receiver gets 5,000,000 and the house 50,000.
        const lines: PostingLine[] = [
          { account: { userId: from }, direction: 'debit', amount: amount + fee },
          { account: { userId: to }, direction: 'credit', amount },
        ];
        // A zero fee adds no line, and the two lines above still balance without it.
        if (fee > 0n) lines.push({ account: { house: 'fees' }, direction: 'credit', amount: fee });
        const posted = post(db, {
          bizType: 'transfer',
          assetCode: 'USDT',
          at: now(),
          lines,
          order: { userId: from, type: 'transfer', status: 'completed', direction: 'debit', amount },
        });
        // The balances come in the order of the lines, so the sender's debit has to stay first for
        // this to be the sender's balance.
        return { txNo: posted.txNo, orderNo: posted.orderNo, balance: posted.balancesAfter[0] };
      });
    });
  });
}

type Client = { id: number; token: string };

let dir: string;
let t: TestApp;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorbit-money-'));
  // The tokens live for three days because one test moves the clock on by 24 hours and then sends
  // with the same token.
  t = await testApp(
    { databasePath: path.join(dir, 'money.db'), seedMfaUser: false, accessTokenTtlSeconds: 3 * 24 * 3600 },
    transferRoutes,
  );
});
afterEach(async () => {
  await t.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Users with a signed-in client each and `funds` deposited. */
function clients(count: number, funds: bigint): Client[] {
  const ctx = t.app.sandbox;
  return Array.from({ length: count }, (_, i) => {
    // Names start at u0 on each call, so a second call within one test would ask for usernames
    // that are already taken.
    const { id } = createUser(ctx.db, ctx.now(), { username: `u${i}@example.com`, passwordHash: null });
    // With pending false the funds can be spent at once, which the transfers rely on.
    recordDeposit(ctx.db, { userId: id, amount: funds, pending: false, at: ctx.now() });
    const device = { platform: 'linux', client: 'jest', ip: '127.0.0.1' };
    return { id, token: startSignIn(ctx, id, device, 'test').accessToken };
  });
}

function transfer(from: Client, body: object, headers: Record<string, string> = {}) {
  return t.call('POST', '/test/transfers', body, { token: from.token, headers });
}

const balance = (client: Client) => balanceOf(t.app.sandbox.db, { userId: client.id }, 'USDT');

function ledgerMoves(): number {
  // A transfer writes two or three entries under one tx_no, so counting distinct numbers gives
  // moves and not lines.
  const row = t.app.sandbox.db.prepare(
    "SELECT COUNT(DISTINCT tx_no) AS n FROM ledger_entries WHERE biz_type = 'transfer'",
  );
  return (row.get() as { n: number }).n;
}

/** Every wallet's balance is what its entries add up to, and every posting balances. */
function expectConsistentLedger(): void {
  const { db } = t.app.sandbox;
  // The left join keeps wallets without entries and COALESCE makes their sum 0, so a balance that
  // no entry explains shows up as drift too.
  const drift = db
    .prepare(
      `SELECT w.id FROM wallets w LEFT JOIN ledger_entries e ON e.wallet_id = w.id GROUP BY w.id
       HAVING w.available <> COALESCE(SUM(CASE e.direction WHEN 'credit' THEN e.amount ELSE -e.amount END), 0)`,
    )
    .all();
  // Credits count as plus and debits as minus, so a balanced posting sums to 0 under its tx_no.
  const unbalanced = db
    .prepare(
      `SELECT tx_no FROM ledger_entries GROUP BY tx_no
       HAVING SUM(CASE direction WHEN 'credit' THEN amount ELSE -amount END) <> 0`,
    )
    .all();
  // Comparing the lists themselves makes a failure print the wallets and postings concerned.
  expect({ drift, unbalanced }).toEqual({ drift: [], unbalanced: [] });
}

describe('the ledger over HTTP against a database file', () => {
  // A minute alone, several when other test runs share the machine.
  test('10,000 random transfers among 20 users from 40 clients keep the total and never overdraw', async () => {
    const users = clients(20, 500n * USDT);
    const { db } = t.app.sandbox;
    // safeIntegers returns the sum as a bigint. The total is 0 even after deposits, because what a
    // user is credited is debited from another wallet.
    const total = () => db.prepare('SELECT SUM(available) AS sum FROM wallets').safeIntegers(true).get();
    expect(total()).toEqual({ sum: 0n });

    let next = 0;
    const outcomes = new Map<number, number>();
    const worker = async () => {
      while (next < 10_000) {
        // No await stands between the check and the increment, so two workers can never take the
        // same n, and each key is used once.
        const n = next++;
        const from = users[n % 20];
        const to = users[(n * 7 + 1 + Math.floor(Math.random() * 19)) % 20];
        // The draw can hit the sender: for n = 1 the receiver is (8 + draw) modulo 20, and a draw
        // of 13 gives 1 again. Such rounds are skipped, so somewhat fewer than 10,000 requests are
        // sent.
        if (to === from) continue;
        // Between 1 and 60,000,000, or up to 60 USDT against a start of 500, so over the run some
        // senders fall short and are refused.
        const amount = 1 + Math.floor(Math.random() * 60_000_000);
        const reply = await transfer(from, { toUserId: to.id, amount, idempotencyKey: `k${n}` });
        outcomes.set(reply.code, (outcomes.get(reply.code) ?? 0) + 1);
      }
    };
    await Promise.all(Array.from({ length: 40 }, worker));

    // Both outcomes must have occurred, success and overdraft, and no other code: an unexpected
    // error under load would add a third key.
    expect([...outcomes.keys()].sort()).toEqual([0, 40023]);
    expect(total()).toEqual({ sum: 0n });
    // House wallets, which have no user_id, are left out: with the total at 0, some of them must
    // be negative to offset the users' deposits.
    const lowest = db.prepare('SELECT MIN(available) AS min FROM wallets WHERE user_id IS NOT NULL').get();
    expect((lowest as { min: number }).min).toBeGreaterThanOrEqual(0);
    expect(balanceOf(db, { house: 'fees' }, 'USDT')).toBeGreaterThan(0n);
    // One committed move for each reply with code 0, so no success went unrecorded and no refusal
    // left entries behind.
    expect(ledgerMoves()).toBe(outcomes.get(0));
    expectConsistentLedger();
  }, 300_000);

  test('of two concurrent debits each above half the balance exactly one succeeds', async () => {
    const [alice, bob, carol] = clients(3, 100n * USDT);
    const replies = await Promise.all([
      transfer(alice, { toUserId: bob.id, amount: 60_000_000, idempotencyKey: 'a' }),
      transfer(alice, { toUserId: carol.id, amount: 60_000_000, idempotencyKey: 'b' }),
    ]);
    // With the fee each debit is 60,600,000. After the first, 39,400,000 of the 100,000,000
    // remain, too little for the second.
    expect(replies.map((reply) => reply.code).sort()).toEqual([0, 40023]);
    expect(replies.find((reply) => reply.code === 40023)).toMatchObject({ status: 400, data: null });
    expect(balance(alice)).toBe(100n * USDT - 60_600_000n);
    // Either receiver may have won, so the two are added up: 100 + 100 + 60 USDT.
    expect(balance(bob) + balance(carol)).toBe(260n * USDT);
    expectConsistentLedger();
  });

  test('an overdraft refuses the whole posting: no entry, no order, no fee', async () => {
    const [alice, bob] = clients(2, 10n * USDT);
    const { db } = t.app.sandbox;
    // The seeds may have left fees in the house; the refused posting must add none.
    const feesBefore = balanceOf(db, { house: 'fees' }, 'USDT');
    // The amount alone equals the whole balance. The fee of 100,000 raises the debit to
    // 10,100,000, and that is what overdraws it.
    const refused = await transfer(alice, { toUserId: bob.id, amount: 10 * 1_000_000, idempotencyKey: 'x' });
    expect(refused.code).toBe(40023);
    expect(db.prepare("SELECT COUNT(*) AS n FROM orders WHERE type = 'transfer'").get()).toEqual({ n: 0 });
    expect([balance(alice), balance(bob), balanceOf(db, { house: 'fees' }, 'USDT')]).toEqual([
      10n * USDT,
      10n * USDT,
      feesBefore,
    ]);
  });
});

describe('idempotency keys', () => {
  test('50 concurrent requests with one key move money once and all get the same reply', async () => {
    const [alice, bob] = clients(2, 100n * USDT);
    const body = { toUserId: bob.id, amount: 5_000_000, idempotencyKey: 'same' };
    const replies = await Promise.all(Array.from({ length: 50 }, () => transfer(alice, body)));
    // Whole replies are compared as text, so a differing status, txNo or balance would give the
    // set a second member.
    expect(new Set(replies.map((reply) => JSON.stringify(reply))).size).toBe(1);
    // 100,000,000 less the amount of 5,000,000 and the fee of 50,000, taken once.
    expect(replies[0]).toMatchObject({ code: 0, data: { balance: 94_950_000 } });
    expect(ledgerMoves()).toBe(1);
    expect(balance(bob)).toBe(105n * USDT);
  });

  test('the same key with another body or path is refused with 40901 and moves nothing', async () => {
    const [alice, bob, carol] = clients(3, 100n * USDT);
    const first = await transfer(alice, { toUserId: bob.id, amount: 1_000_000, idempotencyKey: 'k' });
    expect(first.code).toBe(0);
    // Each body differs from the first in one field. The route never reads remark, yet an added
    // field is enough to make it another request.
    for (const body of [
      { toUserId: bob.id, amount: 2_000_000, idempotencyKey: 'k' },
      { toUserId: carol.id, amount: 1_000_000, idempotencyKey: 'k' },
      { toUserId: bob.id, amount: 1_000_000, remark: 'x', idempotencyKey: 'k' },
    ]) {
      const reply = await transfer(alice, body);
      expect([reply.status, reply.code, reply.data]).toEqual([409, 40901, null]);
    }
    expect(ledgerMoves()).toBe(1);
    expect([balance(bob), balance(carol)]).toEqual([101n * USDT, 100n * USDT]);
    // The key belongs to its user: another user's same key is a request of its own.
    expect((await transfer(bob, { toUserId: carol.id, amount: 2_000_000, idempotencyKey: 'k' })).code).toBe(
      0,
    );
  });

  test('a reply lost after the commit is replayed on retry, and money moved once', async () => {
    const [alice, bob] = clients(2, 100n * USDT);
    const body = { toUserId: bob.id, amount: 3_000_000, idempotencyKey: 'lost' };
    // The socket is destroyed before the reply goes out, so fetch rejects although the money has
    // moved, as the next line shows.
    await expect(transfer(alice, body, { 'x-drop-reply': '1' })).rejects.toThrow();
    expect(balance(bob)).toBe(103n * USDT);
    const retry = await transfer(alice, body);
    // The balance is the one from the first run: 100,000,000 less 3,000,000 and a fee of 30,000.
    expect(retry).toMatchObject({ code: 0, data: { balance: 96_970_000 } });
    expect(ledgerMoves()).toBe(1);
    expect(balance(bob)).toBe(103n * USDT);
  });

  test('a refused move stores no key, so the corrected request goes through with it', async () => {
    const [alice, bob] = clients(2, 10n * USDT);
    const key = 'retry-me';
    // 20 USDT against a balance of 10. If the refusal had stored the key, the changed amount below
    // would get 40901.
    expect((await transfer(alice, { toUserId: bob.id, amount: 20_000_000, idempotencyKey: key })).code).toBe(
      40023,
    );
    expect((await transfer(alice, { toUserId: bob.id, amount: 2_000_000, idempotencyKey: key })).code).toBe(
      0,
    );
    expect(balance(bob)).toBe(12n * USDT);
  });

  test('a key replays for 24 hours, then counts as new', async () => {
    const [alice, bob] = clients(2, 100n * USDT);
    const body = { toUserId: bob.id, amount: 1_000_000, idempotencyKey: 'day' };
    await transfer(alice, body);
    // Stops one second short of the lifetime, where the key still replays. The next second reaches
    // it exactly, and from that point the key is new.
    t.clock.advance(KEY_LIFETIME_MS / 1000 - 1);
    await transfer(alice, body);
    expect(ledgerMoves()).toBe(1);
    t.clock.advance(1);
    await transfer(alice, body);
    expect(ledgerMoves()).toBe(2);
  });

  test('a request without a key is refused before anything moves', async () => {
    const [alice, bob] = clients(2, 100n * USDT);
    const reply = await transfer(alice, { toUserId: bob.id, amount: 1_000_000 });
    expect([reply.code, reply.message]).toEqual([40001, 'idempotencyKey is required']);
    expect(ledgerMoves()).toBe(0);
  });
});

describe('the money core', () => {
  test('imports no feature and no HTTP', () => {
    const dir = path.join(__dirname, '../src/money');
    // Collects the import paths of the files in the folder and keeps those that are neither
    // siblings, `../db`, `../errors` nor Node modules. `../http/input` would be listed, and so
    // would any npm package.
    const outside = fs
      .readdirSync(dir)
      .flatMap((file) => [...fs.readFileSync(path.join(dir, file), 'utf8').matchAll(/from '([^']+)'/g)])
      .map((match) => match[1])
      .filter((from) => !/^(\.\/|\.\.\/(db|errors)$|node:)/.test(from));
    expect(outside).toEqual([]);
  });

  test('a posting hook runs in the posting’s transaction: when it fails, nothing moves', () => {
    const [alice, bob] = clients(2, 10n * USDT);
    // The hook is tied to this test's own database, so it does not affect the other tests.
    addPostingHooks(t.app.sandbox.db, {
      posted: () => {
        throw new Error('follower failed');
      },
      settled: () => undefined,
    });
    // post is called directly and throws synchronously, so it is wrapped in a function for toThrow
    // to call.
    const move = () =>
      post(t.app.sandbox.db, {
        bizType: 'transfer',
        assetCode: 'USDT',
        at: t.clock.at,
        lines: [
          { account: { userId: alice.id }, direction: 'debit', amount: USDT },
          { account: { userId: bob.id }, direction: 'credit', amount: USDT },
        ],
        order: { userId: alice.id, type: 'transfer', status: 'completed', direction: 'debit', amount: USDT },
      });
    expect(move).toThrow('follower failed');
    expect([balance(alice), balance(bob), ledgerMoves()]).toEqual([10n * USDT, 10n * USDT, 0]);
  });
});
