/*
 * Drives money between two accounts through the browser: a transfer by user name, a one-off code
 * pasted and paid, a code read by camera, a refused camera, and the personal code saved and
 * shared. The demo user acts in the test's page, or in a separately launched browser for the
 * camera; the friend acts in a tab from tabOf or through the service. Tokens travel between the
 * sides by clipboard, service reply or QR picture. The exact balances assume that the friend
 * starts each payment test with 300.00 USDT.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium';
import { text } from './support/auth';
import { expect, test } from './support/fixtures';
import { decodeQr, decodeQrPng } from './support/qr';
import { demoAccount, startSignedIn } from './support/shell';
import { closeOpenedTabs, friendsCode, tabOf } from './support/tabs';

/** The QR encoder under the app's QR painter; it ships without types. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  create(
    text: string,
    options: { errorCorrectionLevel: 'L' },
  ): {
    /**
     * A non-zero result of get is a dark module, which is how qrVideo reads it.
     */
    modules: { size: number; get(row: number, col: number): number };
  };
};

/**
 * Expected texts come from the English table, so they match only while the pages run in the en-US
 * locale set below.
 */
const en = (key: string, params?: Record<string, string>) => text('en', key, params);
// While a sheet fades out its copy of the toast can still be on screen beside the page's own.
const toast = (page: Page) => page.getByTestId('uc_toast').first();

// Clipboard access lets the tests read back what the app copied. The camera is left out on purpose
// of the list: the refused-camera test depends on it not being granted.
test.use({ locale: 'en-US', permissions: ['clipboard-read', 'clipboard-write'] });

// As a hook it also runs when a test fails half-way, so a friend's tab never outlives its test.
test.afterEach(closeOpenedTabs);

/** A y4m clip of one grey frame showing `content` as a QR code, for Chromium's fake camera. */
function qrVideo(content: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'L' });
  // The 8 extra modules leave a light margin of four on each side. A 25-module code gives
  // floor(360 / 33) = 10 pixels a module, 330 with margins, which fits the 480-pixel height.
  const cell = Math.floor(360 / (modules.size + 8));
  // Centres the code. With 25 modules of 10 pixels this is x = 195, y = 115; both must be whole,
  // since they become byte offsets.
  const origin = { x: (width - cell * modules.size) / 2, y: (height - cell * modules.size) / 2 };
  // One brightness byte per pixel, row after row, starting out light; only the dark modules are
  // painted afterwards.
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      // Paints a module one pixel row at a time. For module (0, 0) at x = 195, y = 115, the first
      // run is bytes 73795 up to but not including 73805.
      for (let y = 0; y < cell; y++)
        luma.fill(
          16,
          (origin.y + row * cell + y) * width + origin.x + col * cell,
          (origin.y + row * cell + y) * width + origin.x + (col + 1) * cell,
        );
    }
  // Two colour planes at half width and half height, 320 × 240 × 2 = 153600 bytes; 128 means no
  // colour in both.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  // A fresh folder per call keeps parallel workers from overwriting each other's clip.
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'quorbit-camera-')), 'qr.y4m');
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The stream header must give the same size and 4:2:0 layout as the planes above, because a
  // frame carries no length of its own. The same frame is written twice.
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

test('the demo user sends USDT to the second user by user name; both lists and balances show it', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/transfer');
  // The balance reads "--" until it has loaded. Taking the text earlier would make the later "has
  // changed" check pass on loading alone.
  await expect(page.getByTestId('transfer_balance')).not.toHaveText('--');
  const before = await page.getByTestId('transfer_balance').innerText();

  // Typed in mixed case although the account is in lower case: the transfer must still find the
  // friend, and the field must keep the text as typed.
  await page.getByTestId('transfer_recipient').fill('Friend@Quorbit.app');
  await page.getByTestId('transfer_amount').fill('12.5');
  await page.getByTestId('transfer_remark').fill('lunch');
  await page.getByTestId('transfer_submit').click();
  await expect(toast(page)).toHaveText(en('transfer.submitted'));
  await expect(page.getByTestId('transfer_amount')).toHaveValue('');
  await expect(page.getByTestId('transfer_recipient')).toHaveValue('Friend@Quorbit.app');
  // A locator is looked up anew at each use, so the last check of this test reads whichever row is
  // on top by then.
  const sent = page.getByTestId('transfer_row').first();
  await expect(sent).toContainText('Friend');
  await expect(sent).toContainText('-12.50 USDT');
  await expect(page.getByTestId('transfer_balance')).not.toHaveText(before);

  const friend = await tabOf(browser, request, baseURL!);
  await friend.goto('/transfer');
  await expect(friend.getByTestId('transfer_row').first()).toContainText('Demo');
  await expect(friend.getByTestId('transfer_row').first()).toContainText('+12.50 USDT');
  // 300.00 + 12.50: the sum fails if another test's payment reaches the same account.
  await expect(friend.getByTestId('transfer_balance')).toHaveText('312.50 USDT');

  // Sending to oneself is refused by the service, loses nothing typed and adds no row.
  const rows = await page.getByTestId('transfer_row').count();
  await page.getByTestId('transfer_recipient').fill(demoAccount.email);
  await page.getByTestId('transfer_amount').fill('1');
  await page.getByTestId('transfer_submit').click();
  // Waiting for the toast lets the refusal arrive before the form and the row count are checked.
  await expect(toast(page)).toBeVisible();
  await expect(page.getByTestId('transfer_amount')).toHaveValue('1');
  await expect(page.getByTestId('transfer_row')).toHaveCount(rows);
  await expect(sent).toContainText('-12.50 USDT');
});

test('the second user shows a one-off code for 15 USDT; the demo user pastes it, confirms and pays', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const friend = await tabOf(browser, request, baseURL!);
  await friend.goto('/receive-code');
  await expect(friend.getByTestId('receive_my_code_card')).toBeVisible();
  await friend.getByTestId('receive_set_amount').click();
  await friend.getByTestId('receive_amount').fill('15');
  await friend.getByTestId('receive_amount_confirm').click();
  await expect(friend.getByTestId('receive_my_code_caption')).toHaveText(
    `${en('receive.scanToPay')} 15.00 USDT`,
  );
  await friend.getByTestId('receive_my_code_copy').click();
  await expect(toast(friend)).toHaveText(en('common.copied'));
  const token = await friend.evaluate(() => navigator.clipboard.readText());
  // 32 URL-safe characters; this also catches a clipboard that holds something other than a token.
  expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
  // An independent decoder reads exactly the token from the code on screen.
  expect(await decodeQr(friend, 'receive_my_code_qr')).toEqual([token]);

  await startSignedIn(page, request, baseURL!);
  await page.goto('/scan-pay');
  await expect(page.getByTestId('scanpay_payments_empty')).toBeVisible();
  // The added spaces and line break must be gone from the field after pasting, which the exact
  // token value below checks.
  await page.evaluate((value) => navigator.clipboard.writeText(`  ${value}\n`), token);
  await page.getByTestId('scanpay_paste').click();
  await expect(toast(page)).toHaveText(en('scanPay.pasted'));
  await expect(page.getByTestId('scanpay_token')).toHaveValue(token);
  await expect(page.getByTestId('scanpay_payee')).toHaveText('Friend');
  await expect(page.getByTestId('scanpay_amount_value')).toHaveText('15.00 USDT');
  await expect(page.getByTestId('scanpay_fee_value')).toHaveText(en('scanPay.free'));

  // Editing the token drops the code that was looked up: nothing is left to pay.
  await page.getByTestId('scanpay_token').fill(`${token}x`);
  await expect(page.getByTestId('scanpay_payment')).toHaveCount(0);
  // Pasting looked the code up by itself; a typed token needs the resolve button.
  await page.getByTestId('scanpay_token').fill(token);
  await page.getByTestId('scanpay_resolve').click();

  // This only opens the dialog; the payment is made by the confirm button inside it.
  await page.getByTestId('scanpay_pay').click();
  const dialog = page.getByTestId('scanpay_confirm_dialog');
  await expect(dialog).toContainText('Friend');
  await expect(dialog).toContainText('15.00 USDT');
  await page.getByTestId('scanpay_confirm').click();
  await expect(toast(page)).toHaveText(en('scanPay.paid'));
  await expect(page.getByTestId('scanpay_payment')).toHaveCount(0);
  await expect(page.getByTestId('scanpay_token')).toHaveValue('');
  const tile = page.getByTestId('scanpay_payment_tile').first();
  await expect(tile).toContainText(`${en('scanPay.directionOut')} · Friend`);
  await expect(tile).toContainText('-15.00');

  // Paying the same code again is refused: it was for one payment.
  await page.getByTestId('scanpay_token').fill(token);
  await page.getByTestId('scanpay_resolve').click();
  await expect(page.getByTestId('scanpay_blocked')).toContainText('paid');
  await expect(page.getByTestId('scanpay_pay')).toBeDisabled();

  await friend.getByTestId('receive_history').click();
  await expect(friend.getByTestId('receive_tile').first()).toContainText('15.00 USDT');
  await expect(friend.getByTestId('receive_tile_status').first()).toHaveText('paid');
  await friend.goto('/scan-pay');
  await expect(friend.getByTestId('scanpay_payment_tile').first()).toContainText(
    `${en('scanPay.directionIn')} · Demo`,
  );
  // 300.00 + 15.00: the whole amount arrives, in line with the free fee shown to the payer.
  await expect(friend.getByTestId('scanpay_balance')).toHaveText('315.00 USDT');
});

test("the demo user's scanner reads the second user's code from the camera and looks up that request", async ({
  request,
  baseURL,
}) => {
  // The service takes the amount in millionths of a USDT: 15_000_000 is shown as 15.00 USDT below.
  const code = await friendsCode(request, baseURL!, 15_000_000);
  // The camera clip is a launch argument, so this test needs a browser of its own, started once
  // the token is known.
  const camera = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(code.token)}`,
    ],
  });
  try {
    const context = await camera.newContext({
      baseURL,
      locale: 'en-US',
      viewport: { width: 390, height: 844 },
    });
    await context.grantPermissions(['camera']);
    const page = await context.newPage();
    await startSignedIn(page, request, baseURL!);
    await page.goto('/scan-pay');
    await page.getByTestId('scanpay_scan').click();
    await expect(page.getByTestId('scanner_page')).toBeVisible();
    // The scanner closes by itself once it has read a code. Decoding gets 20 seconds instead of
    // the usual 10.
    await expect(page.getByTestId('scanner_page')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByTestId('scanpay_token')).toHaveValue(code.token);
    // The request number proves that this very request was found, not just one of the same amount.
    await expect(page.getByTestId('scanpay_payment')).toContainText(code.requestNo);
    await expect(page.getByTestId('scanpay_amount_value')).toHaveText('15.00 USDT');
  } finally {
    // The afterEach hook knows only tabs from tabOf, so this browser has to be closed here, on
    // failure too.
    await camera.close();
  }
});

test('a refused camera leaves the scanner with its reason and the way back to typing', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/scan-pay');
  await page.getByTestId('scanpay_scan').click();
  await expect(page.getByTestId('scanner_error')).toHaveText(en('scanPay.cameraDenied'));
  await page.getByTestId('scanner_manual').click();
  await expect(page.getByTestId('scanner_page')).toHaveCount(0);
  await expect(page.getByTestId('scanpay_token')).toBeVisible();
});

test('the personal code downloads as a picture of exactly its token; without a share sheet, sharing copies it', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!);
  await page.goto('/receive-code');
  await expect(page.getByTestId('receive_my_code_card')).toBeVisible();
  await page.getByTestId('receive_my_code_copy').click();
  const token = await page.evaluate(() => navigator.clipboard.readText());
  // Overwrites the copied token; otherwise the final clipboard check would pass even if sharing
  // copied nothing.
  await page.evaluate(() => navigator.clipboard.writeText(''));

  // Listening starts before the click and is awaited after it, so a quick download can't be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('receive_my_code_save').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('quorbit-receive-code.png');
  expect(await decodeQrPng(new Uint8Array(readFileSync(await file.path())))).toEqual([token]);
  await expect(toast(page)).toHaveText(en('receive.savedToAlbum'));

  await page.getByTestId('receive_my_code_share').click();
  await expect(toast(page)).toHaveText(en('common.copied'));
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(token);
});
