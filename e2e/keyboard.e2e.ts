import type { Page } from '@playwright/test';
import { newTrc20Address } from '../sandbox/src/chain/trc20_address';
import { text } from './support/auth';
import { expect, test } from './support/fixtures';
import { demoAccount, startSignedIn } from './support/shell';

test.use({ locale: 'en-US' });

const en = (key: string) => text('en', key);

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab until the element with this key has the focus, as a keyboard user would. */
async function tabTo(page: Page, testId: string): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    if ((await focusedTestId(page)) === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

/** The keys and places of the first `count` stops of Tab from the top of the page. */
async function tabStops(page: Page, count: number) {
  const stops: { id: string | null; top: number; left: number }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const box = focused.getBoundingClientRect();
        return {
          id: focused.getAttribute('data-testid'),
          top: Math.round(box.top),
          left: Math.round(box.left),
        };
      }),
    );
  }
  return stops;
}

/** Whether each stop lies below the one before, or beside it to the right on the same line. */
function inReadingOrder(stops: { top: number; left: number }[]): boolean {
  return stops.every((stop, i) => {
    const before = stops[i - 1];
    if (!before) return true;
    return stop.top > before.top + 4 || (Math.abs(stop.top - before.top) <= 4 && stop.left > before.left);
  });
}

test('a keyboard alone signs in: Tab goes down the page in order, Enter in the password field submits', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.getByTestId('login_page')).toBeVisible();
  // The sign-in providers' buttons join the page when the service's about record is in, and the
  // centred form moves up to make room: the places are read once it has.
  await page.waitForLoadState('networkidle');
  const stops = await tabStops(page, 5);
  expect(stops.map((s) => s.id)).toEqual(
    expect.arrayContaining(['language_button', 'login_username', 'login_password']),
  );
  expect(inReadingOrder(stops), JSON.stringify(stops)).toBe(true);

  await page.reload();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await tabTo(page, 'login_username');
  await page.keyboard.type(demoAccount.email);
  await tabTo(page, 'login_password');
  await page.keyboard.type(demoAccount.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home_page')).toBeVisible();
});

test('a keyboard alone sends a transfer: Tab through the form, Enter in its last field', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/transfer');
  await expect(page.getByTestId('transfer_balance')).not.toHaveText('--');
  await tabTo(page, 'transfer_recipient');
  await page.keyboard.type('friend@quorbit.app');
  await tabTo(page, 'transfer_amount');
  await page.keyboard.type('12.5');
  await tabTo(page, 'transfer_remark');
  await page.keyboard.type('lunch');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('uc_toast')).toHaveText(en('transfer.submitted'));
  await expect(page.getByTestId('transfer_row').first()).toContainText('-12.50 USDT');
});

test('a keyboard alone withdraws: Tab through the form, Enter in the fund PIN', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/wallet/withdraw');
  await expect(page.getByTestId('withdraw_row').first()).toBeVisible();
  const to = newTrc20Address();
  await tabTo(page, 'withdraw_amount');
  await page.keyboard.type('20');
  await tabTo(page, 'withdraw_address');
  await page.keyboard.type(to);
  await expect(page.getByTestId('withdraw_summary_total')).toHaveText('21.00 USDT');
  await tabTo(page, 'withdraw_fund_pin');
  await page.keyboard.type('246810');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('uc_toast')).toHaveText(en('withdraw.submitted'));
  await expect(page.getByTestId('withdraw_row').first()).toContainText(to);
});

test('the language sheet takes the focus, keeps it while open, and Escape gives it back to the language button', async ({
  page,
}) => {
  await page.goto('/login');
  await tabTo(page, 'language_button');
  await expect(page.getByRole('button', { name: `${en('settings.language')}: English` })).toBeFocused();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: en('settings.selectLanguage') }).last();
  await expect(sheet).toBeVisible();
  await expect(sheet).toBeFocused();
  // Round the sheet and past its end: the focus never leaves it.
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('language_sheet')).toBeHidden();
  await expect(page.getByTestId('language_button')).toBeFocused();

  // A choice made with the keyboard is confirmed in the polite region.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeFocused();
  await tabTo(page, 'language_option_ru');
  await page.keyboard.press('Enter');
  const confirmation = page.locator('[aria-live="polite"]').getByTestId('uc_toast');
  await expect(confirmation).toHaveText(text('ru', 'settings.languageUpdated'));
  await expect(page.getByTestId('language_button')).toBeFocused();
});

test('an error toast appears in the assertive live region that was in the page before it', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.getByTestId('login_page')).toBeVisible();
  // Mark the regions there are before anything goes wrong; the error must show in one of them.
  const regions = page.locator('[aria-live="assertive"]');
  await expect(regions.first()).toBeAttached();
  await regions.evaluateAll((nodes) => nodes.forEach((node) => node.setAttribute('data-e2e-before', '')));
  await page.getByTestId('login_username').fill(demoAccount.email);
  await page.getByTestId('login_password').fill('not-the-password1');
  await page.getByTestId('login_submit').click();
  const toast = page.locator('[data-e2e-before][aria-live="assertive"] [data-testid="uc_toast"]');
  await expect(toast).toHaveText(en('auth.errInvalidCredentials'));
  await expect(page.locator('[aria-live="polite"] [data-testid="uc_toast"]')).toHaveCount(0);
});

test('the focused control always shows a visible ring', async ({ page }, info) => {
  await page.goto('/login');
  await tabTo(page, 'login_submit');
  const submit = page.getByTestId('login_submit');
  const ring = await submit.evaluate((node) => {
    const style = getComputedStyle(node);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: info.outputPath('focus_ring_login.png') });
});
