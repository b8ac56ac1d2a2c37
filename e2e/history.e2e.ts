import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { text } from './support/auth';
import { expect, test } from './support/fixtures';
import { accessTokenOf, startSignedIn } from './support/shell';

type Order = {
  orderNo: string;
  type: string;
  amount: number;
  decimals: number;
  ref: string;
  createdAt: string;
};
type Transfer = { transferNo: string; counterparty: string; remark: string };
type Entry = { direction: string; amount: number; createdAt: string };

const ZONE = 'Asia/Shanghai';
const en = (key: string, params?: Record<string, string | number>) => text('en', key, params);

test.use({ locale: 'en-US', timezoneId: ZONE, acceptDownloads: true });

/** Every page of a list of the demo user, straight from the sandbox. */
async function everyPage<T>(request: APIRequestContext, baseURL: string, path: string): Promise<T[]> {
  const token = await accessTokenOf(request, baseURL);
  const items: T[] = [];
  for (let page = 1; ; page++) {
    const reply = await request.get(`${baseURL}/api/v1${path}?page=${page}&pageSize=100`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const data = (await reply.json()).data;
    items.push(...data.items);
    if (page >= data.pagination.totalPages) return items;
  }
}

/** The order numbers of the rows on screen, top to bottom. */
async function rowsShown(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="order_item_Q"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('order_item_', ''));
}

async function search(page: Page, words: string): Promise<void> {
  await page.getByTestId('transactions_search').fill(words);
  await expect(page.getByTestId('transactions_search_status')).toHaveCount(0);
}

/** Minor units as an exact decimal with all their decimals. */
function decimal(units: bigint, decimals: number): string {
  const text = units.toString().padStart(decimals + 1, '0');
  return decimals === 0 ? text : `${text.slice(0, -decimals)}.${text.slice(-decimals)}`;
}

function readCsv(file: string): { bom: boolean; rows: string[][] } {
  const raw = readFileSync(file, 'utf8');
  const body = raw.replace(/^\uFEFF/, '');
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < body.length; i++) {
    const c = body[i]!;
    if (quoted && c === '"' && body[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === ',') {
      row.push(cell);
      cell = '';
    } else if (!quoted && c === '\r' && body[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else {
      cell += c;
    }
  }
  return { bom: raw.startsWith('\uFEFF'), rows };
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await startSignedIn(page, request, baseURL!);
});

test('searching a counterparty finds exactly their transfers; amounts match however the decimals are written', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const orders = await everyPage<Order>(request, baseURL!, '/orders');
  const transfers = await everyPage<Transfer>(request, baseURL!, '/transfers');
  const friends = new Set(transfers.filter((t) => t.counterparty === 'Friend').map((t) => t.transferNo));
  const friendOrders = orders
    .filter((o) => o.type === 'transfer' && friends.has(o.ref))
    .map((o) => o.orderNo);
  expect(friendOrders.length).toBe(2);

  await page.goto('/transactions');
  await expect(page.locator('[data-testid^="order_item_Q"]').first()).toBeVisible();
  const firstPage = await rowsShown(page);
  await search(page, 'FRIEND');
  await expect.poll(() => rowsShown(page)).toEqual(friendOrders);
  await page.screenshot({ path: testInfo.outputPath('search.png') });

  // 12.50 sent to Friend, written the ways people write it; the other words must match too.
  const twelveFifty = orders.find((o) => friends.has(o.ref) && o.amount === 12_500_000)!.orderNo;
  for (const words of ['12,5', '12.50 friend', 'friend 12.5']) {
    await search(page, words);
    await expect.poll(() => rowsShown(page)).toContain(twelveFifty);
  }
  await search(page, 'friend 12,51');
  await expect(page.getByTestId('transactions_no_match')).toBeVisible();

  // Accents and case do not count; the type chip narrows further.
  await search(page, 'CAFÉ');
  const cafe = new Set(transfers.filter((t) => t.remark === 'Café rent').map((t) => t.transferNo));
  await expect
    .poll(async () => (await rowsShown(page)).sort())
    .toEqual(
      orders
        .filter((o) => cafe.has(o.ref))
        .map((o) => o.orderNo)
        .sort(),
    );
  await page.getByTestId('order_filter_deposit').click();
  await expect(page.getByTestId('transactions_no_match')).toBeVisible();
  await page.getByTestId('order_filter_all').click();

  // Clearing shows the whole list again without asking the service for page 1.
  let reloaded = false;
  page.on('request', (r) => {
    if (r.url().includes('/orders') && r.url().includes('page=1&')) reloaded = true;
  });
  await page.getByTestId('transactions_search_clear').click();
  await expect
    .poll(async () => {
      const rows = (await rowsShown(page)).slice(0, firstPage.length);
      return rows.length >= 10 && rows.join() === firstPage.slice(0, rows.length).join();
    })
    .toBe(true);
  expect(reloaded).toBe(false);
});

test('the 7-day chip narrows the list to the last seven calendar days', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const orders = await everyPage<Order>(request, baseURL!, '/orders');
  await page.goto('/transactions');
  await expect(page.locator('[data-testid^="order_item_Q"]').first()).toBeVisible();
  const start = await page.evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6).getTime();
  });
  const recent = orders.filter((o) => Date.parse(o.createdAt) >= start).map((o) => o.orderNo);
  expect(recent.length).toBeGreaterThan(0);
  expect(recent.length).toBeLessThan(orders.length);
  await page.getByTestId('transactions_range_7').click();
  // The list draws its rows in batches: those drawn are the range's first, and at least ten.
  await expect
    .poll(async () => {
      const rows = await rowsShown(page);
      return (
        rows.length >= Math.min(recent.length, 10) && rows.join() === recent.slice(0, rows.length).join()
      );
    })
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('range.png') });
});

test('the statement holds the orders in view, to the minor unit, with formula-like remarks neutralised', async ({
  page,
  request,
  baseURL,
}) => {
  const orders = await everyPage<Order>(request, baseURL!, '/orders');
  const transfers = new Map(
    (await everyPage<Transfer>(request, baseURL!, '/transfers')).map((t) => [t.transferNo, t]),
  );
  await page.goto('/transactions');
  await expect(page.locator('[data-testid^="order_item_Q"]').first()).toBeVisible();

  // In view: the transfers, all of them, read by the export itself.
  await page.getByTestId('order_filter_transfer').click();
  await expect(page.locator('[data-testid^="order_item_Q"]').first()).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByTestId('transactions_export').click();
  const file = await download;
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(file.suggestedFilename()).toBe(`quorbit-statement-${today}.csv`);
  const { bom, rows } = readCsv(await file.path());
  expect(bom).toBe(true);
  const [header, ...body] = rows;
  expect(header).toEqual(
    [
      'time',
      'orderNo',
      'typeCode',
      'type',
      'direction',
      'amount',
      'asset',
      'status',
      'counterparty',
      'remark',
    ].map((c) => en(`transactions.csv.${c}`)),
  );
  const expected = orders.filter((o) => o.type === 'transfer');
  expect(body.map((r) => r[1])).toEqual(expected.map((o) => o.orderNo));
  const sum = (values: bigint[]) => values.reduce((a, b) => a + b, 0n);
  expect(sum(body.map((r) => BigInt(r[5]!.replace('.', ''))))).toBe(
    sum(expected.map((o) => BigInt(o.amount))),
  );
  for (const [i, row] of body.entries()) {
    const order = expected[i]!;
    expect(row[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+08:00$/);
    expect(Date.parse(row[0]!)).toBe(Math.floor(Date.parse(order.createdAt) / 1000) * 1000);
    expect(row[5]).toBe(decimal(BigInt(order.amount), order.decimals));
    expect(row[8]).toBe(transfers.get(order.ref)!.counterparty);
  }
  const formula = body.filter((r) => r[9]!.includes('HYPERLINK'));
  expect(formula.length).toBeGreaterThan(0);
  for (const row of formula) expect(row[9]!.startsWith("'=")).toBe(true);

  // A search narrows the statement exactly as it narrows the list.
  await page.getByTestId('order_filter_all').click();
  await search(page, 'friend');
  await expect.poll(async () => (await rowsShown(page)).length).toBe(2);
  const narrowed = page.waitForEvent('download');
  await page.getByTestId('transactions_export').click();
  const second = readCsv(await (await narrowed).path());
  expect(second.rows.slice(1).map((r) => r[1])).toEqual(await rowsShown(page));
});

test('the wallet chart shows six months with the seeded months’ totals; the eye hides them', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const entries = await everyPage<Entry>(request, baseURL!, '/wallet/entries');
  const monthOf = (time: Date) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit' }).format(time);
  const totals = new Map<string, { in: bigint; out: bigint }>();
  for (const e of entries) {
    const slot = totals.get(monthOf(new Date(e.createdAt))) ?? { in: 0n, out: 0n };
    if (e.direction === 'credit') slot.in += BigInt(e.amount);
    else slot.out += BigInt(e.amount);
    totals.set(monthOf(new Date(e.createdAt)), slot);
  }
  const shown = (units: bigint) => {
    const cents = (units + 5_000n) / 10_000n;
    return `${(cents / 100n).toLocaleString('en-US')}.${String(cents % 100n).padStart(2, '0')} USDT`;
  };

  await page.goto('/wallet');
  const chart = page.getByTestId('wallet_month_chart');
  await expect(chart).toBeVisible();
  const now = new Date();
  for (let i = 0; i < 6; i++) {
    const [y, m] = monthOf(now).split('-').map(Number) as [number, number];
    const month = new Date(Date.UTC(y, m - 1 - (5 - i), 15));
    const key = `${month.getUTCFullYear()}-${String(month.getUTCMonth() + 1).padStart(2, '0')}`;
    const sums = totals.get(key) ?? { in: 0n, out: 0n };
    const name = new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'UTC' }).format(month);
    await expect(page.getByTestId(`wallet_month_${i}`)).toHaveAttribute(
      'aria-label',
      en('wallet.chartMonth', { month: name, in: shown(sums.in), out: shown(sums.out) }),
    );
  }
  expect(totals.get(monthOf(now))!.in).toBeGreaterThan(0n);
  await chart.screenshot({ path: testInfo.outputPath('chart.png') });

  await page.getByTestId('wallet_eye_toggle').click();
  await expect(page.getByTestId('wallet_month_5')).toHaveAttribute(
    'aria-label',
    en('wallet.chartMonth', {
      month: new Intl.DateTimeFormat('en', { month: 'short', timeZone: ZONE }).format(now),
      in: '****',
      out: '****',
    }),
  );
});
