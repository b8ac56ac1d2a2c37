/*
 * Takes a user through the ways in and out of the app: registration, password, two-factor code,
 * password reset, a Google popup and a session that has been revoked. Codes are fetched with
 * mailedCode once the page has asked for them, and outcomes are read from the address, the toast
 * and the stored tokens. Expected wording comes from the app's own texts by key, so a change of
 * copy does not break these tests.
 */
import type { Page } from '@playwright/test';
import { demoAccount } from './support/shell';
import { mailedCode, mfaAccount, signInWithPassword, storedSession, text } from './support/auth';
import { expect, test } from './support/fixtures';

// While a sheet fades out its copy of the toast can still be on screen beside the page's own.
const toast = (page: Page) => page.getByTestId('uc_toast').first();

test('a new user registers with the e-mailed code and lands home', async ({ page, request, baseURL }) => {
  const email = 'newcomer@quorbit.app';
  // A cold start always opens on sign-in; registration is one tap away.
  await page.goto('/login');
  await page.getByTestId('goto_register').click();
  await expect(page).toHaveURL(/\/register$/);
  await page.getByTestId('register_username').fill(email);
  await page.getByTestId('register_send_code').click();
  await expect(toast(page)).toHaveText(text('en', 'auth.codeSent'));
  // The code is fetched only after the toast has confirmed the sending; asked for earlier, the
  // mail might not exist yet.
  await page.getByTestId('register_code').fill(await mailedCode(request, baseURL!, email));
  await page.getByTestId('register_password').fill('Welcome2024');
  await page.getByTestId('register_confirm').fill('Welcome2024');
  await page.getByTestId('register_agree').click();
  await page.getByTestId('register_submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(toast(page)).toHaveText(text('en', 'auth.registerSuccess'));
});

test('a wrong password shows its reason and stays on sign-in; the right one then greets on home', async ({
  page,
}) => {
  await page.goto('/login');
  await signInWithPassword(page, demoAccount.email, 'Wrong12345');
  await expect(toast(page)).toHaveText(text('en', 'auth.errInvalidCredentials'));
  await expect(page).toHaveURL(/\/login$/);
  // The address stays in the form after a refusal, so the second try below fills in the password
  // alone.
  await expect(page.getByTestId('login_username')).toHaveValue(demoAccount.email);

  await page.getByTestId('login_password').fill(demoAccount.password);
  await page.getByTestId('login_submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(toast(page)).toHaveText(text('en', 'auth.loginSuccess'));
  // The error must be gone once home is reached, not merely covered by the success toast.
  await expect(page.getByText(text('en', 'auth.errInvalidCredentials'))).toHaveCount(0);
});

test('an error toast of one screen does not follow the user to the next', async ({ page }) => {
  await page.goto('/login');
  // Submitting the empty form is the shortest way to an error toast, with no account involved.
  await page.getByTestId('login_submit').click();
  await expect(toast(page)).toHaveText(text('en', 'auth.emailPasswordRequired'));
  await page.getByTestId('goto_register').click();
  await expect(page).toHaveURL(/\/register$/);
  // Looks at the full set of toasts and not just the first, so a lingering copy fails the test
  // too.
  await expect(page.getByTestId('uc_toast')).toHaveCount(0);
});

test('the send-code button keeps its width when its countdown starts', async ({ page }) => {
  await page.goto('/register');
  await page.getByTestId('register_username').fill('width@quorbit.app');
  const before = await page.getByTestId('register_send_code').boundingBox();
  await page.getByTestId('register_send_code').click();
  // A digit in the label shows that the countdown is running. Measured sooner, the button might
  // still carry its first label and the widths would match for no reason.
  await expect(page.getByTestId('register_send_code')).toHaveText(/\d/);
  const after = await page.getByTestId('register_send_code').boundingBox();
  expect(after?.width).toBe(before?.width);
});

test('a two-factor account signs in with the e-mailed code', async ({ page, request, baseURL }) => {
  await page.goto('/login');
  await signInWithPassword(page, mfaAccount.email, mfaAccount.password);
  // The screen shows the address masked: the first letter, three asterisks and the domain.
  await expect(
    page.getByText(text('en', 'security.codeSentTo', { email: 'm***@quorbit.app' })),
  ).toBeVisible();
  await page.getByTestId('login_mfa_code').fill(await mailedCode(request, baseURL!, mfaAccount.email));
  await page.getByTestId('login_mfa_submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(toast(page)).toHaveText(text('en', 'auth.loginSuccess'));
});

test('a session the service no longer honours ends on sign-in with the expiry notice', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto('/login');
  await signInWithPassword(page, demoAccount.email, demoAccount.password);
  await expect(page).toHaveURL(/\/home$/);

  // Revoke the sign-in server-side and let the access token lapse: the refresh is refused.
  const { refreshToken } = await storedSession(page);
  // Without a refresh token the logout call below would revoke nothing, so the test stops here.
  expect(refreshToken).toBeTruthy();
  await request.post(`${baseURL}/api/v1/auth/logout`, { data: { refreshToken } });
  // Only the access token is overwritten. The refresh token stays in storage, so after the reload
  // the app still has one to offer and the service gets to refuse it.
  await page.evaluate(() => sessionStorage.setItem('auth.access_token', 'lapsed-token'));
  await page.reload();

  await expect(page).toHaveURL(/\/login$/);
  await expect(toast(page)).toHaveText(text('en', 'error.unauthorized'));
  // Both tokens must be cleared; a leftover one would be tried again at the next start.
  expect(await storedSession(page)).toEqual({ accessToken: null, refreshToken: null });
});

test('a password reset by e-mailed code lets the user sign in with the new password', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto('/login');
  await page.getByTestId('forgot_password').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await page.getByTestId('reset_email').fill(demoAccount.email);
  await page.getByTestId('reset_send_code').click();
  // The page gives no sign that is awaited here; the code comes straight from the sandbox's mail.
  await page.getByTestId('reset_code').fill(await mailedCode(request, baseURL!, demoAccount.email));
  await page.getByTestId('reset_password').fill('Renewed2024');
  await page.getByTestId('reset_confirm').fill('Renewed2024');
  await page.getByTestId('reset_submit').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(toast(page)).toHaveText(text('en', 'auth.passwordResetDone'));

  // The old password is tried first, to prove that the reset replaced it and did not just add a
  // second one. The refusal leaves the user on sign-in, where the next line tries the new one.
  await signInWithPassword(page, demoAccount.email, demoAccount.password);
  await expect(toast(page)).toHaveText(text('en', 'auth.errInvalidCredentials'));
  await signInWithPassword(page, demoAccount.email, 'Renewed2024');
  await expect(page).toHaveURL(/\/home$/);
});

test('Google sign-in through the stand-in account picker', async ({ page }) => {
  await page.goto('/login');
  // Start waiting before the click, or the popup could open unnoticed. It is not awaited here,
  // because nothing opens until the button has been pressed.
  const picker = page.waitForEvent('popup');
  await page.getByTestId('social_google').click();
  const popup = await picker;
  await popup.locator('#email').fill('google.user@quorbit.app');
  await popup.locator('#continue').click();
  // This is the page that opened the popup: the sign-in has to find its way back from the picker
  // to it.
  await expect(page).toHaveURL(/\/home$/);
});

test('the sign-in screen changes every text with the language, and keeps it after a reload', async ({
  page,
}) => {
  const keys = [
    'auth.welcomeBack',
    'auth.loginSubtitle',
    'auth.email',
    'auth.password',
    'auth.forgotPassword',
    'auth.login',
    'auth.registerNow',
    'auth.orContinueWith',
    'auth.continueWithGoogle',
  ];
  // Searching inside the sign-in screen keeps the same words in the language sheet or a toast from
  // matching.
  const screen = page.getByTestId('login_page');
  // Exact matching stops a short label from being found inside a longer sentence. The keys are
  // checked one by one, so a failure names the text that is missing.
  const shows = async (code: string) => {
    for (const key of keys) await expect(screen.getByText(text(code, key), { exact: true })).toBeVisible();
  };
  await page.goto('/login');
  await shows('en');

  await page.getByTestId('language_button').click();
  await page.getByTestId('language_option_tr').click();
  await expect(toast(page)).toHaveText(text('tr', 'settings.languageUpdated'));
  await shows('tr');
  // Catches a text that was left in English. It works only for keys whose Turkish and English
  // wordings differ, so keep that in mind when adding one to the list.
  for (const key of keys) await expect(screen.getByText(text('en', key), { exact: true })).toHaveCount(0);

  await page.reload();
  // No language is chosen after the reload, so Turkish can only come from what the app kept.
  await shows('tr');
});
