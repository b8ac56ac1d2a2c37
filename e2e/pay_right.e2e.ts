import type { Page } from '@playwright/test';
import { newTrc20Address } from '../sandbox/src/chain/trc20_address';
import { signInWithPassword, text } from './support/auth';
import { expect, test } from './support/fixtures';
import { demoAccount, startSignedIn } from './support/shell';
import { closeOpenedTabs, friendAccount, friendsCode, tabOf } from './support/tabs';

/** The QR encoder under the app's QR painter; it ships without types. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  toBuffer(text: string, options: { errorCorrectionLevel: 'L'; margin: number; width: number }): Promise<Buffer>;
};

/** The PNG codec the QR encoder writes with; it ships without types. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: { new (size: { width: number; height: number }): { data: Buffer }; sync: { write(png: unknown): Buffer } };
};

const DEMO_PIN = '246810';
const en = (key: string, params?: Record<string, string>) => text('en', key, params);
const toast = (page: Page) => page.getByTestId('uc_toast').first();

test.use({ locale: 'en-US', permissions: ['clipboard-read', 'clipboard-write'] });
test.afterEach(closeOpenedTabs);

/** A white PNG with nothing drawn on it. */
function blankPng(): Buffer {
  const png = new PNG({ width: 240, height: 240 });
  png.data.fill(255);
  return PNG.sync.write(png);
}

test('after sending to the friend, the transfer screen offers the friend first and a tap fills the field', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/transfer');
  await page.getByTestId('transfer_recipient').fill('friend@quorbit.app');
  await page.getByTestId('transfer_amount').fill('2');
  await page.getByTestId('transfer_submit').click();
  await expect(toast(page)).toHaveText(en('transfer.submitted'));

  await page.reload();
  const chips = page.getByTestId('transfer_recents').locator('[data-testid^="transfer_recent_"]');
  await expect(chips.first()).toHaveAttribute('data-testid', 'transfer_recent_friend@quorbit.app');
  await expect(chips.first()).toContainText('Friend');
  const ids = await chips.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.length).toBeLessThanOrEqual(8);
  await expect(page.getByTestId('transfer_recipient')).toHaveValue('');
  await chips.first().click();
  await expect(page.getByTestId('transfer_recipient')).toHaveValue('friend@quorbit.app');
  await page.getByTestId('transfer_recents').screenshot({ path: test.info().outputPath('recents.png') });
});

test('after a withdrawal to X the screen offers X, and warns of a new address and of one that looks like X', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/wallet/withdraw');
  const x = newTrc20Address();
  await page.getByTestId('withdraw_amount').fill('20');
  await page.getByTestId('withdraw_address').fill(x);
  await expect(page.getByTestId('withdraw_new_address')).toContainText(en('withdraw.newAddress'));
  await page.getByTestId('withdraw_fund_pin').fill(DEMO_PIN);
  await page.getByTestId('withdraw_submit').click();
  await expect(toast(page)).toHaveText(en('withdraw.submitted'));

  const chip = page.getByTestId(`withdraw_saved_${x.slice(-6)}`);
  await expect(chip).toHaveText(`${x.slice(0, 6)}…${x.slice(-6)}`);
  await chip.click();
  await expect(page.getByTestId('withdraw_address')).toHaveValue(x);
  await expect(page.getByTestId('withdraw_new_address')).toHaveCount(0);
  await expect(page.getByTestId('withdraw_look_alike')).toHaveCount(0);
  await expect(page.getByTestId('withdraw_address_groups')).toHaveText(
    [x.slice(0, 4), ...x.slice(4, -4).match(/.{1,4}/g)!, x.slice(-4)].join(' '),
  );

  await page.getByTestId('withdraw_address').fill(newTrc20Address());
  await expect(page.getByTestId('withdraw_new_address')).toBeVisible();

  // Same first and last four characters, another middle: what a poisoning sender would use.
  const lookAlike = `${x.slice(0, 4)}${'z'.repeat(x.length - 8)}${x.slice(-4)}`;
  await page.getByTestId('withdraw_address').fill(lookAlike);
  const warning = page.getByTestId('withdraw_look_alike');
  await expect(warning).toContainText(en('withdraw.lookAlike', { name: `${x.slice(0, 6)}…${x.slice(-6)}` }));
  await expect(page.getByTestId('withdraw_new_address')).toHaveCount(0);
  await page.locator('[data-testid="withdraw_look_alike"]').screenshot({ path: test.info().outputPath('look_alike.png') });

  // A label names the used address in the warning; a text with a direction override is refused.
  await page.getByTestId(`withdraw_label_${x.slice(-6)}`).click();
  await page.getByTestId('withdraw_label_input').fill('Cold\u202Ewallet');
  await page.getByTestId('withdraw_label_save').click();
  await expect(toast(page)).toHaveText(en('withdraw.labelInvalid'));
  await expect(page.getByTestId('withdraw_label_input')).toHaveValue('Cold\u202Ewallet');
  await page.getByTestId('withdraw_label_input').fill('Cold wallet');
  await page.getByTestId('withdraw_label_save').click();
  await expect(page.getByTestId('withdraw_label_sheet')).toHaveCount(0);
  await expect(warning).toContainText(en('withdraw.lookAlike', { name: 'Cold wallet' }));
  await expect(chip).toContainText('Cold wallet');
  await page.screenshot({ path: test.info().outputPath('withdraw.png'), fullPage: true });

  // Kept across a reload; gone after signing out.
  await page.reload();
  await expect(page.getByTestId(`withdraw_saved_${x.slice(-6)}`)).toContainText('Cold wallet');
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('user.')))).not.toEqual([]);
  await page.goto('/profile/settings');
  await page.getByTestId('settings_logout').click();
  await page.getByTestId('settings_logout_confirm').click();
  await expect(page.getByTestId('login_username')).toBeVisible();
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('user.')))).toEqual([]);
});

test('a shared pay link opened signed out leads through sign-in to scan-pay, resolved, and pays through the dialog', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const friend = await tabOf(browser, request, baseURL!, friendAccount);
  await friend.goto('/receive-code');
  await friend.getByTestId('receive_set_amount').click();
  await friend.getByTestId('receive_amount').fill('15');
  await friend.getByTestId('receive_amount_confirm').click();
  await expect(friend.getByTestId('receive_my_code_caption')).toContainText('15.00 USDT');
  await friend.getByTestId('receive_my_code_copy').click();
  const token = await friend.evaluate(() => navigator.clipboard.readText());
  await friend.getByTestId('receive_share_link').click();
  await expect(toast(friend)).toHaveText(en('common.copied'));
  const link = await friend.evaluate(() => navigator.clipboard.readText());
  expect(link).toBe(`${baseURL}/scan-pay?token=${encodeURIComponent(token)}`);

  await page.goto(link);
  await expect(page.getByTestId('login_username')).toBeVisible();
  await expect(page.getByTestId('scanpay_page')).toHaveCount(0);
  await signInWithPassword(page, demoAccount.email, demoAccount.password);
  await expect(page.getByTestId('scanpay_token')).toHaveValue(token);
  // Read into the input, the token leaves the address bar and the history entry.
  await expect(page).toHaveURL(`${baseURL}/scan-pay`);
  expect(await page.evaluate(() => location.href)).not.toContain('token');
  // The blank tab and this one entry: the addresses with the token were replaced, never stacked.
  expect(await page.evaluate(() => history.length)).toBe(2);
  await expect(page.getByTestId('scanpay_payee')).toHaveText('Friend');
  await expect(page.getByTestId('scanpay_amount_value')).toHaveText('15.00 USDT');
  await page.getByTestId('scanpay_pay').click();
  await expect(page.getByTestId('scanpay_confirm_dialog')).toContainText('15.00 USDT');
  await page.getByTestId('scanpay_confirm').click();
  await expect(toast(page)).toHaveText(en('scanPay.paid'));
  await expect(page.getByTestId('scanpay_payment_tile').first()).toContainText('-15.00');
});

test('a bad pay link opens scan-pay empty with the hint and looks nothing up', async ({ page, request, baseURL }) => {
  await startSignedIn(page, request, baseURL!);
  for (const query of ['token=', `token=${'a'.repeat(513)}`, 'token=%E0%A4%A']) {
    await page.goto(`/scan-pay?${query}`);
    await expect(page.getByTestId('scanpay_page')).toBeVisible();
    await expect(toast(page)).toHaveText(en('scanPay.pasteHint'));
    await expect(page.getByTestId('scanpay_token')).toHaveValue('');
    await expect(page.getByTestId('scanpay_resolving')).toHaveCount(0);
    await expect(page.getByTestId('scanpay_payment')).toHaveCount(0);
  }
});

test('a picture with a pay code fills and resolves it; one without a code says so and the scanner stays', async ({
  page,
  request,
  baseURL,
}) => {
  const code = await friendsCode(request, baseURL!, 15_000_000);
  await startSignedIn(page, request, baseURL!);
  await page.goto('/scan-pay');
  await page.getByTestId('scanpay_scan').click();
  // Without a camera the scanner reports its problem; the picture stays a way in.
  await expect(page.getByTestId('scanner_error')).toBeVisible();

  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scanner_from_picture').click();
    await (await chooser).setFiles(file);
  };
  await pick({ name: 'blank.png', mimeType: 'image/png', buffer: blankPng() });
  await expect(page.getByTestId('scanner_no_code')).toHaveText(en('scanPay.noCodeInPicture'));
  await expect(page.getByTestId('scanner_page')).toBeVisible();
  await page.getByTestId('scanner_page').screenshot({ path: test.info().outputPath('no_code.png') });
  await pick({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
  await expect(page.getByTestId('scanner_no_code')).toHaveText(en('scanPay.noCodeInPicture'));

  const picture = await QRCode.toBuffer(code.token, { errorCorrectionLevel: 'L', margin: 4, width: 480 });
  await pick({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('scanner_page')).toHaveCount(0);
  await expect(page.getByTestId('scanpay_token')).toHaveValue(code.token);
  await expect(page.getByTestId('scanpay_payment')).toContainText(code.requestNo);
  await expect(page.getByTestId('scanpay_amount_value')).toHaveText('15.00 USDT');
});
