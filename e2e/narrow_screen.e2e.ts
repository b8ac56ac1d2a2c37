import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { accessTokenOf, startSignedIn } from './support/shell';

// 400 % zoom of a 1280 px wide window; Russian has some of the longest words of the nine tables.
test.use({ viewport: { width: 320, height: 640 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('language', 'ru'));
});

const SIGNED_OUT = ['/login', '/register', '/forgot-password'];
const SIGNED_IN = [
  '/home',
  '/wallet',
  '/wallet/deposit',
  '/wallet/withdraw',
  '/cards',
  '/cards/create',
  '/transactions',
  '/transfer',
  '/receive-code',
  '/scan-pay',
  '/agent',
  '/profile',
  '/profile/edit',
  '/profile/kyc',
  '/profile/physical-card',
  '/profile/settings',
  '/profile/security',
  '/profile/security/2fa',
  '/profile/security/devices',
  '/profile/help',
  '/profile/about',
  '/profile/about/terms',
  '/profile/about/privacy',
];
const PICTURED = new Set(['/home', '/wallet', '/cards', '/transfer', '/profile/settings']);

/**
 * What does not fit the width: the page scrolling sideways, and any text that reaches past the
 * window's edges (cut off by a frame that hides its overflow). Texts inside a row that scrolls
 * sideways on purpose (banners, chips) are left out.
 */
async function overflowOf(page: Page) {
  return page.evaluate(() => {
    const root = document.scrollingElement!;
    const width = window.innerWidth;
    const inSideScroller = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const x = getComputedStyle(up).overflowX;
        if (x === 'auto' || x === 'scroll') return true;
      }
      return false;
    };
    const outside: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (!own || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if ((box.right > width + 1 || box.left < -1) && !inSideScroller(el)) {
        outside.push(
          `${el.textContent!.trim().slice(0, 40)} [${Math.round(box.left)}, ${Math.round(box.right)}]`,
        );
      }
    }
    return { scrollWidth: root.scrollWidth, clientWidth: root.clientWidth, outside };
  });
}

async function visitAll(page: Page, paths: string[]) {
  const faults: string[] = [];
  for (const path of paths) {
    await page.goto(path);
    await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
    await page.waitForLoadState('networkidle');
    const seen = await overflowOf(page);
    if (seen.scrollWidth > seen.clientWidth) faults.push(`${path} scrolls sideways: ${seen.scrollWidth}`);
    for (const text of seen.outside) faults.push(`${path}: ${text}`);
    if (PICTURED.has(path)) {
      await page.screenshot({
        path: test.info().outputPath(`${path.slice(1).replace(/\//g, '_')}.png`),
        fullPage: true,
      });
    }
  }
  return faults;
}

test('at 320 px no signed-out screen scrolls sideways or cuts its text off', async ({ page }) => {
  expect(await visitAll(page, SIGNED_OUT)).toEqual([]);
});

test('at 320 px no signed-in screen scrolls sideways or cuts its text off', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // A card: the cards screen then shows that card's own screen.
  const headers = { Authorization: `Bearer ${await accessTokenOf(request, baseURL!)}` };
  const data = { productId: 1, nickname: 'Путешествия', idempotencyKey: 'e2e-narrow' };
  expect((await request.post(`${baseURL}/api/v1/cards`, { headers, data })).ok()).toBe(true);
  await startSignedIn(page, request, baseURL!);
  const faults = await visitAll(page, SIGNED_IN);
  // The screens reached from a list (one card opens on /cards itself): an order, a help article.
  for (const [list, item] of [
    ['/transactions', 'order_item_Q'],
    ['/profile/help', 'help_article_'],
  ]) {
    await page.goto(list);
    await page.locator(`[data-testid^="${item}"]`).first().click();
    await expect(page).not.toHaveURL(new RegExp(`${list}$`));
    await page.waitForLoadState('networkidle');
    const seen = await overflowOf(page);
    const where = new URL(page.url()).pathname;
    if (seen.scrollWidth > seen.clientWidth) faults.push(`${where} scrolls sideways: ${seen.scrollWidth}`);
    for (const text of seen.outside) faults.push(`${where}: ${text}`);
  }
  // Addresses differ in their letters, and have no space to break at: one as wide as 34 get.
  await page.goto('/wallet/deposit');
  await page.getByTestId('deposit_address').evaluate((el) => (el.textContent = `T${'W'.repeat(33)}`));
  for (const text of (await overflowOf(page)).outside)
    faults.push(`/wallet/deposit, widest address: ${text}`);
  expect(faults).toEqual([]);
});
