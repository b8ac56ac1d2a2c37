/*
 * Tests the life of a physical card order over HTTP: application, fee, cancellation, assignment
 * and activation. Each test gets a fresh server, and holder creates a signed-in user with 100 USDT
 * and, unless told otherwise, a virtual card. as binds a user's token to the requests. An order
 * under review can be cancelled or assigned, and assignment, done through a dev endpoint, puts an
 * activation code in the server's outbox, where the tests pick it up.
 */
import { startSignIn } from '../src/auth/sign_ins';
import { recordDeposit } from '../src/chain/deposits';
import { balanceOf } from '../src/money/ledger';
import { createUser } from '../src/users';
import { testApp, type TestApp } from './harness';

const USDT = 1_000_000n;
/**
 * 20 USDT in minor units. It is a plain number because it is compared with JSON replies, and is
 * turned into a bigint where a wallet balance is checked.
 */
const FEE = 20_000_000;
/**
 * The lower-case country comes back as SG, and the empty state is accepted.
 */
const shipping = {
  recipientName: 'Ada Lee',
  contactPhone: '+65 8123 4567',
  country: 'sg',
  state: '',
  city: 'Singapore',
  address: '1 Harbour Way',
  postalCode: '018956',
};

type Client = { id: number; token: string; email: string };

let t: TestApp;
beforeEach(async () => {
  t = await testApp({ devEndpoints: true, physicalCardFee: FEE });
});
afterEach(() => t.app.close());

async function holder(email: string, withCard = true): Promise<Client> {
  const ctx = t.app.sandbox;
  const { id } = createUser(ctx.db, ctx.now(), { username: email, passwordHash: null, nickname: email });
  recordDeposit(ctx.db, { userId: id, amount: 100n * USDT, pending: false, at: ctx.now() });
  const device = { platform: 'linux', client: 'jest', ip: '127.0.0.1' };
  const c = { id, email, token: startSignIn(ctx, id, device, 'test').accessToken };
  // Every holder can use the same key here, because a key belongs to its user.
  if (withCard) await as(c).post('/cards', { productId: 1, nickname: '', idempotencyKey: 'card' });
  return c;
}

const as = (c: Client) => ({
  get: (url: string) => t.call('GET', url, undefined, { token: c.token }),
  post: (url: string, body: object = {}) => t.call('POST', url, body, { token: c.token }),
});

const wallet = (c: Client) => balanceOf(t.app.sandbox.db, { userId: c.id }, 'USDT');
/**
 * The key is left to the caller: the same one repeats an application, a new one makes another.
 */
const apply = (c: Client, key: string) => as(c).post('/physical-cards', { ...shipping, idempotencyKey: key });

test('an application needs a virtual card', async () => {
  const bare = await holder('bare@example.com', false);
  expect((await as(bare).get('/physical-cards/config')).data).toMatchObject({
    enabled: true,
    issuerReady: true,
    hasVirtualCard: false,
    fee: FEE,
    feeDecimals: 6,
  });
  expect((await apply(bare, 'a')).code).toBe(40001);
});

test('apply, cancel with the fee back, apply again, assign, activate with the mailed code', async () => {
  const ada = await holder('ada@example.com');
  // Read after the virtual card was requested, so whatever that cost stays out of the fee checks
  // below.
  const afterCard = wallet(ada);
  const first = await apply(ada, 'a1');
  expect(first.data).toMatchObject({
    status: 'pending_review',
    country: 'SG',
    state: '',
    fee: FEE,
    feeAsset: 'USDT',
  });
  // Repeating the key returns the first order, and the wallet check that follows shows the fee was
  // taken once.
  expect((await apply(ada, 'a1')).data).toEqual(first.data);
  expect(wallet(ada)).toBe(afterCard - BigInt(FEE));
  expect((await as(ada).get('/physical-cards/config')).data.openOrderNo).toBe(first.data.orderNo);
  // A new key is a new application, refused while the first order is still open.
  expect((await apply(ada, 'a2')).code).toBe(40901);

  expect((await as(ada).post(`/physical-cards/${first.data.orderNo}/cancel`)).data.status).toBe('cancelled');
  expect(wallet(ada)).toBe(afterCard);
  // A cancelled order cannot be cancelled again; otherwise the fee could come back twice.
  expect((await as(ada).post(`/physical-cards/${first.data.orderNo}/cancel`)).code).toBe(40901);

  const second = (await apply(ada, 'a3')).data;
  const assigned = await t.post('/sandbox/physical-cards/assign', { email: ada.email });
  expect(assigned.data).toMatchObject({
    orderNo: second.orderNo,
    status: 'assigned',
    last4: expect.stringMatching(/^\d{4}$/),
  });
  // With no code in the outbox this becomes an empty string, which the next check refuses with a
  // clear message.
  const code = t.app.sandbox.outbox.latestCode(ada.email) ?? '';
  expect(code).toMatch(/^\d{8}$/);

  const activate = (activationCode: string, pin: string) =>
    as(ada).post(`/physical-cards/${second.orderNo}/activate`, { activationCode, pin });
  // A five-digit PIN is refused as bad input, the wrong code after it with a code of its own.
  // Neither uses up the real code, which still works below.
  expect((await activate(code, '12345')).code).toBe(40001);
  expect((await activate('00000000', '123456')).code).toBe(40014);
  const done = await activate(code, '123456');
  expect(done.data.status).toBe('activated');
  const stored = t.app.sandbox.db
    .prepare('SELECT pin_hash FROM physical_card_orders WHERE order_no = ?')
    .get(second.orderNo) as { pin_hash: string };
  expect(stored.pin_hash).not.toContain('123456');
  expect((await as(ada).get('/physical-cards/config')).data).toMatchObject({
    hasPhysicalCard: true,
    openOrderNo: '',
  });
  const orders = (await as(ada).get('/physical-cards?page=1&pageSize=20')).data.items;
  // The newest order comes first: the second application was activated, the first cancelled.
  expect(orders.map((o: { status: string }) => o.status)).toEqual(['activated', 'cancelled']);
});

// The 200 row is the odd one out: its path names no order, so eve must simply see no open order of
// her own. The other two suffixes are put behind the number of ada's order.
test.each([
  ['GET', '/physical-cards/config', 200],
  ['POST', '/cancel', 40401],
  ['POST', '/activate', 40401],
] as const)("another user's order: %s %s", async (method, suffix, expected) => {
  const ada = await holder('ada@example.com');
  const eve = await holder('eve@example.com');
  const { orderNo } = (await apply(ada, 'a')).data;
  if (expected === 200) {
    expect((await as(eve).get(suffix)).data.openOrderNo).toBe('');
    return;
  }
  const reply = await t.call(
    method,
    `/physical-cards/${orderNo}${suffix}`,
    { activationCode: '1', pin: '123456' },
    {
      token: eve.token,
    },
  );
  expect([reply.code, reply.data]).toEqual([40401, null]);
});

test('five wrong codes kill the activation code', async () => {
  const ada = await holder('ada@example.com');
  const { orderNo } = (await apply(ada, 'a')).data;
  await t.post('/sandbox/physical-cards/assign', { email: ada.email });
  const code = t.app.sandbox.outbox.latestCode(ada.email) ?? '';
  // The PIN is valid in each try, so the code is what fails. After five such tries the right code
  // gets the same 40014 as a wrong one.
  for (let i = 0; i < 5; i++)
    await as(ada).post(`/physical-cards/${orderNo}/activate`, { activationCode: 'wrong', pin: '123456' });
  expect(
    (await as(ada).post(`/physical-cards/${orderNo}/activate`, { activationCode: code, pin: '123456' })).code,
  ).toBe(40014);
});
