/*
 * Runs axe over the app's pages, sheets and dialogs, signed out and signed in, once in each theme.
 * Tables of path and page id drive the plain pages, which are opened by link inside the running
 * app; screens that need a click or a created card are reached step by step. The helpers wait for
 * quiet requests or an open modal before a check, because axe judges just what is rendered at that
 * moment. The label given to a check carries the screen and the theme, so a failure can be placed.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeFindings } from './support/axe';
import { expect, test } from './support/fixtures';
import { accessTokenOf, openLinkInRunningApp, startSignedIn } from './support/shell';

test.use({ locale: 'en-US' });

type Theme = 'light' | 'dark';

/** Starts the tab in the theme, before the app's first load. */
async function useTheme(page: Page, theme: Theme): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds the theme at
  // start-up and again after a later goto. It has to be registered before the first navigation.
  await page.addInitScript((mode) => localStorage.setItem('themeMode', mode), theme);
}

/** Opens a path in the running app and waits for its page and its first data. */
async function show(page: Page, path: string, pageId: string): Promise<void> {
  await openLinkInRunningApp(page, path);
  await expect(page.getByTestId(pageId)).toBeVisible();
  // The page's id can be visible while its data is still loading, so visibility alone is too early
  // for axe.
  await settle(page);
}

/** Waits until no request has been in flight for a moment, so axe sees the page with its data. */
async function settle(page: Page): Promise<void> {
  // Counts requests that start after the listeners are attached; one already under way is seen
  // only when it ends.
  let inFlight = 0;
  let lastChange = Date.now();
  const up = () => ((inFlight += 1), (lastChange = Date.now()));
  // The floor at zero covers a request that began before the listeners: its end would otherwise
  // give -1, and the next start would bring the count to 0 with a request still running.
  const down = () => ((inFlight = Math.max(0, inFlight - 1)), (lastChange = Date.now()));
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  // Both conditions are needed, since a page may fire its next request just after the last one
  // ends. If the last request ends 450 ms in, the wait passes at the first poll after 750 ms; with
  // no requests it still lasts over 300 ms.
  await expect.poll(() => inFlight === 0 && Date.now() - lastChange > 300, { intervals: [100] }).toBe(true);
  // The same page is settled many times in a test, so listeners left behind would pile up.
  page.off('request', up);
  page.off('requestfinished', down);
  page.off('requestfailed', down);
}

/** Waits until the sheet or dialog has opened: its modal is then the page's active dialog. */
async function opened(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  // The locator must match a single element, so this also fails while two modals are in the page
  // at once.
  await expect(page.locator('[aria-modal="true"]')).toHaveAttribute('role', 'dialog');
}

/**
 * The screens share one page and are checked in turn, so each link opens from where the previous
 * screen left the app.
 */
async function checkScreens(page: Page, screens: readonly (readonly [string, string])[], theme: Theme) {
  for (const [path, pageId] of screens) {
    await show(page, path, pageId);
    await expectNoSeriousAxeFindings(page, `${path} (${theme})`);
  }
}

/**
 * Pairs of path and the test id that proves the page has rendered; as const keeps them tuples,
 * which checkScreens requires.
 */
const sections = [
  ['/home', 'home_page'],
  ['/wallet', 'wallet_page'],
  ['/cards', 'cards_page'],
  ['/transactions', 'transactions_page'],
  ['/profile', 'profile_page'],
] as const;

const moneyPages = [
  ['/wallet/deposit', 'deposit_page'],
  ['/wallet/withdraw', 'withdraw_page'],
  ['/transfer', 'transfer_page'],
  ['/scan-pay', 'scanpay_page'],
  ['/cards/create', 'create_card_page'],
  ['/agent', 'agent_page'],
] as const;

const profilePages = [
  ['/profile/edit', 'edit_profile_page'],
  ['/profile/kyc', 'kyc_page'],
  ['/profile/physical-card', 'physical_cards_page'],
  ['/profile/security/2fa', 'two_factor_page'],
  ['/profile/security/devices', 'devices_page'],
  ['/profile/help', 'help_page'],
  ['/profile/about', 'about_page'],
  ['/profile/about/terms', 'about_doc_page_terms'],
  ['/profile/about/privacy', 'about_doc_page_privacy'],
] as const;

for (const theme of ['light', 'dark'] as const) {
  test.describe(`axe finds nothing serious (${theme})`, () => {
    // Runs ahead of each test body, and so before its first goto, as the init script needs.
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    test('signed out: sign-in, registration, password reset and the language sheet', async ({ page }) => {
      await page.goto('/login');
      await expect(page.getByTestId('login_page')).toBeVisible();
      await expectNoSeriousAxeFindings(page, `/login (${theme})`);
      await page.getByTestId('language_button').click();
      await opened(page, 'language_sheet');
      await expectNoSeriousAxeFindings(page, `language sheet (${theme})`);
      // Closes the sheet so that its modal does not stay over the pages checked next.
      await page.keyboard.press('Escape');
      await checkScreens(
        page,
        [
          ['/register', 'register_page'],
          ['/forgot-password', 'forgot_password_page'],
        ],
        theme,
      );
    });

    test('signed in: the five sections, an order, and a card with its top-up sheet', async ({
      page,
      request,
      baseURL,
    }) => {
      await startSignedIn(page, request, baseURL!);
      // The app must be running before checkScreens can open links in it.
      await page.goto('/home');
      await expect(page.getByTestId('home_page')).toBeVisible();
      await checkScreens(page, sections, theme);

      await page.getByTestId('nav_transactions').click();
      // Order ids come from the server, so the row is found by the prefix of its test id and the
      // first one is taken.
      await page.locator('[data-testid^="order_item_"]').first().click();
      await expect(page.getByTestId('transaction_detail_page')).toBeVisible();
      await settle(page);
      await expectNoSeriousAxeFindings(page, `order detail (${theme})`);

      const token = await accessTokenOf(request, baseURL!);
      // The card is issued over the API because only its detail page is under test here. The
      // idempotency key holds the theme, so the dark run's request is not taken for a repeat of
      // the light run's.
      const issued = await request.post(`${baseURL}/api/v1/cards`, {
        headers: { Authorization: `Bearer ${token}` },
        data: { productId: 1, nickname: '', idempotencyKey: `e2e-axe-${theme}` },
      });
      const { cardNo } = (await issued.json()).data as { cardNo: string };
      await show(page, `/cards/${cardNo}`, 'card_detail_page');
      await expectNoSeriousAxeFindings(page, `card detail (${theme})`);
      await page.getByTestId('card_topup_btn').click();
      await opened(page, 'card_fund_sheet');
      await expectNoSeriousAxeFindings(page, `card top-up sheet (${theme})`);
    });

    test('signed in: the money pages and the receive code with its amount sheet', async ({
      page,
      request,
      baseURL,
    }) => {
      await startSignedIn(page, request, baseURL!);
      await page.goto('/home');
      await expect(page.getByTestId('home_page')).toBeVisible();
      await checkScreens(page, moneyPages, theme);
      await show(page, '/receive-code', 'receive_page');
      await expectNoSeriousAxeFindings(page, `/receive-code (${theme})`);
      await page.getByTestId('receive_set_amount').click();
      await opened(page, 'receive_set_amount_sheet');
      await expectNoSeriousAxeFindings(page, `set amount sheet (${theme})`);
    });

    test('signed in: the profile pages, a help article, a sheet and a dialog', async ({
      page,
      request,
      baseURL,
    }) => {
      await startSignedIn(page, request, baseURL!);
      await page.goto('/home');
      await expect(page.getByTestId('home_page')).toBeVisible();
      await checkScreens(page, profilePages, theme);
      await page.goto('/profile/help');
      await page.locator('[data-testid^="help_article_"]').first().click();
      await expect(page.getByTestId('article_page')).toBeVisible();
      await settle(page);
      await expectNoSeriousAxeFindings(page, `help article (${theme})`);

      await show(page, '/profile/security', 'security_page');
      await expectNoSeriousAxeFindings(page, `/profile/security (${theme})`);
      await page.getByTestId('security_change_password').click();
      await opened(page, 'password_sheet');
      await expectNoSeriousAxeFindings(page, `password sheet (${theme})`);
      // The password sheet has to go before the settings page is opened and its own dialog is
      // awaited.
      await page.keyboard.press('Escape');

      await show(page, '/profile/settings', 'settings_page');
      await expectNoSeriousAxeFindings(page, `/profile/settings (${theme})`);
      await page.getByTestId('settings_logout').click();
      // The dialog is recognised by its confirm button, which is not pressed, so the session lasts
      // to the end of the test.
      await opened(page, 'settings_logout_confirm');
      await expectNoSeriousAxeFindings(page, `sign-out dialog (${theme})`);
    });
  });
}
