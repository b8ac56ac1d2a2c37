/*
 * Drives the app's frame in a browser: start-up, routing, column layout, theme, language and
 * bottom navigation. Each test runs against its own sandbox, so nothing carries over between
 * tests. Session entries are seeded by an init script and reach the app only at the next page
 * load, whereas preferences are written straight into a page that is already open and take effect
 * after a reload. Assertions on a locator or the URL retry until they hold; values read with
 * evaluate, count or boundingBox are single samples, so a retrying check goes before them.
 */
import { expect, test } from './support/fixtures';
import {
  backgroundOf,
  openLinkInRunningApp,
  pageBackground,
  seedSession,
  startSignedIn,
  storePrefs,
  watchToasts,
} from './support/shell';

/**
 * Colours are spelled the way getComputedStyle serialises them, because the tests compare plain
 * strings; a hex value would never match.
 */
const BLACK = 'rgb(0, 0, 0)';
const LIGHT_BACKGROUND = 'rgb(248, 250, 252)';
const DARK_BACKGROUND = 'rgb(11, 17, 32)';
/**
 * Each pair is a tab's test id and the path it must open. The path cannot be derived from the id:
 * nav_card opens /cards.
 */
const tabs = [
  ['nav_home', '/home'],
  ['nav_wallet', '/wallet'],
  ['nav_card', '/cards'],
  ['nav_transactions', '/transactions'],
  ['nav_profile', '/profile'],
] as const;

test('a cold start shows the boot screen in place while the session restores, then the sign-in page', async ({
  page,
}) => {
  // A stored token without a cached user makes the restore ask the service; hold that answer.
  await seedSession(page, { 'auth.access_token': 'stale-token' });
  // Starts as a no-op and is replaced inside the route handler. The promise executor runs
  // synchronously right after resolve(), so the real release function is in place before the code
  // awaiting meAsked continues.
  let answerMe: () => void = () => undefined;
  const meAsked = new Promise<void>((resolve) => {
    void page.route('**/api/v1/me', async (route) => {
      resolve();
      await new Promise<void>((release) => (answerMe = release));
      await route.abort('connectionrefused');
    });
  });
  await page.goto('/');
  // From here the restore is known to be waiting on the held request, so the boot screen cannot
  // vanish before it is checked.
  await meAsked;
  await expect(page.getByTestId('boot_page')).toBeVisible();
  answerMe();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login_page')).toBeVisible();
});

test('a deep link while signed out opens the sign-in page; a sign-in page stays where it was asked for', async ({
  page,
}) => {
  await page.goto('/cards/123');
  await expect(page).toHaveURL(/\/login$/);
  for (const path of ['/register', '/forgot-password']) {
    await page.goto(path);
    // Turns the path into a test id: /forgot-password becomes forgot_password_page. A string
    // pattern replaces only the first hyphen, which is enough for these two paths.
    await expect(page.getByTestId(`${path.slice(1).replace('-', '_')}_page`)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }
});

test('the first frame already has the page colour, and the site has its icon', async ({
  page,
  request,
  baseURL,
}) => {
  // With the bundles blocked the app cannot paint, so the colour read below must come from the
  // served page itself.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/login');
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(LIGHT_BACKGROUND);
  const icon = await request.get(`${baseURL}/favicon.ico`);
  expect(icon.ok()).toBe(true);
  // A success status alone would not prove an icon exists, since a server that answers unknown
  // paths with the app's HTML also returns 200.
  expect(icon.headers()['content-type']).not.toMatch(/html/);
});

test('the warm-up script is served as a script, runs under the page policy and leaves no element behind', async ({
  page,
}) => {
  // The listener is attached before navigation so that messages logged during loading, such as a
  // policy refusal, are caught too.
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/refused|mime/i.test(message.text())) refusals.push(message.text());
  });
  // The wait begins before goto; started afterwards, it could miss a response that had already
  // arrived.
  const warmUp = page.waitForResponse((response) => new URL(response.url()).pathname === '/warm_up.js');
  await page.goto('/login');
  expect((await warmUp).headers()['content-type']).toMatch(/javascript/);
  await expect(page.getByTestId('login_page')).toBeVisible();
  expect(await page.locator('body > [aria-hidden="true"]').count()).toBe(0);
  expect(refusals).toEqual([]);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('full pages and the shell are a 440-wide column centred on black', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.goto('/login');
    await expect(page.getByTestId('login_page')).toBeVisible();
    const column = await page.getByTestId('app_column').boundingBox();
    // The column is centred: (1280 - 440) / 2 = 420 on the left, which puts its right edge at 420
    // + 440 = 860.
    expect(column).toMatchObject({ x: 420, width: 440 });
    expect(await pageBackground(page)).toBe(BLACK);

    // This only registers an init script, so the open page stays signed out until the reload runs
    // it.
    await startSignedIn(page, request, baseURL!);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    const bar = await page.getByTestId('bottom_nav').boundingBox();
    expect(bar).toMatchObject({ x: 420, width: 440 });
    expect(await pageBackground(page)).toBe(BLACK);
  });

  test('sheets and toasts stay inside the column', async ({ page }) => {
    await page.goto('/login');
    await page.getByTestId('language_button').click();
    const sheet = await page.getByTestId('language_sheet').boundingBox();
    // A missing box gives undefined, which fails here; the zero fallbacks in the next check
    // therefore cannot hide an absent sheet.
    expect(sheet?.x).toBeGreaterThanOrEqual(420);
    expect((sheet?.x ?? 0) + (sheet?.width ?? 0)).toBeLessThanOrEqual(860);
    await page.getByTestId('language_option_ja').click();
    const toast = await page.getByTestId('uc_toast').first().boundingBox();
    expect(toast?.x).toBeGreaterThanOrEqual(420);
    expect((toast?.x ?? 0) + (toast?.width ?? 0)).toBeLessThanOrEqual(860);
  });
});

test('the stored theme mode applies at start and survives a reload', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByTestId('login_page')).toBeVisible();
  expect(await backgroundOf(page, 'app_column')).toBe(LIGHT_BACKGROUND);
  await storePrefs(page, { themeMode: 'dark' });
  await page.reload();
  await expect(page.getByTestId('login_page')).toBeVisible();
  expect(await backgroundOf(page, 'app_column')).toBe(DARK_BACKGROUND);
  // Switching back shows that the stored value decides the colour in both directions.
  await storePrefs(page, { themeMode: 'light' });
  await page.reload();
  await expect(page.getByTestId('login_page')).toBeVisible();
  expect(await backgroundOf(page, 'app_column')).toBe(LIGHT_BACKGROUND);
});

test('choosing a language re-translates the app at once and survives a reload', async ({ page }) => {
  await page.goto('/login');
  const button = page.getByTestId('language_button');
  await expect(button).toHaveText(/English/);
  // Counting has to start before the choice is made, and the count lives on the window, so it must
  // be read before the reload discards it.
  const mostToasts = await watchToasts(page);
  await button.click();
  await page.getByTestId('language_option_ja').click();
  await expect(button).toHaveText(/日本語/);
  // The sheet fades out (250 ms) while its toast shows: one toast on screen throughout.
  await expect(page.getByTestId('uc_toast')).toBeVisible();
  // Outlasts the 250 ms fade by 150 ms, so a second toast appearing during or just after it would
  // be counted.
  await page.waitForTimeout(400);
  expect(await mostToasts()).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ja');
  await page.reload();
  await expect(page.getByTestId('language_button')).toHaveText(/日本語/);

  await page.getByTestId('language_button').click();
  // The system option goes back to the browser's locale, which is English here because this test
  // sets no other.
  await page.getByTestId('language_option_system').click();
  await expect(page.getByTestId('language_button')).toHaveText(/English/);
  await page.reload();
  await expect(page.getByTestId('language_button')).toHaveText(/English/);
});

test.describe('on a Chinese device', () => {
  test.use({ locale: 'zh-CN' });

  test("the page's language follows the language in effect", async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByTestId('login_page')).toBeVisible();
    // No language has been chosen yet, so the zh-CN locale alone leads to zh.
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
    await page.getByTestId('language_button').click();
    await page.getByTestId('language_option_zh-Hant').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
    await page.getByTestId('language_button').click();
    await page.getByTestId('language_option_en').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('signed in', () => {
  // Seeding comes before goto because the session must be in sessionStorage when the app first
  // loads. Later loads in the same tab find the seeded flag and leave the session as the app has
  // it.
  test.beforeEach(async ({ page, request, baseURL }) => {
    await startSignedIn(page, request, baseURL!);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('every bottom-navigation tab goes to its section and marks itself active', async ({ page }) => {
    for (const [tab, path] of tabs) {
      await page.getByTestId(tab).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // Checks all five tabs after each tap, so a previous tab that stayed selected fails as well
      // as a new one that was not marked.
      for (const [other] of tabs) {
        await expect(page.getByTestId(other)).toHaveAttribute('aria-selected', String(other === tab));
      }
    }
    // Tapping the active tab again stays on its section.
    await page.getByTestId('nav_profile').click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('a linked full page with nothing below it goes home on back', async ({ page }) => {
    // Changes the location without reloading the document; page.goto would start the app afresh
    // instead of testing a running one.
    await openLinkInRunningApp(page, '/profile/settings');
    await expect(page).toHaveURL(/\/profile\/settings$/);
    await expect(page.getByTestId('settings_page')).toBeVisible();
    // A full page shows no bottom navigation, so its return below confirms that the shell is back.
    await expect(page.getByTestId('bottom_nav')).toHaveCount(0);
    await page.getByTestId('header_back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('bottom_nav')).toBeVisible();
  });

  test('a reload keeps the place: /wallet and a full page stay where they were', async ({ page }) => {
    for (const [path, key] of [
      ['/wallet', 'wallet_page'],
      ['/profile/settings', 'settings_page'],
    ]) {
      await page.goto(path);
      await expect(page.getByTestId(key)).toBeVisible();
      // The seeding script does nothing on this load, so staying signed in depends on the session
      // still held in the tab.
      await page.reload();
      await expect(page.getByTestId(key)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
  });

  test('the sign-in pages send a signed-in user home', async ({ page }) => {
    // The helper itself puts /register in the address, so /home can match only once the app has
    // redirected.
    await openLinkInRunningApp(page, '/register');
    await expect(page).toHaveURL(/\/home$/);
  });
});
