/*
 * Drives the account pages through the browser against the sandbox API: identity check, two-factor
 * sign-in, devices, password and fund PIN, settings, avatar, sign-out, account deletion and
 * points. A test signs in first, acts through test ids, and compares toasts and labels with texts
 * looked up by key. Where a second party is needed, such as a reviewer, another device or a
 * mailbox, the test plays it through direct API calls or a second browser context. Several
 * expected numbers depend on how many sessions the test itself has opened, so adding a sign-in
 * changes them.
 */
import type { Page } from '@playwright/test';
import { newTrc20Address } from '../sandbox/src/chain/trc20_address';
import { mailedCode, text } from './support/auth';
import { accessTokenOf, demoAccount, openLinkInRunningApp, startSignedIn } from './support/shell';
import { expect, test } from './support/fixtures';

/**
 * Expected wording is looked up by key in the English texts, so a test names the message it wants,
 * not its words.
 */
const en = (key: string, params?: Record<string, string | number>) => text('en', key, params);
// While a sheet fades out its copy of the toast can still be on screen beside the page's own.
const toast = (page: Page) => page.getByTestId('uc_toast').first();

/**
 * The keys are the test ids of the form's fields, which lets one loop fill the whole form.
 */
const kycForm: Record<string, string> = {
  kyc_real_name: 'Demo Person',
  kyc_id_number: 'A12345678',
  kyc_latin_first: 'Demo',
  kyc_latin_last: 'Person',
  kyc_country: 'US',
  kyc_addr_state: 'California',
  kyc_addr_city: 'San Francisco',
  kyc_addr_street: '1 Market Street',
  kyc_addr_postal: '94105',
};

test('KYC goes from the form to pending to approved, and the profile follows', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/profile');
  await expect(page.getByTestId('profile_kyc_status')).toHaveText(en('kyc.statusNone'));
  await page.getByTestId('profile_menu_kyc').click();
  await expect(page.getByTestId('kyc_status')).toHaveText(en('kyc.statusNone'));

  // A name of blanks only must count as missing, so the form answers with the required message.
  await page.getByTestId('kyc_real_name').fill('   ');
  await page.getByTestId('kyc_submit').click();
  await expect(toast(page)).toHaveText(en('kyc.required'));
  // fill replaces a field's content, so the blanks typed above are gone before the second submit.
  for (const [key, value] of Object.entries(kycForm)) await page.getByTestId(key).fill(value);
  await page.getByTestId('kyc_submit').click();
  await expect(toast(page)).toHaveText(en('kyc.approvedToast'));
  await expect(page.getByTestId('kyc_status')).toHaveText(en('kyc.statusPending'));
  await expect(page.getByTestId('kyc_form')).toHaveCount(0);

  // Plays the reviewer through the sandbox. The open page is not expected to notice by itself,
  // hence the refresh click below.
  const review = await request.post(`${baseURL}/api/v1/sandbox/kyc/review`, {
    data: { email: demoAccount.email, decision: 'approved' },
  });
  // An error reply does not make request.post throw, so the code in the body is checked; otherwise
  // a refused review would show up only later as a wrong status.
  expect((await review.json()).code).toBe(0);
  await page.getByTestId('kyc_scroll_refresh').click();
  await expect(page.getByTestId('kyc_status')).toHaveText(en('kyc.statusApproved'));
  // The card shows the number masked: A12345678 keeps its first two and last two characters, and
  // the five between become stars.
  await expect(page.getByTestId('kyc_status_card')).toContainText('A1*****78');
  // Going back without a reload checks that the profile takes up the new status too.
  await page.getByTestId('header_back').click();
  await expect(page.getByTestId('profile_kyc_status')).toHaveText(en('kyc.statusApproved'));
  await expect(page.getByTestId('profile_kyc_pill')).toContainText(en('kyc.statusApproved'));
});

test('two-factor sign-in turns on, and off only after the password prompt', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/profile/security');
  await page.getByTestId('security_two_factor').click();
  const toggle = page.getByTestId('two_factor_switch');
  // Clicks go to the switch as a whole, while checked and enabled are read from the input inside
  // it.
  const state = toggle.locator('input');
  await expect(state).toBeEnabled();
  await toggle.click();
  await expect(toast(page)).toHaveText(en('security.twoFactorEnabled'));
  await expect(state).toBeChecked();

  // Turning off opens a password prompt first. After the wrong password the switch must still be
  // on, and it is clicked again to get a new prompt.
  await toggle.click();
  await page.getByTestId('two_factor_password').fill('Wrong12345');
  await page.getByTestId('two_factor_off_submit').click();
  await expect(toast(page)).toHaveText(en('security.errWrongPassword'));
  await expect(state).toBeChecked();
  await toggle.click();
  await page.getByTestId('two_factor_password').fill(demoAccount.password);
  await page.getByTestId('two_factor_off_submit').click();
  await expect(toast(page)).toHaveText(en('security.twoFactorDisabled'));
  await expect(state).not.toBeChecked();
  await page.goBack();
  await expect(page.getByTestId('security_two_factor')).toContainText(en('security.twoFactorOffShort'));
});

test('a device signed out from another lands on sign-in at its next call', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  // A second context has its own storage, so it counts as another device with its own session. It
  // is opened by hand and therefore closed by hand at the end.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const otherPage = await other.newPage();
  await startSignedIn(otherPage, request, baseURL!);
  await otherPage.goto('/profile');
  await expect(otherPage.getByTestId('profile_name')).toHaveText('Demo');

  await startSignedIn(page, request, baseURL!);
  await page.goto('/profile/security/devices');
  const others = page.locator('[data-testid^="device_revoke_"]');
  // Two sessions exist but one revoke button is expected: the device in use offers none for
  // itself.
  await expect(others).toHaveCount(1);
  await others.click();
  await page.getByTestId('confirm_dialog_ok').click();
  await expect(toast(page)).toHaveText(en('security.deviceRemoved'));
  await expect(others).toHaveCount(0);
  // With no other device left, the button that signs out the others must go as well.
  await expect(page.getByTestId('devices_revoke_others')).toHaveCount(0);

  // The other page still shows the profile it loaded earlier. The click makes it call the server
  // with its ended session, and that is what sends it to sign-in.
  await otherPage.getByTestId('profile_menu_security').click();
  await expect(otherPage).toHaveURL(/\/login$/);
  await other.close();
});

test('a password change says how many other devices were signed out', async ({ page, request, baseURL }) => {
  await startSignedIn(page, request, baseURL!);
  // Two more sign-ins of the same account elsewhere.
  for (let i = 0; i < 2; i++)
    await request.post(`${baseURL}/api/v1/auth/login`, {
      data: { username: demoAccount.email, password: demoAccount.password },
    });
  await page.goto('/profile/security');
  // This session and the two sign-ins above make 3. The change ends the 2 others, which the toast
  // reports, and leaves 1.
  await expect(page.getByTestId('security_devices')).toContainText(en('security.deviceCount', { count: 3 }));
  await page.getByTestId('security_change_password').click();
  await page.getByTestId('pwd_current').fill(demoAccount.password);
  await page.getByTestId('pwd_new').fill('Fresh12345');
  // One character short of the new password, so the form must refuse it as a mismatch.
  await page.getByTestId('pwd_confirm').fill('Fresh1234');
  await page.getByTestId('pwd_submit').click();
  await expect(toast(page)).toHaveText(en('security.passwordMismatch'));
  // Only the confirmation is typed again; the submit succeeds because the other two fields kept
  // their values after the refusal.
  await page.getByTestId('pwd_confirm').fill('Fresh12345');
  await page.getByTestId('pwd_submit').click();
  await expect(toast(page)).toHaveText(en('security.passwordChanged', { count: 2 }));
  await expect(page.getByTestId('security_devices')).toContainText(en('security.deviceCount', { count: 1 }));
});

test('a new fund PIN authorises a withdrawal; blanks pasted around it are not kept', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/profile/security');
  await page.getByTestId('security_fund_pin').click();
  await page.getByTestId('fund_pin_login').fill(demoAccount.password);
  await page.getByTestId('fund_pin_new').fill(' 135790 ');
  // The blanks must be gone from the field itself, before anything is submitted.
  await expect(page.getByTestId('fund_pin_new')).toHaveValue('135790');
  await page.getByTestId('fund_pin_confirm').fill('135790');
  await page.getByTestId('fund_pin_submit').click();
  await expect(toast(page)).toHaveText(en('security.fundPinSaved'));
  await expect(page.getByTestId('security_fund_pin')).toContainText(en('security.fundPinOn'));

  await page.goto('/wallet/withdraw');
  await page.getByTestId('withdraw_amount').fill('20');
  await page.getByTestId('withdraw_address').fill(newTrc20Address());
  // Using the PIN without its blanks shows that what was saved is the trimmed value.
  await page.getByTestId('withdraw_fund_pin').fill('135790');
  await page.getByTestId('withdraw_submit').click();
  await expect(toast(page)).toHaveText(en('withdraw.submitted'));
});

test('theme and language chosen in settings survive a reload', async ({ page, request, baseURL }) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/profile/settings');
  await expect(page.getByTestId('settings_language')).toContainText(en('settings.followSystem'));
  await page.getByTestId('settings_theme_dark').click();
  // Reads the colour the browser really paints. It is polled, as the page may repaint a moment
  // after the click; rgb(11, 17, 32) is #0b1120, the dark page colour.
  const background = () =>
    page.getByTestId('settings_page').evaluate((node) => getComputedStyle(node).backgroundColor);
  await expect.poll(background).toBe('rgb(11, 17, 32)');
  await page.getByTestId('settings_language').click();
  await page.getByTestId('language_option_ja').click();
  // The title changes in place, before any reload, so the language switch is checked apart from
  // its storage.
  await expect(page.getByTestId('header_title')).toHaveText(text('ja', 'settings.title'));

  await page.reload();
  await expect(page.getByTestId('header_title')).toHaveText(text('ja', 'settings.title'));
  await expect.poll(background).toBe('rgb(11, 17, 32)');
  // Comes after the reload on purpose: the toast in Japanese shows that the restored language also
  // reaches messages raised later.
  await page.getByTestId('settings_clear_cache').click();
  await expect(toast(page)).toHaveText(text('ja', 'settings.cacheCleared'));
});

/**
 * Kept in memory so that the file chooser can be answered without a picture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a picture from the library becomes the avatar once saved', async ({ page, request, baseURL }) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/profile');
  await page.getByTestId('profile_edit_btn').click();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the chooser opens only on the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit_avatar_btn').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('edit_avatar_image')).toBeVisible();
  // The blanks around the name must be dropped on saving: the profile shows Zoë alone.
  await page.getByTestId('edit_nickname').fill('  Zoë ');
  await page.getByTestId('edit_save').click();
  await expect(toast(page)).toHaveText(en('profile.saveSuccess'));
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile_name')).toHaveText('Zoë');
  await expect(page.getByTestId('profile_avatar_image')).toBeVisible();
});

test('after signing out, Back and links show nothing of the old user', async ({ page, request, baseURL }) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/home');
  await page.getByTestId('nav_profile').click();
  await expect(page.getByTestId('profile_name')).toHaveText('Demo');
  await page.getByTestId('profile_menu_settings').click();
  await page.getByTestId('settings_logout').click();
  await page.getByTestId('settings_logout_confirm').click();
  await expect(page).toHaveURL(/\/login$/);
  // The address alone would not prove a sign-out; the stored refresh token must be gone too, or a
  // reload could bring the session back.
  expect(await page.evaluate(() => sessionStorage.getItem('auth.refresh_token'))).toBeNull();

  // Links into signed-in pages must end at sign-in, both for the profile and for a page deeper in
  // it.
  for (const path of ['/profile', '/profile/security/devices']) {
    await openLinkInRunningApp(page, path);
    await expect(page).toHaveURL(/\/login$/);
  }
  await page.goBack();
  await expect(page.getByTestId('login_submit')).toBeVisible();
  // An exact match looks for the old user's name as a whole text, so a longer text that contains
  // it does not count.
  await expect(page.getByText('Demo', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('profile_page')).toHaveCount(0);
});

test('deleting an account that holds funds shows the refusal and keeps the user signed in', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/profile/settings');
  await page.getByTestId('settings_delete_account').click();
  // Submitting with no password must be stopped with a message before deletion is tried.
  await page.getByTestId('delete_account_submit').click();
  await expect(toast(page)).toHaveText(en('security.fillAllFields'));
  await page.getByTestId('delete_account_password').fill(demoAccount.password);
  await page.getByTestId('delete_account_submit').click();
  await expect(toast(page)).toHaveText(en('security.errAccountHasFunds'));
  // The typed password and the unchanged address show that the refusal closed nothing and signed
  // nobody out.
  await expect(page.getByTestId('delete_account_password')).toHaveValue(demoAccount.password);
  await expect(page).toHaveURL(/\/profile\/settings$/);
});

test('an empty account is deleted with its password, signed out, and cannot sign in again', async ({
  page,
  request,
  baseURL,
}) => {
  // A fresh account is needed, because the demo account holds funds and its deletion is refused.
  // Order matters below: the code is requested, read from the mailbox, then used to register.
  const account = { email: 'leaving@quorbit.app', password: 'Leaving123' };
  await request.post(`${baseURL}/api/v1/auth/code`, {
    data: { purpose: 'register', email: account.email, locale: 'en' },
  });
  const code = await mailedCode(request, baseURL!, account.email);
  await request.post(`${baseURL}/api/v1/auth/register`, {
    data: { username: account.email, password: account.password, code },
  });
  await startSignedIn(page, request, baseURL!, account);
  await page.goto('/profile/settings');
  await page.getByTestId('settings_delete_account').click();
  await page.getByTestId('delete_account_password').fill(account.password);
  await page.getByTestId('delete_account_submit').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(toast(page)).toHaveText(en('settings.deleteAccountSuccess'));
  // Signing in over the API asks the server directly, so the test does not rest on what the app
  // shows after the deletion.
  const again = await request.post(`${baseURL}/api/v1/auth/login`, {
    data: { username: account.email, password: account.password },
  });
  expect((await again.json()).code).toBe(40017);
});

test('the points panel opens the balance and the latest entries', async ({ page, request, baseURL }) => {
  // The balance is read from the server first and both the profile and the panel are compared with
  // it, so the test holds no fixed number of points.
  const token = await accessTokenOf(request, baseURL!);
  const balance = await request.get(`${baseURL}/api/v1/points/balance`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const points = (await balance.json()).data.balance as number;
  await startSignedIn(page, request, baseURL!);
  await page.goto('/profile');
  await expect(page.getByTestId('profile_points_value')).toHaveText(String(points));
  await page.getByTestId('profile_points').click();
  await expect(page.getByTestId('points_balance')).toHaveText(String(points));
  // The panel must hold exactly 20 rows, so the account needs at least that many entries for this
  // to pass.
  await expect(page.getByTestId('points_row')).toHaveCount(20);
  // The pattern is tied to the start of the row only: Q and 14 digits must come first, and any
  // text may follow.
  await expect(page.getByTestId('points_row').first()).toContainText(/^Q\d{14}/);
});
