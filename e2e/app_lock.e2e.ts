/*
 * Runs the app lock through its life in a real browser: turning it on in settings, locking on
 * reload or on return to the page, guarding a transfer, counting refusals and signing out. Most
 * journeys begin with lockTurnedOn, which adds a platform authenticator and hands it back so that
 * a test can make later checks pass or fail. What the app asked of the service is judged from the
 * sandbox's request log, which each test reads from its own file.
 */
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { text } from './support/auth';
import { addPlatformAuthenticator, setPageHidden } from './support/authenticator';
import { expect, test as base } from './support/fixtures';
import { startSignedIn } from './support/shell';

/** Each journey's sandbox writes its request log to a file of its own. */
const test = base.extend<{ requestLog: string }>({
  // Playwright finds a fixture's dependencies from its destructured first argument, so the empty
  // braces must stay. Process id and test id together keep parallel runs from sharing a file.
  requestLog: async ({}, use, info) => {
    await use(path.join(os.tmpdir(), `quorbit-lock-${process.pid}-${info.testId}.log`));
  },
  // Depends on requestLog, so the sandbox is given the same path that the test later reads.
  sandboxSettings: async ({ requestLog }, use) => {
    await use({ requestLogPath: requestLog });
  },
});

test.use({ locale: 'en-US' });

const en = (key: string) => text('en', key);
/**
 * More than one toast can match at a time, and Playwright's text assertions fail on several
 * matches, hence the first.
 */
const toast = (page: Page) => page.getByTestId('uc_toast').first();

/** The API requests the sandbox answered so far, as "METHOD /path STATUS" lines. */
const requests = (log: string) =>
  readFileSync(log, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '');
/**
 * The word boundary accepts /wallet, /wallet/deposits and /wallet?page=1 but not /wallets. The
 * line must start with GET, so a POST to /cards does not count as a read.
 */
const isMoneyRead = (line: string) => /^GET \/api\/v1\/(wallet|orders|cards)\b/.test(line);

/** Signed in with a platform authenticator in the tab, the lock turned on in settings. */
async function lockTurnedOn(page: Page, request: Parameters<typeof startSignedIn>[1], baseURL: string) {
  // Has to come before the settings page opens: with no authenticator the switch there is
  // disabled.
  const authenticator = await addPlatformAuthenticator(page);
  await startSignedIn(page, request, baseURL);
  await page.goto('/profile/settings');
  // The delay choices exist only while the lock is on, so their absence shows that the journey
  // starts from off.
  await expect(page.getByTestId('settings_auto_lock')).toHaveCount(0);
  await page.getByTestId('settings_app_lock').click();
  await expect(page.getByTestId('settings_app_lock').locator('input')).toBeChecked();
  await expect(page.getByTestId('settings_auto_lock_60')).toBeVisible();
  // Turning the lock on registers exactly one credential.
  expect(await authenticator.credentials()).toHaveLength(1);
  return authenticator;
}

test('without a platform authenticator the lock cannot be turned on and says why', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/profile/settings');
  await expect(page.getByText(en('settings.appLockUnavailable'))).toBeVisible();
  await expect(page.getByTestId('settings_app_lock').locator('input')).toBeDisabled();
});

test('a refused first check leaves the lock off', async ({ page, request, baseURL }) => {
  const authenticator = await addPlatformAuthenticator(page);
  // The authenticator is there, so the switch can be clicked, but it will not confirm the user.
  // That makes this a failed check, not a missing device.
  await authenticator.setUserVerified(false);
  await startSignedIn(page, request, baseURL!);
  await page.goto('/profile/settings');
  await page.getByTestId('settings_app_lock').click();
  // Wait for the toast first. The switch was also unchecked before the click, so the assertions
  // below would pass at once without it.
  await expect(toast(page)).toHaveText(en('settings.appLockFailed'));
  await expect(page.getByTestId('settings_app_lock').locator('input')).not.toBeChecked();
  await expect(page.getByTestId('settings_auto_lock')).toHaveCount(0);
});

test('turned on, a reload shows the lock screen and loads no money until unlocked on the page that was open', async ({
  page,
  request,
  baseURL,
  requestLog,
}) => {
  await lockTurnedOn(page, request, baseURL!);
  // Opening an address is a fresh start: it is locked, and the asked page opens after unlocking.
  await page.goto('/home');
  // This unlock belongs to the setup; the reload further down is what the test is about.
  await page.getByTestId('app_lock_unlock').click();
  await expect(page.getByTestId('home_page')).toBeVisible();
  // The visit before the reload does load them.
  await expect.poll(() => requests(requestLog).filter(isMoneyRead).length).toBeGreaterThan(0);
  // Gives late reads of the first visit time to reach the log. One written after the length is
  // taken would be counted against the locked page.
  await page.waitForTimeout(300);
  // A position in the log: slicing from here leaves only the lines written after the reload.
  const reloadedAt = requests(requestLog).length;

  await page.reload();
  await expect(page.getByTestId('app_lock_screen')).toBeVisible();
  await expect(page.getByTestId('app_lock_user')).toHaveText('Demo');
  // Long enough for the start-up preload and the home screen to have asked, had they been let.
  await page.waitForTimeout(1500);
  // Comparing with an empty list, not a count, makes a failure print the offending requests.
  expect(requests(requestLog).slice(reloadedAt).filter(isMoneyRead)).toEqual([]);

  await page.getByTestId('app_lock_unlock').click();
  await expect(page.getByTestId('app_lock_screen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home_hero')).toBeVisible();
  // The same slice that had to stay empty must now gain a money read, which also proves that the
  // filter would have caught one earlier.
  await expect.poll(() => requests(requestLog).slice(reloadedAt).some(isMoneyRead)).toBe(true);
});

test('hiding the page covers it; with "immediately" showing it again locks, and unlocking keeps the page', async ({
  page,
  request,
  baseURL,
}) => {
  await lockTurnedOn(page, request, baseURL!);

  // The default minute: a short absence only covers the screen.
  await setPageHidden(page, true);
  await expect(page.getByTestId('privacy_cover')).toBeVisible();
  await setPageHidden(page, false);
  await expect(page.getByTestId('privacy_cover')).toHaveCount(0);
  await expect(page.getByTestId('app_lock_screen')).toHaveCount(0);

  await page.getByTestId('settings_auto_lock_0').click();
  // The hide below must run under the new delay, so wait until the choice of 0 seconds has been
  // stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auto_lock_seconds'))).toBe('0');
  await setPageHidden(page, true);
  await expect(page.getByTestId('privacy_cover')).toBeVisible();
  await setPageHidden(page, false);
  await expect(page.getByTestId('app_lock_screen')).toBeVisible();
  await page.getByTestId('app_lock_unlock').click();
  await expect(page.getByTestId('app_lock_screen')).toHaveCount(0);
  // The settings choices are still on screen, so unlocking uncovered the open page and did not
  // send the user elsewhere.
  await expect(page.getByTestId('settings_auto_lock_0')).toBeVisible();
});

test('with the lock on a transfer waits for the check; a refused check sends nothing', async ({
  page,
  request,
  baseURL,
  requestLog,
}) => {
  const authenticator = await lockTurnedOn(page, request, baseURL!);
  await page.goto('/transfer');
  // Opening /transfer is a fresh load, so the lock comes first. This unlock uses a check of its
  // own, which is why the count is taken later.
  await page.getByTestId('app_lock_unlock').click();
  await expect(page.getByTestId('transfer_balance')).not.toHaveText('--');
  await page.getByTestId('transfer_recipient').fill('Friend@Quorbit.app');
  await page.getByTestId('transfer_amount').fill('12.5');

  await authenticator.setUserVerified(false);
  await page.getByTestId('transfer_submit').click();
  await expect(toast(page)).toHaveText(en('lock.verifyFailed'));
  // The failure toast marks the end of the attempt, so by now a transfer that was sent would be in
  // the log.
  expect(requests(requestLog).filter((l) => l.startsWith('POST /api/v1/transfer'))).toEqual([]);
  // The form survives the refusal, and the second submit below sends these inputs without
  // retyping.
  await expect(page.getByTestId('transfer_amount')).toHaveValue('12.5');

  await authenticator.setUserVerified(true);
  // Counted after the unlock and the refused attempt, so the difference of one belongs to the next
  // submit alone.
  const checks = await authenticator.assertions();
  await page.getByTestId('transfer_submit').click();
  await expect(toast(page)).toHaveText(en('transfer.submitted'));
  expect(await authenticator.assertions()).toBe(checks + 1);
  expect(requests(requestLog).filter((l) => l.startsWith('POST /api/v1/transfer'))).toHaveLength(1);
});

test('five refused checks on the lock screen say "too many tries", also after a reload', async ({
  page,
  request,
  baseURL,
}) => {
  const authenticator = await lockTurnedOn(page, request, baseURL!);
  await page.reload();
  await authenticator.setUserVerified(false);
  const unlock = page.getByTestId('app_lock_unlock');
  for (let i = 0; i < 4; i++) {
    await unlock.click();
    // Lets each refusal finish before the next click, so that four clicks make four separate
    // tries.
    await expect(unlock).toBeEnabled();
  }
  // The boundary: four refusals show no message, the fifth does.
  await expect(page.getByText(en('lock.tooManyTries'))).toHaveCount(0);
  await unlock.click();
  await expect(page.getByText(en('lock.tooManyTries'))).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('app_lock_screen')).toBeVisible();
  // The message is back before any new try, so what it rests on must outlive the page and cannot
  // be held in memory alone.
  await expect(page.getByText(en('lock.tooManyTries'))).toBeVisible();
  await authenticator.setUserVerified(true);
  // Too many tries does not bar the user for good: one accepted check still opens the page.
  await page.getByTestId('app_lock_unlock').click();
  await expect(page.getByTestId('app_lock_screen')).toHaveCount(0);
  await expect(page.getByTestId('settings_page')).toBeVisible();
});

test('signing out from the lock screen lands on /login with the lock off and its passkey id gone', async ({
  page,
  request,
  baseURL,
}) => {
  await lockTurnedOn(page, request, baseURL!);
  await page.reload();
  await page.getByTestId('app_lock_sign_out').click();
  await page.getByTestId('app_lock_sign_out_confirm').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('app_lock_screen')).toHaveCount(0);
  // getItem gives null for a key that is not there. The credential and the token must therefore be
  // removed, while the setting itself stays, stored as the string 'false'.
  const stored = await page.evaluate(() => ({
    biometric: localStorage.getItem('biometric'),
    credential: localStorage.getItem('app_lock_credential'),
    token: sessionStorage.getItem('auth.access_token'),
  }));
  expect(stored).toEqual({ biometric: 'false', credential: null, token: null });
});
