/*
 * Holds the sandbox's output against the app's translation tables and against itself. The tables
 * are read once at load, while each test gets a freshly started app and a token for the demo user,
 * which the posting helpers pick up when called. One test makes the service write orders of
 * several types and looks up each type in each table. The other compares a withdrawal's wallet
 * entries with its order, then rejects the withdrawal and looks at the refund.
 */
import fs from 'node:fs';
import path from 'node:path';
import { newTrc20Address } from '../src/chain/trc20_address';
import { testApp, type TestApp } from './harness';

// What the sandbox writes, as the app shows it: every order type has its text, and a withdrawal
// reads the same in the wallet's entries as in the order history.

const LANGUAGES = ['en', 'zh', 'zh-Hant', 'ja', 'ko', 'ru', 'es', 'tr', 'vi'];
/**
 * Read while the module loads, so an absent or malformed table fails the whole file, not one test.
 * The cast checks nothing at run time.
 */
const tables = LANGUAGES.map((code) => ({
  code,
  orderTypes: JSON.parse(fs.readFileSync(path.join(__dirname, `../../assets/i18n/${code}.i18n`), 'utf8'))
    .orders.type as Record<string, string>,
}));

let t: TestApp;
let token: string;
beforeEach(async () => {
  t = await testApp({ devEndpoints: true, withdrawalSettleSeconds: 0, commissionSettleSeconds: 600 });
  token = (await t.login(t.settings.demoEmail, t.settings.demoPassword)).accessToken;
});
afterEach(() => t.app.close());

const post = (url: string, body: object) => t.call('POST', url, body, { token });
/**
 * The key comes from the amount, so two withdrawals of one amount in the same test would share a
 * key while carrying different addresses.
 */
const withdraw = (amount: number) =>
  post('/withdrawals', {
    assetCode: 'USDT',
    chain: 'TRC20',
    amount,
    address: newTrc20Address(),
    fundPin: t.settings.demoFundPin,
    idempotencyKey: `w${amount}`,
  });

test('every order type the sandbox writes has its text in all nine tables', async () => {
  // The demo data, a credited commission, and a card's fee, top-up and withdrawal.
  await t.get('/invite/summary', token);
  await t.post('/sandbox/commissions/settle', { email: t.settings.demoEmail });
  const card = (await post('/cards', { productId: 1, nickname: '', idempotencyKey: 'card' })).data;
  expect((await post(`/cards/${card.cardNo}/topup`, { amount: 20_000_000, idempotencyKey: 'in' })).code).toBe(
    0,
  );
  expect((await post(`/cards/${card.cardNo}/withdraw`, { amount: 500, idempotencyKey: 'out' })).code).toBe(0);
  expect((await withdraw(12_000_000)).code).toBe(0);

  const written = (
    t.app.sandbox.db.prepare('SELECT DISTINCT type FROM orders ORDER BY type').all() as { type: string }[]
  ).map((row) => row.type);
  // Without this the check below could pass on an empty list.
  expect(written).toEqual(expect.arrayContaining(['commission', 'card_fee', 'card_load', 'card_unload']));
  // A blank text counts as missing. An entry reads like `ja: orders.type.card_fee`, so a failure
  // names both table and key.
  const missing = tables.flatMap(({ code, orderTypes }) =>
    written.filter((type) => !orderTypes[type]?.trim()).map((type) => `${code}: orders.type.${type}`),
  );
  expect(missing).toEqual([]);
});

test('a withdrawal shows the same amount in the wallet entries as in the order history, its fee apart', async () => {
  const fee = t.settings.withdrawalFeeUnits;
  // Newest entries come first: the fee is on top of the withdrawal, and after the rejection the
  // two refunds push both out of a page of two.
  const entriesOf = async (count: number) =>
    (await t.get(`/wallet/entries?pageSize=${count}`, token)).data.items.map(
      (e: { bizType: string; direction: string; amount: number }) => [e.bizType, e.direction, e.amount],
    );
  const sent = await withdraw(15_000_000);
  expect(sent.code).toBe(0);
  const order = (await t.get('/orders?type=withdrawal&pageSize=1', token)).data.items[0];
  expect([order.orderNo, order.amount]).toEqual([sent.data.orderNo, 15_000_000]);
  expect(await entriesOf(2)).toEqual([
    ['withdrawal_fee', 'debit', fee],
    ['withdrawal', 'debit', 15_000_000],
  ]);

  await t.post('/sandbox/withdrawals/settle', { email: t.settings.demoEmail, outcome: 'rejected' });
  expect(await entriesOf(2)).toEqual([
    ['withdrawal_fee_refund', 'credit', fee],
    ['withdrawal_refund', 'credit', 15_000_000],
  ]);
});
