import type { APIRequestContext, Page } from '@playwright/test';
import { text } from './support/auth';
import { expect, test } from './support/fixtures';
import { accessTokenOf, demoAccount, startSignedIn } from './support/shell';

type Banner = { id: number; linkUrl: string };

/** A service call of the signed-in demo user, straight to the sandbox. */
async function asDemo(request: APIRequestContext, baseURL: string, path: string): Promise<unknown> {
  const token = await accessTokenOf(request, baseURL);
  const reply = await request.get(`${baseURL}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).data;
}

async function seededBalance(request: APIRequestContext, baseURL: string): Promise<string> {
  const assets = (await asDemo(request, baseURL, '/wallet')) as { assetCode: string; available: number }[];
  const units = BigInt(assets.find((a) => a.assetCode === 'USDT')!.available);
  const cents = (units + 5_000n) / 10_000n;
  return `${(cents / 100n).toLocaleString('en-US')}.${String(cents % 100n).padStart(2, '0')}`;
}

/** Scrolls a list by the mouse wheel over it. */
async function scrollDown(page: Page, testId: string, times = 1): Promise<void> {
  await page.getByTestId(testId).hover();
  for (let i = 0; i < times; i++) await page.mouse.wheel(0, 1500);
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await startSignedIn(page, request, baseURL!);
});

test('home shows the seeded balance and the latest orders; the eye hides every balance until a reload', async ({
  page,
  request,
  baseURL,
}) => {
  const balance = await seededBalance(request, baseURL!);
  await page.goto('/home');
  await expect(page.getByTestId('home_balance')).toHaveText(balance);
  await expect(page.getByTestId('home_balance_usd')).toHaveText(`≈ ${balance} USD`);
  await expect(page.locator('[data-testid^="order_item_Q"]')).toHaveCount(5);

  await page.getByTestId('home_eye_toggle').click();
  await expect(page.getByTestId('home_balance')).toHaveText('••••••');
  await page.getByTestId('nav_wallet').click();
  await expect(page.getByTestId('wallet_balance')).toHaveText('****');
  await page.reload();
  await expect(page.getByTestId('wallet_balance')).toContainText(balance);
});

test('the carousel advances by itself and its links go where they say', async ({
  page,
  request,
  baseURL,
}) => {
  const banners = (await asDemo(request, baseURL!, '/banners?lang=en')) as Banner[];
  expect(banners.length).toBeGreaterThan(1);
  await page.goto('/home');
  await expect(page.getByTestId('banner_indicator_0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('banner_indicator_1')).toHaveAttribute('aria-selected', 'true', {
    timeout: 8_000,
  });

  const inApp = banners.find((b) => b.linkUrl.startsWith('/'))!;
  await page.getByTestId(`banner_${inApp.id}`).click();
  await expect(page).toHaveURL(new RegExp(`${inApp.linkUrl}$`));

  const outside = banners.find((b) => /^https?:/.test(b.linkUrl));
  if (outside) {
    // Nothing outside is reachable here: the popup's address is what counts.
    await page
      .context()
      .route(`${new URL(outside.linkUrl).origin}/**`, (route) => route.fulfill({ body: 'ok' }));
    await page.goto('/home');
    const popup = page.waitForEvent('popup');
    await page.getByTestId(`banner_${outside.id}`).click();
    expect((await popup).url()).toBe(outside.linkUrl);
  }
});

test.describe('the carousel under the system motion setting', () => {
  for (const [motion, after15s] of [
    ['reduce', '0'],
    ['no-preference', '2'],
  ] as const) {
    test(`with reducedMotion "${motion}" 15 s later banner ${after15s} is shown`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await page.clock.install();
      await page.goto('/home');
      await expect(page.getByTestId('banner_indicator_0')).toHaveAttribute('aria-selected', 'true');
      await page.clock.runFor(15_000);
      await expect(page.getByTestId(`banner_indicator_${after15s}`)).toHaveAttribute('aria-selected', 'true');
    });
  }
});

test('the dormancy notice appears once per run', async ({ page, request, baseURL }) => {
  await request.post(`${baseURL}/api/v1/sandbox/dormancy`, {
    data: { email: demoAccount.email, willCloseAt: '2030-03-07T10:00:00Z' },
  });
  await page.goto('/home');
  const dialog = page.getByTestId('dormancy_dialog');
  await expect(dialog).toContainText(text('en', 'dormancy.message', { date: '2030-03-07' }));
  await page.getByTestId('dormancy_ok').click();
  await expect(dialog).toBeHidden();
  await page.getByTestId('nav_wallet').click();
  await page.getByTestId('nav_home').click();
  await expect(page.getByTestId('home_balance')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(dialog).toBeHidden();
});

test('the wallet loads its entries page by page and says when there are no more', async ({ page }) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The list's own pages; the monthly chart reads the entries in pages of 100 beside it.
    if (url.pathname.endsWith('/wallet/entries') && url.searchParams.get('pageSize') === '20')
      pages.push(url.searchParams.get('page') ?? '');
  });
  await page.goto('/wallet');
  await expect(page.getByTestId('wallet_entry').first()).toBeVisible();
  await expect(page.getByTestId('load_more_end')).toHaveCount(0);
  await scrollDown(page, 'wallet_entries', 3);
  await expect.poll(() => pages).toContain('2');
  for (let i = 0; i < 20 && (await page.getByTestId('load_more_end').count()) === 0; i++) {
    await scrollDown(page, 'wallet_entries', 2);
  }
  await expect(page.getByTestId('load_more_end')).toHaveText(text('en', 'common.noMore'));
  expect(new Set(pages).size).toBe(pages.length);
});

test('a deposit credited through the sandbox shows after a refresh', async ({ page, request, baseURL }) => {
  await page.goto('/wallet');
  await expect(page.getByTestId('wallet_entry').first()).toBeVisible();
  const before = await page.getByTestId('wallet_balance').innerText();
  await request.post(`${baseURL}/api/v1/sandbox/deposits`, {
    data: { email: demoAccount.email, amount: '321.09' },
  });
  await page.getByTestId('wallet_refresh').click();
  await expect(page.getByTestId('wallet_entry').first()).toContainText('+321.09 USDT');
  await expect(page.getByTestId('wallet_balance')).not.toHaveText(before);
});

test('the transactions filters ask for their type and an order opens in full', async ({ page, baseURL }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await page.goto('/transactions');
  await expect(page.locator('[data-testid^="order_item_Q"]').first()).toBeVisible();

  const asked = page.waitForRequest(
    (r) => r.url().includes('/orders?') && r.url().includes('type=withdrawal'),
  );
  await page.getByTestId('order_filter_withdrawal').click();
  expect(new URL((await asked).url()).searchParams.get('page')).toBe('1');
  const first = page.locator('[data-testid^="order_item_Q"]').first();
  await expect(first).toContainText(text('en', 'orders.type.withdrawal'));

  const all = page.waitForRequest((r) => r.url().includes('/orders?') && !r.url().includes('type='));
  await page.getByTestId('order_filter_all').click();
  await all;

  const orderNo = (await first.getAttribute('data-testid'))!.replace('order_item_', '');
  await first.click();
  await expect(page).toHaveURL(new RegExp(`/transactions/${orderNo}$`));
  await expect(page.getByTestId('detail_order_no')).toContainText(orderNo);
  for (const row of ['detail_type', 'detail_status', 'detail_asset', 'detail_amount', 'detail_time']) {
    await expect(page.getByTestId(row)).toBeVisible();
  }
  await page.getByTestId('detail_copy').click();
  await expect(page.getByText(text('en', 'orders.detail.copied'))).toBeVisible();

  await page.getByTestId('header_back').click();
  await expect(page.getByTestId('orders_refresh')).toBeVisible();
  const reloaded = page.waitForRequest((r) => r.url().includes('/orders?') && r.url().includes('page=1'));
  await page.getByTestId('orders_refresh').click();
  await reloaded;
});
