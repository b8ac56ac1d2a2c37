/*
 * Reads the demo user's seeded orders and transfers through the API and matches them by transfer
 * number, so the two lists must tell the same story. The app is shared because the test only
 * reads.
 */
import { testApp, type TestApp } from './harness';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.app.close());

/**
 * Pages are fetched one after another until the reported total is reached. An empty list reports 0
 * pages and ends after the first request.
 */
async function everyPage(path: string, token: string): Promise<any[]> {
  const items: any[] = [];
  for (let page = 1; ; page++) {
    const data = (await t.get(`${path}?page=${page}&pageSize=100`, token)).data;
    items.push(...data.items);
    if (page >= data.pagination.totalPages) return items;
  }
}

test('every seeded transfer order of the demo user names its transfer record, which has the same amount', async () => {
  const token = (await t.login('demo@quorbit.app', 'Demo12345')).accessToken;
  const orders = (await everyPage('/orders', token)).filter((o) => o.type === 'transfer');
  const transfers = new Map((await everyPage('/transfers', token)).map((x) => [x.transferNo, x]));
  expect(orders.length).toBeGreaterThan(20);
  // The map holds one entry per transfer number, so a repeated number would make it smaller than
  // the list of orders.
  expect(transfers.size).toBe(orders.length);
  for (const order of orders) {
    const record = transfers.get(order.ref);
    expect(record).toBeDefined();
    expect([record.amount, record.direction]).toEqual([
      order.amount,
      order.direction === 'debit' ? 'out' : 'in',
    ]);
  }
  const names = new Set([...transfers.values()].map((x) => x.counterparty));
  expect(names).toEqual(new Set(['MFA Demo', 'Friend']));
  expect([...transfers.values()].map((x) => x.remark)).toContain('Café rent');
});
