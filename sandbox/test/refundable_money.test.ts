/*
 * Drives the sandbox over its HTTP API as two freshly registered members, one invited by the
 * other, and compares balances, commission entries and refusals after each step. Small helpers
 * each perform one money step, and the tests chain them. Every test gets its own app from
 * beforeEach, and the fees and the commission rate set there are what the expected amounts are
 * computed from. The helpers reach that app through the shared variable `t`, so they work only
 * inside a running test.
 */
import { newTrc20Address } from '../src/chain/trc20_address';
import { testApp, type TestApp } from './harness';

// Money that leaves a wallet but can still come back: a withdrawal in flight, a physical-card fee
// under review. What it earns inviters waits for it, and the account cannot close around it.

const PASSWORD = 'Secret123';
const PIN = '482916';
/**
 * One USDT in minor units, at six decimals.
 */
const USDT = 1_000_000;

let t: TestApp;
/**
 * Never reset between tests: the number only has to keep the email addresses apart within one app.
 */
let seq = 0;

type Member = { email: string; token: string };

beforeEach(async () => {
  // A withdrawal of 20 USDT costs 21 with its fee, a physical card costs 20, and 50 basis points
  // give the inviter 0.5 % of either. With no email verification, register gets its token in a
  // single call.
  t = await testApp({
    devEndpoints: true,
    emailVerificationRequired: false,
    seedMfaUser: false,
    withdrawalFeeUnits: USDT,
    withdrawalMinUnits: 10 * USDT,
    withdrawalSettleSeconds: 0,
    physicalCardFee: 20 * USDT,
    agentInviteRates: [{ levelNo: 1, rateBps: 50 }],
    agentGrades: [],
  });
});
afterEach(() => t.app.close());

/**
 * An empty invite code registers a member nobody invited. A failure throws with the reply's code
 * and message, so a broken setup explains itself.
 */
async function register(inviteCode = ''): Promise<Member> {
  const email = `member${seq++}@example.com`;
  const reply = await t.post('/auth/register', { username: email, password: PASSWORD, inviteCode });
  if (reply.code !== 0) throw new Error(`register failed: ${reply.code} ${reply.message}`);
  return { email, token: reply.data.accessToken };
}

const as = (m: Member) => ({
  get: (url: string) => t.call('GET', url, undefined, { token: m.token }),
  post: (url: string, body: object = {}) => t.call('POST', url, body, { token: m.token }),
});

/**
 * The inviter has to exist first, because the member registers with the code from the inviter's
 * summary. Only the member sets a fund PIN, which withdraw sends along; the inviter never
 * withdraws here.
 */
async function invitedPair(): Promise<{ inviter: Member; member: Member }> {
  const inviter = await register();
  const member = await register((await as(inviter).get('/invite/summary')).data.inviteCode);
  expect((await as(member).post('/me/fund-pin', { pin: PIN, loginPassword: PASSWORD })).code).toBe(0);
  return { inviter, member };
}

/**
 * With `pending` set the deposit is created but not yet added to the available balance.
 */
const deposit = async (m: Member, amount: string, pending = false) =>
  expect((await t.post('/sandbox/deposits', { email: m.email, amount, pending })).code).toBe(0);
/**
 * Read as a BigInt from the first wallet in the list, in minor units.
 */
const available = async (m: Member) => BigInt((await as(m).get('/wallet')).data[0].available);
let keys = 0;
/**
 * Takes 21 USDT from the wallet, 20 plus the fee of 1. Each call uses a new idempotency key, so
 * repeated withdrawals count as separate orders and not as retries of the first.
 */
const withdraw = async (m: Member) => {
  const reply = await as(m).post('/withdrawals', {
    assetCode: 'USDT',
    chain: 'TRC20',
    amount: 20 * USDT,
    address: newTrc20Address(),
    fundPin: PIN,
    idempotencyKey: `w${keys++}`,
  });
  expect(reply.code).toBe(0);
};
/**
 * Settles all of the member's withdrawals in flight with one outcome: two of them need only one
 * call.
 */
const settleWithdrawals = (m: Member, outcome: 'completed' | 'rejected') =>
  t.post('/sandbox/withdrawals/settle', { email: m.email, outcome });
/**
 * Costs 5 USDT, so a deposit of 5 is used up exactly.
 */
const issueCard = async (m: Member) => {
  const reply = await as(m).post('/cards', { productId: 1, nickname: '', idempotencyKey: `c${keys++}` });
  expect(reply.code).toBe(0);
  return reply.data.cardNo as string;
};
/**
 * Costs the 20 USDT set in beforeEach. Every test issues an ordinary card before applying.
 */
const applyPhysical = async (m: Member) => {
  const reply = await as(m).post('/physical-cards', {
    recipientName: 'Ada Lee',
    contactPhone: '+65 8123 4567',
    country: 'SG',
    state: '',
    city: 'Singapore',
    address: '1 Harbour Way',
    postalCode: '018956',
    idempotencyKey: `p${keys++}`,
  });
  expect(reply.code).toBe(0);
  return reply.data.orderNo as string;
};
/**
 * Takes the inviter, who is the one paid, and returns how many commissions were credited by this
 * call, not their amount.
 */
const settleCommissions = async (m: Member) =>
  (await t.post('/sandbox/commissions/settle', { email: m.email })).data.credited as number;
/**
 * The newest entry comes first; the tests rely on this when they read index 0 for the latest step.
 */
const entries = async (m: Member) =>
  (await as(m).get('/invite/entries')).data.items.map((e: { baseAmount: number; status: string }) => [
    e.baseAmount,
    e.status,
  ]);

describe('commissions on money that can still come back', () => {
  test('withdraw-and-reject cycles earn nothing; a withdrawal that goes out earns once', async () => {
    const { inviter, member } = await invitedPair();
    await deposit(member, '21');
    // The 21 USDT cover one withdrawal with its fee, so each new cycle is possible only if the
    // rejection before it returned both parts.
    for (let cycle = 0; cycle < 3; cycle++) {
      await withdraw(member);
      expect((await settleWithdrawals(member, 'rejected')).data.settled).toHaveLength(1);
    }
    expect(await available(member)).toBe(21n * BigInt(USDT));
    expect(await settleCommissions(inviter)).toBe(0);
    expect(await available(inviter)).toBe(0n);
    // The base is the full 21 USDT, fee included. Failed entries stay listed, one per cycle, but
    // add nothing to the summary.
    expect(await entries(inviter)).toEqual(Array(3).fill([21 * USDT, 'failed']));
    expect((await as(inviter).get('/invite/summary')).data.assets[0]).toMatchObject({
      pending: 0,
      credited: 0,
    });

    await withdraw(member);
    // In flight: pending, and not yet creditable.
    expect(await settleCommissions(inviter)).toBe(0);
    await settleWithdrawals(member, 'completed');
    expect(await settleCommissions(inviter)).toBe(1);
    // 21,000,000 * 50 / 10,000 = 105,000 minor units, and nothing from the three rejected cycles.
    expect(await available(inviter)).toBe(105_000n);
    expect((await entries(inviter))[0]).toEqual([21 * USDT, 'credited']);
  });

  test('a cancelled physical-card order earns nothing; one the issuer takes earns once', async () => {
    const { inviter, member } = await invitedPair();
    // Covers the card at 5 and two physical-card orders at 20 each.
    await deposit(member, '45');
    await issueCard(member);
    // The ordinary card's fee earns without waiting: 5,000,000 * 50 / 10,000 = 25,000.
    expect(await settleCommissions(inviter)).toBe(1);
    const cancelled = await applyPhysical(member);
    expect(await settleCommissions(inviter)).toBe(0);
    expect((await as(member).post(`/physical-cards/${cancelled}/cancel`)).code).toBe(0);
    // Cancelling turns the waiting commission into a failed one, so a later settlement finds
    // nothing to credit.
    expect(await settleCommissions(inviter)).toBe(0);
    expect((await entries(inviter))[0]).toEqual([20 * USDT, 'failed']);

    await applyPhysical(member);
    expect((await t.post('/sandbox/physical-cards/assign', { email: member.email })).code).toBe(0);
    expect(await settleCommissions(inviter)).toBe(1);
    // Card fee 5 USDT and the assigned order's 20 USDT, at 0.5 %.
    expect(await available(inviter)).toBe(125_000n);
  });
});

describe('closing the account', () => {
  const close = (m: Member) => as(m).post('/me/delete', { password: PASSWORD });

  // Each case leaves the closing account's wallet empty and its money somewhere else.
  test.each<[string, (pair: { inviter: Member; member: Member }) => Promise<Member>]>([
    [
      'a card holds a balance',
      async ({ member: m }) => {
        // 105 USDT pay the card fee of 5 and the top-up of 100, which leaves the wallet at 0.
        await deposit(m, '105');
        const cardNo = await issueCard(m);
        const topUp = await as(m).post(`/cards/${cardNo}/topup`, {
          amount: 100 * USDT,
          idempotencyKey: 'top',
        });
        expect(topUp.code).toBe(0);
        return m;
      },
    ],
    [
      'a withdrawal is in flight',
      async ({ member: m }) => {
        await deposit(m, '21');
        await withdraw(m);
        return m;
      },
    ],
    [
      'a physical-card order can still be refunded',
      async ({ member: m }) => {
        await deposit(m, '25');
        await issueCard(m);
        await applyPhysical(m);
        return m;
      },
    ],
    [
      'a commission is pending',
      async ({ inviter, member }) => {
        // Here the inviter is the one who closes. The member's card fee has earned a commission,
        // but settleCommissions is not called, so it is still pending.
        await deposit(member, '5');
        await issueCard(member);
        return inviter;
      },
    ],
    [
      'a deposit is on its way',
      async ({ member: m }) => {
        await deposit(m, '5', true);
        return m;
      },
    ],
  ])('is refused while %s', async (_name, holdFunds) => {
    const closing = await holdFunds(await invitedPair());
    // With nothing available, the refusal that follows cannot be put down to a wallet balance.
    expect(await available(closing)).toBe(0n);
    const refused = await close(closing);
    expect([refused.status, refused.code]).toEqual([409, 40016]);
    // The token still works after the refusal, so the attempt has not signed the member out or
    // half closed the account.
    expect((await as(closing).get('/me')).code).toBe(0);
  });

  test('a rejected withdrawal comes back to the open account; once it has gone out the account closes', async () => {
    const { member } = await invitedPair();
    // Enough for two withdrawals at 21 each. Both are in flight at once, and the same money pays
    // for the second pair after the rejection.
    await deposit(member, '42');
    await withdraw(member);
    await withdraw(member);
    expect((await close(member)).code).toBe(40016);
    await settleWithdrawals(member, 'rejected');
    expect(await available(member)).toBe(42n * BigInt(USDT));
    await withdraw(member);
    await withdraw(member);
    await settleWithdrawals(member, 'completed');
    expect(await available(member)).toBe(0n);
    expect((await close(member)).code).toBe(0);
  });
});
