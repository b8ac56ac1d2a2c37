/*
 * Builds small invitation trees through the registration route, posts ledger movements for their
 * members and checks the team lists and commissions the inviters then see. Movements are posted
 * directly to the ledger, while the results are read through the /invite routes. Commissions start
 * out pending and are credited once the settle time has passed, which the tests reach by advancing
 * the app's clock. The expected amounts rest on the rates set before each test, so changing those
 * rates means recalculating them. Ledger amounts are bigints, but replies carry plain numbers.
 */
import { balanceOf, post } from '../src/money/ledger';
import { recordDeposit } from '../src/chain/deposits';
import { findUserByUsername } from '../src/users';
import { pageUrlOf } from '../src/server';
import { testApp, type TestApp } from './harness';

const PASSWORD = 'Secret123';

let t: TestApp;

type Member = { email: string; id: number; token: string };

async function register(email: string, inviteCode = ''): Promise<Member> {
  const reply = await t.post('/auth/register', { username: email, password: PASSWORD, inviteCode });
  // Throwing here stops a test at the failed set-up step, before a missing user or token causes a
  // more confusing error.
  if (reply.code !== 0) throw new Error(`register failed: ${reply.code} ${reply.message}`);
  return { email, id: Number(reply.data.user.id), token: reply.data.accessToken };
}

const get = (member: Member, url: string) => t.get(url, member.token);
const codeOf = async (member: Member) => (await get(member, '/invite/summary')).data.inviteCode as string;

/** A movement out of the member's wallet, as any money route would post it. */
function spend(member: Member, amount: bigint, bizType = 'transfer') {
  const db = t.app.sandbox.db;
  // The member first receives exactly what is then moved out, so the debit is covered and the
  // wallet ends where it began.
  recordDeposit(db, { userId: member.id, amount, pending: false, at: t.clock.at });
  // The debit and the credit carry the same amount, so the posting balances. Passing an order
  // gives the result an orderNo, which the commission entry later names as its source.
  return post(db, {
    bizType,
    assetCode: 'USDT',
    lines: [
      { account: { userId: member.id }, direction: 'debit', amount },
      { account: { house: 'chain' }, direction: 'credit', amount },
    ],
    order: { userId: member.id, type: bizType, status: 'completed', direction: 'debit', amount },
    at: t.clock.at,
  });
}

/**
 * Follows nextCursor until hasMore is false and returns the pages separately, so callers can check
 * where the list was cut. The first request sends no cursor at all.
 */
async function allTeam(member: Member, size: number) {
  const pages = [];
  let cursor = '';
  for (;;) {
    const reply = await get(member, `/invite/team?size=${size}${cursor ? `&cursor=${cursor}` : ''}`);
    expect(reply.code).toBe(0);
    pages.push(reply.data);
    if (!reply.data.hasMore) return pages;
    cursor = reply.data.nextCursor;
  }
}

// Depth 1 at 50 bps, depth 2 at 20; an agent grade needs 2 activated members and adds 10 bps.
beforeEach(async () => {
  t = await testApp({
    emailVerificationRequired: false,
    agentInviteRates: [
      { levelNo: 1, rateBps: 50 },
      { levelNo: 2, rateBps: 20 },
    ],
    agentGrades: [{ levelNo: 1, minActivated: 2, rateBps: 10 }],
  });
});
afterEach(() => t.app.close());

describe('invite codes and the team', () => {
  test('every user has one stable code; registering with it, in any case, links to its owner', async () => {
    const root = await register('root@example.com');
    const code = await codeOf(root);
    // The alphabet leaves out I, O, 0 and 1, which are easily mistaken for one another.
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    expect(await codeOf(root)).toBe(code);
    // The code is sent in lower case with spaces around it and must still match.
    await register('a@example.com', ` ${code.toLowerCase()} `);
    // An unknown code does not make registration fail, since the helper would throw, and it links
    // the user to nobody: the counts below stay at one.
    await register('stranger@example.com', 'NOSUCHCODE');
    const summary = (await get(root, '/invite/summary')).data;
    expect(summary).toMatchObject({ directCount: 1, teamCount: 1, activatedCount: 0, assets: [] });
    expect(summary.inviteLink).toBe(`${pageUrlOf(t.url)}/register?invite=${code}`);
  });

  test('the team lists every depth in order, page by page, and ends with an empty cursor', async () => {
    // The tree is root over a and b, a over c, b over e, and c over d. Since d registers before e
    // but sits one level deeper, the expected list shows that depth sorts before joining order.
    const root = await register('root@example.com');
    const a = await register('a@example.com', await codeOf(root));
    const b = await register('b@example.com', await codeOf(root));
    const c = await register('c@example.com', await codeOf(a));
    await register('d@example.com', await codeOf(c));
    await register('e@example.com', await codeOf(b));
    // The approved application is written straight to the table, so that exactly one member, a,
    // shows as verified.
    t.app.sandbox.db
      .prepare(
        `INSERT INTO kyc_applications (user_id, status, real_name, id_number, country, name_latin_first,
           name_latin_last, addr_state, addr_city, addr_street, addr_postal, submitted_at)
         VALUES (?, 'approved', 'A', '1', 'DE', 'A', 'B', 'BE', 'Berlin', 'Street 1', '10115', 0)`,
      )
      .run(a.id);
    const pages = await allTeam(root, 2);
    // Five members at two per page give pages of 2, 2 and 1.
    expect(pages.map((page) => page.items.length)).toEqual([2, 2, 1]);
    expect(pages.at(-1)).toMatchObject({ hasMore: false, nextCursor: '' });
    const members = pages.flatMap((page) => page.items);
    // These members registered without a nickname, so the masked address stands in for it.
    expect(members.map((m) => [m.nickname, m.depth])).toEqual([
      ['a***@example.com', 1],
      ['b***@example.com', 1],
      ['c***@example.com', 2],
      ['e***@example.com', 2],
      ['d***@example.com', 3],
    ]);
    expect(members.map((m) => m.identityStatus)).toEqual(['verified', ...Array(4).fill('unverified')]);
    expect(members[0]).toMatchObject({ status: 'active' });
    expect(Number.isNaN(Date.parse(members[0].joinedAt))).toBe(false);
    // The team count goes down to depth 3, although commission rates are set for two depths only.
    expect((await get(root, '/invite/summary')).data).toMatchObject({ directCount: 2, teamCount: 5 });
    // Someone else's tree is not reachable: c sees only d.
    expect((await allTeam(c, 20))[0].items.map((m: { depth: number }) => m.depth)).toEqual([1]);
  });

  // One value that is not encoded JSON and two that decode to JSON with the wrong content, so
  // being decodable is not enough.
  test.each(['garbage', Buffer.from('{"after":1}').toString('base64url'), Buffer.from('{"after":"x"}').toString('base64url')])(
    'a cursor this service did not write (%s) is refused',
    async (cursor) => {
      const root = await register('root@example.com');
      expect((await get(root, `/invite/team?cursor=${cursor}`)).code).toBe(40001);
    },
  );
});

describe('commissions', () => {
  // Root invited a and a invited c, so a movement by c pays a at depth 1 and root at depth 2.
  async function chain() {
    const root = await register('root@example.com');
    const a = await register('a@example.com', await codeOf(root));
    const c = await register('c@example.com', await codeOf(a));
    return { root, a, c };
  }

  test('a movement by a team member earns each inviter its depth rate, pending, then credited through the ledger', async () => {
    const { root, a, c } = await chain();
    // This is 100 USDT at six decimals. At 50 bps a earns 100,000,000 * 50 / 10,000 = 500,000, and
    // root at 20 bps earns 200,000.
    const before = spend(c, 100_000_000n);
    expect(before.orderNo).not.toBeNull();
    const pending = (await get(a, '/invite/entries?page=1&pageSize=20&status=pending')).data;
    // Exactly one entry is expected: only c has been active, and the agent grade needs two
    // activated members, so there is no bonus.
    expect(pending.items).toEqual([
      expect.objectContaining({
        kind: 'invite',
        levelNo: 1,
        bizType: 'transfer',
        assetCode: 'USDT',
        decimals: 6,
        baseAmount: 100_000_000,
        rateBps: 50,
        amount: 500_000,
        status: 'pending',
        sourceType: 'order',
        sourceId: before.orderNo,
      }),
    ]);
    const rootEntries = (await get(root, '/invite/entries')).data.items;
    expect(rootEntries.map((e: { levelNo: number; amount: number }) => [e.levelNo, e.amount])).toEqual([[2, 200_000]]);
    expect((await get(a, '/invite/summary')).data.assets).toEqual([
      { assetCode: 'USDT', decimals: 6, pending: 500_000, credited: 0, settled: 0, total: 500_000 },
    ]);
    expect((await get(a, '/invite/entries?status=credited')).data.items).toEqual([]);

    const walletBefore = balanceOf(t.app.sandbox.db, { userId: a.id }, 'USDT');
    // One second past the settle time. Nothing but the read that follows happens before the entry
    // must show as credited.
    t.clock.advance(t.settings.commissionSettleSeconds + 1);
    const credited = (await get(a, '/invite/entries?status=credited')).data;
    expect(credited.items).toHaveLength(1);
    expect(credited.pagination.total).toBe(1);
    // Reading again credits nothing twice.
    await get(a, '/invite/summary');
    expect(balanceOf(t.app.sandbox.db, { userId: a.id }, 'USDT') - walletBefore).toBe(500_000n);
    expect((await get(a, '/invite/summary')).data.assets[0]).toMatchObject({ pending: 0, credited: 500_000, total: 500_000 });
  });

  test('an inviter holding an agent grade also earns its bonus, and credits earn nobody anything', async () => {
    const { a, c } = await chain();
    const c2 = await register('c2@example.com', await codeOf(a));
    // The order of these two movements matters. The first activates only c2, so a earns 5,000 and
    // no bonus; the second activates c as well, reaches the grade at once and adds 10 bps of
    // 10,000,000, which is 10,000.
    spend(c2, 1_000_000n);
    spend(c, 10_000_000n);
    const kinds = (await get(a, '/invite/entries')).data.items.map((e: { kind: string; levelNo: number; amount: number }) => [
      e.kind,
      e.levelNo,
      e.amount,
    ]);
    // Newest first: c's movement came after both members were activated.
    expect(kinds).toEqual([
      ['agent', 1, 10_000],
      ['invite', 1, 50_000],
      ['invite', 1, 5_000],
    ]);
    t.clock.advance(t.settings.commissionSettleSeconds + 1);
    await get(a, '/invite/summary');
    // a: two invite entries and one bonus; root: depth 2 twice, and a bonus once c2 and c were both activated.
    const written = t.app.sandbox.db
      .prepare('SELECT COUNT(*) AS n FROM agent_commissions WHERE source_user_id IN (?, ?)')
      .get(c.id, c2.id);
    // The movement by c2 wrote two rows, one each for a and root. The one by c wrote four, an
    // invite entry and a bonus for both. Root's bonus shows that activated members below depth 1
    // count towards a grade.
    expect(written).toEqual({ n: 6 });
  });

  test('amounts too small for a minor unit earn nothing; the status filter takes only known values', async () => {
    const { a, c } = await chain();
    // At 50 bps this gives 100 * 50 / 10,000 = 0.5 of a minor unit, which is rounded down, and no
    // entry with amount zero is written.
    spend(c, 100n);
    expect((await get(a, '/invite/entries')).data.items).toEqual([]);
    expect((await get(a, '/invite/entries?status=bogus')).code).toBe(40001);
  });

  test('the dev endpoint credits pending commissions at once', async () => {
    // The app from beforeEach must be closed before t is replaced, as afterEach closes only the
    // app t holds by then.
    await t.app.close();
    t = await testApp({ emailVerificationRequired: false, devEndpoints: true });
    const { a, c } = await chain();
    spend(c, 10_000_000n);
    // The clock is not advanced here, so the credit can come only from this endpoint and not from
    // the settle time.
    expect((await t.post('/sandbox/commissions/settle', { email: a.email })).data).toEqual({ credited: 1 });
    expect((await get(a, '/invite/entries?status=credited')).data.items).toHaveLength(1);
    expect(findUserByUsername(t.app.sandbox.db, a.email)).toBeDefined();
  });
});

test('rates follow the settings', async () => {
  const root = await register('root@example.com');
  // The agentInviteRates setting is reported as levels and agentGrades as agentLevels.
  expect((await get(root, '/invite/rates')).data).toEqual({
    levels: [
      { levelNo: 1, rateBps: 50 },
      { levelNo: 2, rateBps: 20 },
    ],
    agentLevels: [{ levelNo: 1, minActivated: 2, rateBps: 10 }],
  });
});
