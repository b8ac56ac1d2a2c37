/*
 * Follows USDT in and out of the wallet: the deposit address and its QR code, a deposit reported
 * by the sandbox, and withdrawals with fee quote, PIN, MAX and paste. Expected balances are not
 * written down; demoBalance reads them from the service before the action, and twoDecimals turns
 * them into the text the screen should show. The request log is used where the number of calls
 * matters.
 */
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { APIRequestContext } from '@playwright/test';
import { newTrc20Address } from '../sandbox/src/chain/trc20_address';
import { text } from './support/auth';
import { expect, test as base } from './support/fixtures';
import { decodeQr } from './support/qr';
import { accessTokenOf, demoAccount, startSignedIn } from './support/shell';

const DEMO_PIN = '246810';

/** Each journey's sandbox writes its request log to a file of its own. */
const test = base.extend<{ requestLog: string }>({
  requestLog: async ({}, use, info) => {
    await use(path.join(os.tmpdir(), `quorbit-chain-${process.pid}-${info.testId}.log`));
  },
  sandboxSettings: async ({ requestLog }, use) => {
    await use({ requestLogPath: requestLog });
  },
});

// Copy and paste go through the real clipboard, which the browser opens to scripts only with these
// permissions.
test.use({ locale: 'en-US', permissions: ['clipboard-read', 'clipboard-write'] });

const en = (key: string, params?: Record<string, string>) => text('en', key, params);

/** The demo user's spendable USDT in minor units, as the service holds it. */
async function demoBalance(request: APIRequestContext, baseURL: string): Promise<bigint> {
  const token = await accessTokenOf(request, baseURL);
  const wallet = await request.get(`${baseURL}/api/v1/wallet`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const usdt = ((await wallet.json()).data as { assetCode: string; available: number }[]).find(
    (a) => a.assetCode === 'USDT',
  );
  return BigInt(usdt!.available);
}

/**
 * Turns minor units with six decimals into text with two, in whole-number arithmetic. Dividing by
 * 10,000 cuts off what is below a cent; roundUp first adds half a cent, which rounds to the
 * nearest. 1,005,678 units give 1.00 when cut and 1.01 when rounded.
 */
const twoDecimals = (units: bigint, roundUp = false) => {
  const cents = (units + (roundUp ? 5_000n : 0n)) / 10_000n;
  // Padding keeps 5 cents as 05, and the whole part gets thousands commas.
  return `${(cents / 100n).toLocaleString('en-US')}.${String(cents % 100n).padStart(2, '0')}`;
};

test('the deposit address is shown as text and as a QR code of exactly that text', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/wallet/deposit');
  const address = page.getByTestId('deposit_address');
  await expect(address).toHaveText(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
  // Comparing with a list of one also proves that the image holds a single code.
  expect(await decodeQr(page, 'deposit_qr')).toEqual([await address.textContent()]);
  await expect(page.getByTestId('deposit_mock_notice')).toContainText(en('deposit.mockDetail'));
  await expect(page.getByTestId('deposit_notes')).toContainText(
    en('deposit.notes.confirmChain', { chain: 'TRC20' }),
  );

  await page.getByTestId('deposit_copy').click();
  await expect(page.getByTestId('uc_toast')).toHaveText(en('common.copied'));
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await address.textContent());
});

test('a deposit from the chain appears after a refresh and the balance rises', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  const before = await demoBalance(request, baseURL!);
  await page.goto('/wallet');
  await expect(page.getByTestId('wallet_balance')).toContainText(twoDecimals(before, true));
  await page.getByTestId('wallet_deposit_btn').click();
  // The list must be loaded before the deposit is made; otherwise its first load could already
  // contain the new row.
  await expect(page.getByTestId('deposit_row').first()).toBeVisible();

  await request.post(`${baseURL}/api/v1/sandbox/deposits`, {
    data: { email: demoAccount.email, amount: '250.25' },
  });
  // The top row is still the old one here, so its change below can be put down to the refresh.
  await expect(page.getByTestId('deposit_row').first()).not.toContainText('+250.25 USDT');
  await page.getByTestId('deposit_refresh').click();
  const newest = page.getByTestId('deposit_row').first();
  await expect(newest).toContainText('+250.25 USDT');
  await expect(newest.getByTestId('deposit_row_status')).toHaveText(en('common.completed'));

  // Goes back inside the app, without a reload, so the wallet has to bring its balance up to date
  // itself. 250.25 is 250,250,000 units.
  await page.getByTestId('header_back').click();
  await expect(page.getByTestId('wallet_balance')).toContainText(twoDecimals(before + 250_250_000n, true));
});

test('a wrong fund PIN shows its reason and keeps the inputs; the right one withdraws', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  const before = await demoBalance(request, baseURL!);
  // A new address for this run, so the row found later can only be this withdrawal.
  const to = newTrc20Address();
  await page.goto('/wallet/withdraw');
  await expect(page.getByTestId('withdraw_row').first()).toBeVisible();
  const submit = page.getByTestId('withdraw_submit');
  await expect(submit).toBeDisabled();

  await page.getByTestId('withdraw_amount').fill('20');
  await page.getByTestId('withdraw_address').fill(to);
  // The fee comes on top of the amount: 20 plus 1 makes a total of 21, and the recipient still
  // gets 20.
  await expect(page.getByTestId('withdraw_summary_fee')).toHaveText('-1.00 USDT');
  await expect(page.getByTestId('withdraw_summary_total')).toHaveText('21.00 USDT');
  await page.getByTestId('withdraw_fund_pin').fill('000000');
  await submit.click();
  await expect(page.getByTestId('uc_toast')).toHaveText(text('en', 'error.wrongFundPin'));
  await expect(page.getByTestId('withdraw_amount')).toHaveValue('20');
  await expect(page.getByTestId('withdraw_address')).toHaveValue(to);
  // The rejected PIN stays too, so the user can correct it; only a successful submit empties the
  // three fields.
  await expect(page.getByTestId('withdraw_fund_pin')).toHaveValue('000000');

  await page.getByTestId('withdraw_fund_pin').fill(DEMO_PIN);
  await submit.click();
  await expect(page.getByTestId('uc_toast')).toHaveText(en('withdraw.submitted'));
  for (const field of ['withdraw_amount', 'withdraw_address', 'withdraw_fund_pin'])
    await expect(page.getByTestId(field)).toHaveValue('');
  await expect(submit).toBeDisabled();
  const newest = page.getByTestId('withdraw_row').first();
  await expect(newest).toContainText('-20.00 USDT');
  await expect(newest).toContainText(`TRC20 · ${to}`);
  await expect(newest.getByTestId('withdraw_row_status')).toHaveText('pending');
  // The balance falls by the full 21 at once, though the withdrawal is still pending.
  expect(await demoBalance(request, baseURL!)).toBe(before - 21_000_000n);
  await expect(page.getByTestId('withdraw_balance')).toContainText(twoDecimals(before - 21_000_000n, true));
});

test('MAX fills the balance less the quoted fee, rounded down; a paste fills the address', async ({
  page,
  request,
  baseURL,
}) => {
  // Adds 5,678 units, which is over half a cent. On a balance otherwise in whole cents, rounding
  // to the nearest would make MAX ask for more than there is.
  await request.post(`${baseURL}/api/v1/sandbox/deposits`, {
    data: { email: demoAccount.email, amount: '0.005678' },
  });
  await startSignedIn(page, request, baseURL!);
  const balance = await demoBalance(request, baseURL!);
  await page.goto('/wallet/withdraw');
  // An amount has to be typed first to get a quote, since MAX subtracts the quoted fee.
  await page.getByTestId('withdraw_amount').fill('12');
  await expect(page.getByTestId('withdraw_fee')).toHaveText(`${en('withdraw.fee')}: 1.00 USDT`);
  await page.getByTestId('withdraw_max').click();
  // Cut, not rounded, and without the thousands commas, which the input does not use: 1,234.56 is
  // expected as 1234.56.
  await expect(page.getByTestId('withdraw_amount')).toHaveValue(
    twoDecimals(balance - 1_000_000n).replace(/,/g, ''),
  );

  const to = newTrc20Address();
  // The spaces and the line break are there on purpose: the paste must trim them.
  await page.evaluate((value) => navigator.clipboard.writeText(`  ${value}\n`), to);
  await page.getByTestId('withdraw_paste').click();
  await expect(page.getByTestId('withdraw_address')).toHaveValue(to);
  await expect(page.getByTestId('uc_toast')).toHaveText(en('withdraw.pasted'));
});

test('typing the same amount twice asks for one quote', async ({ page, request, baseURL, requestLog }) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/wallet/withdraw');
  const amount = page.getByTestId('withdraw_amount');
  await amount.fill('15');
  // Wait for the first quote to arrive; changed earlier, the amount might never have been quoted.
  await expect(page.getByTestId('withdraw_summary_net')).toHaveText('15.00 USDT');
  await amount.fill('9');
  // The summary goes away at 9, so its return below cannot be the old one still on screen.
  await expect(page.getByTestId('withdraw_summary')).toHaveCount(0);
  await amount.fill('15');
  await expect(page.getByTestId('withdraw_summary_net')).toHaveText('15.00 USDT');
  const quotes = readFileSync(requestLog, 'utf8')
    .split('\n')
    .filter((line) => line.includes('/withdrawals/quote'));
  // The log covers the whole test, so neither 9 nor the second 15 may have asked for a quote.
  expect(quotes).toHaveLength(1);
  expect(quotes[0]).toContain('amount=15000000');
});
