/*
 * Calls the request readers and reply builders directly with hand-made inputs and pins both the
 * values they accept and the code they refuse with. Refusals are turned into plain values first,
 * so one table can hold good and bad inputs side by side. The owner-scope block at the end is the
 * exception: it starts an app, because it needs users, tokens and a stored row.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { startSignIn } from '../src/auth/sign_ins';
import { ok } from '../src/errors';
import { idParam, readId } from '../src/http/input';
import { toJson } from '../src/http/json';
import { ownedRow, ownerOf, signedInRoutes } from '../src/http/owner_scope';
import { cursorReply, pagedReply, readCursor, readPage } from '../src/http/paging';
import { readDecimalAmount, readMinorUnits } from '../src/money/amounts';
import { testApp } from './harness';

/**
 * A request with nothing on it but a query. The cast hides this from the compiler, so a reader
 * that also touched headers or params would find them undefined.
 */
const withQuery = (query: Record<string, unknown>) => ({ query }) as unknown as FastifyRequest;

/** The code a reader refuses with, or its value. */
function outcome<T>(read: () => T): T | number {
  try {
    return read();
  } catch (error) {
    // An error that carries no code comes out as undefined, which no table expects, so a stray
    // TypeError fails the test instead of passing for a refusal.
    return (error as { code: number }).code;
  }
}

describe('paging', () => {
  test.each([
    [{}, { page: 1, pageSize: 20, offset: 0 }],
    [
      { page: '3', pageSize: '10' },
      { page: 3, pageSize: 10, offset: 20 },
    ],
    [
      { page: '', pageSize: '100' },
      { page: 1, pageSize: 100, offset: 0 },
    ],
    [{ page: '0' }, 40001],
    [{ page: '-1' }, 40001],
    [{ page: '1.5' }, 40001],
    [{ page: ['1', '2'] }, 40001],
    [{ pageSize: '101' }, 40001],
    [{ pageSize: 'x' }, 40001],
  ])('page and size of %p: %p', (query, expected) => {
    // The offset is (page - 1) * pageSize, so page 3 of 10 starts at 20. An empty page counts as
    // absent, a size of 100 is the last one accepted, and a parameter given twice arrives as an
    // array and is refused.
    expect(outcome(() => readPage(withQuery(query)))).toEqual(expected);
  });

  test('a page reply counts its pages', () => {
    const page = readPage(withQuery({ page: '2', pageSize: '20' }));
    // 21 items at 20 a page need a second page, so the division rounds up; an empty list below has
    // 0 pages, not 1.
    expect(pagedReply(['a'], page, 21)).toEqual({
      items: ['a'],
      pagination: { page: 2, pageSize: 20, total: 21, totalPages: 2 },
    });
    expect(pagedReply([], readPage(withQuery({})), 0).pagination.totalPages).toBe(0);
  });

  test('a cursor page carries on after its last item and only while more remain', () => {
    const rows = ['m1', 'm2', 'm3'];
    // Three rows for a size of 2: the surplus row only shows that more remain. It is left out of
    // the items, and the cursor is built from 'm2', the last item sent.
    const first = cursorReply(rows, 2, (row) => row);
    expect(first).toMatchObject({ items: ['m1', 'm2'], hasMore: true });
    expect(readCursor(withQuery({ cursor: first.nextCursor, size: '2' }))).toEqual({ after: 'm2', size: 2 });
    // Exactly as many rows as the size means nothing follows, so the cursor is empty.
    expect(cursorReply(rows, 3, (row) => row)).toEqual({ items: rows, nextCursor: '', hasMore: false });
    expect(readCursor(withQuery({}))).toEqual({ after: null, size: 20 });
    expect(outcome(() => readCursor(withQuery({ cursor: 'made-up' })))).toBe(40001);
  });
});

describe('amounts', () => {
  test.each([
    [1, 1n],
    ['250000000', 250_000_000n],
    [Number.MAX_SAFE_INTEGER, BigInt(Number.MAX_SAFE_INTEGER)],
    [0, 40001],
    [-5, 40001],
    [1.5, 40001],
    [1e21, 40001],
    ['1e3', 40001],
    ['9007199254740993', 40001],
    [null, 40001],
  ])('minor units %p: %p', (value, expected) => {
    // '9007199254740993' is 2^53 + 1 and 1e21 is a whole number, but both lie above
    // Number.MAX_SAFE_INTEGER, the largest value accepted here.
    expect(outcome(() => readMinorUnits(value, 'amount'))).toEqual(expected);
  });

  test.each([
    ['250.00', 250_000_000n],
    ['0.000001', 1n],
    ['7', 7_000_000n],
    ['1.0000001', 40001],
    ['0', 40001],
    ['.5', 40001],
    ['1,5', 40001],
    [' 1', 40001],
    [250, 40001],
  ])('decimal text %p at 6 decimals: %p', (value, expected) => {
    // Six decimals make '250.00' into 250 * 10^6 units. A seventh decimal is refused, not rounded,
    // and the number 250 is refused because this reader takes text only.
    expect(outcome(() => readDecimalAmount(value, 'amount', 6))).toEqual(expected);
  });

  test('BigInts reach the reply as exact integers, and texts that look like them stay texts', () => {
    // The largest signed 64-bit integer. JSON.stringify throws on a BigInt and a number would
    // round it, so the reply is compared as text: parsing it would lose the last digits again.
    const big = 2n ** 63n - 1n;
    expect(toJson(ok({ amount: big, note: '123' }))).toBe(
      `{"code":0,"message":"ok","data":{"amount":${big},"note":"123"}}`,
    );
  });
});

test.each([
  ['42', 42],
  [42, 42],
  ['0', 40001],
  ['4a', 40001],
  [' 4', 40001],
  [-1, 40001],
])('id %p: %p', (value, expected) => {
  expect(outcome(() => readId(value, 'id'))).toEqual(expected);
});

describe('owner scope', () => {
  function depositRoutes(api: FastifyInstance): void {
    signedInRoutes(api, (scoped) => {
      scoped.get('/test/deposits/:id', async (request) => {
        // The request supplies both the id and the user asking; the table and its key column are
        // named by the route.
        const row = ownedRow<{ order_no: string }>(request, 'deposits', 'id', idParam(request));
        return ok({ orderNo: row.order_no, owner: ownerOf(request) });
      });
    });
  }

  test("a user's own row is found by id; another user's answers 40401 with no data; no token is 401", async () => {
    const t = await testApp({ devEndpoints: true }, depositRoutes);
    const deposit = (await t.post('/sandbox/deposits', { email: 'demo@quorbit.app', amount: '1' })).data;
    const id = (
      t.app.sandbox.db.prepare('SELECT id FROM deposits WHERE order_no = ?').get(deposit.orderNo) as {
        id: number;
      }
    ).id;
    const demo = (await t.login('demo@quorbit.app', 'Demo12345')).accessToken;
    const mfa = t.app.sandbox.db.prepare("SELECT id FROM users WHERE username = 'mfa@quorbit.app'").get() as {
      id: number;
    };
    // A password login by this user would stop at a second step, so the session is started
    // directly.
    const other = startSignIn(t.app.sandbox, mfa.id, { platform: 'linux', client: 'jest', ip: '' }, 'test');

    expect((await t.get(`/test/deposits/${id}`, demo)).data.orderNo).toBe(deposit.orderNo);
    // The whole reply is compared, so nothing in it may hint that the row exists under another
    // owner.
    expect(await t.get(`/test/deposits/${id}`, other.accessToken)).toEqual({
      status: 404,
      code: 40401,
      message: 'not found',
      data: null,
    });
    expect((await t.get(`/test/deposits/${id}`)).code).toBe(40003);
    await t.app.close();
  });
});
