import type { APIRequestContext, Page } from '@playwright/test';
import { text } from './support/auth';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/shell';
import { friendAccount } from './support/tabs';

const en = (key: string, params?: Record<string, string>) => text('en', key, params);
// While a sheet fades out its copy of the toast can still be on screen beside the page's own.
const toast = (page: Page) => page.getByTestId('uc_toast').first();
const newcomer = { email: 'newcomer@quorbit.app', password: 'Welcome2024' };
const SHOTS = process.env.E2E_SHOTS;

/** A screenshot for a person to look at, when E2E_SHOTS names a folder. */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

async function registerThroughService(request: APIRequestContext, baseURL: string) {
  const reply = await request.post(`${baseURL}/api/v1/auth/register`, {
    data: { username: newcomer.email, password: newcomer.password, code: '', inviteCode: '' },
  });
  expect((await reply.json()).code).toBe(0);
}

test.use({ locale: 'en-US', sandboxSettings: { emailVerificationRequired: false } });

test('an unknown recipient marks the recipient field until it is edited; Enter sends the transfer', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/transfer');
  await page.getByTestId('transfer_recipient').fill('nobody@quorbit.app');
  await page.getByTestId('transfer_amount').fill('1.5');
  await page.getByTestId('transfer_remark').fill('lunch');
  await page.getByTestId('transfer_remark').press('Enter');

  await expect(toast(page)).toHaveText(en('error.notFound'));
  const error = page.getByTestId('transfer_recipient_error');
  await expect(error).toHaveText(en('transfer.recipientUnknown'));
  // the light palette's danger role
  await expect(error).toHaveCSS('color', 'rgb(204, 17, 17)');
  await shot(page, 'transfer_unknown_recipient_light');
  // Everything typed stays for the next try.
  await expect(page.getByTestId('transfer_amount')).toHaveValue('1.5');

  await page.getByTestId('transfer_recipient').fill(friendAccount.email);
  await expect(error).toHaveCount(0);
  await page.getByTestId('transfer_remark').press('Enter');
  await expect(toast(page)).toHaveText(en('transfer.submitted'));
  await expect(page.getByTestId('transfer_row').first()).toContainText('-1.50 USDT');
});

test('an amount above the balance marks the amount field', async ({ page, request, baseURL }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await startSignedIn(page, request, baseURL!);
  await page.goto('/transfer');
  await expect(page.getByTestId('transfer_balance')).not.toHaveText('--');
  await page.getByTestId('transfer_recipient').fill(friendAccount.email);
  await page.getByTestId('transfer_amount').fill('99999999');
  await page.getByTestId('transfer_submit').click();
  await expect(toast(page)).toHaveText(en('transfer.insufficient'));
  await expect(page.getByTestId('transfer_amount_error')).toHaveText(en('transfer.insufficient'));
  await shot(page, 'transfer_insufficient_dark');
});

test('a new user sees the first steps; the fund PIN row opens the PIN sheet and the row then reads done', async ({
  page,
  request,
  baseURL,
}) => {
  await registerThroughService(request, baseURL!);
  await startSignedIn(page, request, baseURL!, newcomer);
  await page.goto('/home');

  const checklist = page.getByTestId('home_checklist');
  await expect(checklist).toBeVisible();
  await expect(checklist).toContainText(en('home.checklist.title'));
  for (const [id, key] of [
    ['fund_pin', 'home.checklist.fundPin'],
    ['kyc', 'home.checklist.kyc'],
    ['deposit', 'home.checklist.deposit'],
  ]) {
    await expect(page.getByTestId(`home_checklist_${id}`)).toContainText(en(key));
    await expect(page.getByTestId(`home_checklist_${id}_state`)).toHaveText(en('home.checklist.stateTodo'));
  }
  await shot(page, 'home_checklist_light');

  await page.getByTestId('home_checklist_fund_pin').click();
  await expect(page.getByTestId('fund_pin_sheet')).toBeVisible();
  await page.getByTestId('fund_pin_login').fill(newcomer.password);
  await page.getByTestId('fund_pin_new').fill('135790');
  await page.getByTestId('fund_pin_confirm').fill('135790');
  await page.getByTestId('fund_pin_confirm').press('Enter');
  await expect(toast(page)).toHaveText(en('security.fundPinSaved'));
  await expect(page.getByTestId('home_checklist_fund_pin_state')).toHaveText(en('home.checklist.stateDone'));

  // Closed, it stays closed on this device.
  await page.getByTestId('home_checklist_close').click();
  await expect(checklist).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('home_balance')).toBeVisible();
  await expect(page.getByTestId('home_recent_empty')).toBeVisible();
  await expect(checklist).toHaveCount(0);
});

test('a new user`s withdrawal form, wallet and history say what to do next', async ({
  page,
  request,
  baseURL,
}) => {
  await registerThroughService(request, baseURL!);
  await startSignedIn(page, request, baseURL!, newcomer);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/home');
    await expect(page.getByTestId('home_checklist')).toBeVisible();
    await shot(page, `home_checklist_${scheme}`);

    await page.goto('/wallet');
    await expect(page.getByTestId('wallet_entries_empty')).toHaveText(en('common.noData'));
    await expect(page.getByText(en('wallet.emptyHint'))).toBeVisible();
    await shot(page, `wallet_empty_${scheme}`);

    await page.goto('/transactions');
    await expect(page.getByTestId('orders_empty_deposit')).toBeVisible();
    await shot(page, `history_empty_${scheme}`);

    await page.goto('/cards');
    await expect(page.getByTestId('cards_empty')).toBeVisible();
    await shot(page, `cards_empty_${scheme}`);
  }
  await page.getByTestId('nav_wallet').click();
  await page.getByTestId('wallet_empty_deposit').click();
  await expect(page).toHaveURL(/\/wallet\/deposit$/);

  await page.goto('/wallet/withdraw');
  await expect(page.getByTestId('withdraw_no_fund_pin')).toContainText(en('withdraw.noFundPin'));
  await shot(page, 'withdraw_no_pin_dark');
  await page.getByTestId('withdraw_set_pin').click();
  await expect(page.getByTestId('fund_pin_sheet')).toBeVisible();
  await page.getByTestId('fund_pin_login').fill(newcomer.password);
  await page.getByTestId('fund_pin_new').fill('135790');
  await page.getByTestId('fund_pin_confirm').fill('135790');
  await page.getByTestId('fund_pin_submit').click();
  await expect(toast(page)).toHaveText(en('security.fundPinSaved'));
  await expect(page.getByTestId('withdraw_no_fund_pin')).toHaveCount(0);
  // The closing sheet keeps the focus until it has faded out.
  const pin = page.getByTestId('withdraw_fund_pin');
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  await expect.poll(async () => (await pin.focus(), focused())).toBe('withdraw_fund_pin');

  // A wrong-form address is marked at its field once the service refuses it.
  await page.getByTestId('withdraw_amount').fill('10');
  await page.getByTestId('withdraw_address').fill('TNotAnAddressAtAll0000000000000000');
  await page.getByTestId('withdraw_fund_pin').fill('135790');
  await page.getByTestId('withdraw_fund_pin').press('Enter');
  await expect(page.getByTestId('withdraw_address_error')).toHaveText(en('withdraw.addressInvalid'));
  await shot(page, 'withdraw_address_error_dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await shot(page, 'withdraw_address_error_light');
});
