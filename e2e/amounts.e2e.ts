/*
 * Sends a transfer from a browser set to Russian and checks the amount at both ends. The form
 * takes a decimal comma and filters keystrokes, the sender's row shows the sum with a point, and
 * the friend's own transfer list, read over the API, must hold it in minor units.
 */
import { text } from './support/auth';
import { expect, test } from './support/fixtures';
import { accessTokenOf, startSignedIn } from './support/shell';

const friendAccount = { email: 'friend@quorbit.app', password: 'Demo12345' };

test.describe('with the device in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('a transfer typed with a decimal comma arrives as that amount', async ({ page, request, baseURL }) => {
    await startSignedIn(page, request, baseURL!);
    await page.goto('/transfer');
    await expect(page.getByTestId('transfer_balance')).not.toHaveText('--');
    await page.getByTestId('transfer_recipient').fill(friendAccount.email);
    const amount = page.getByTestId('transfer_amount');
    await amount.fill('12,5');
    await expect(amount).toHaveValue('12,5');
    // A seventh decimal and a second separator are not typed.
    await amount.pressSequentially('0000001,');
    // Five of the six typed zeros bring 12,5 to six decimals; the sixth zero, the 1 and the comma
    // must be dropped.
    await expect(amount).toHaveValue('12,500000');
    await amount.fill('12,5');
    await page.getByTestId('transfer_submit').click();
    await expect(page.getByTestId('uc_toast').first()).toHaveText(text('ru', 'transfer.submitted'));
    // Amounts are still shown with a point.
    await expect(page.getByTestId('transfer_row').first()).toContainText('-12.50 USDT');

    const token = await accessTokenOf(request, baseURL!, friendAccount);
    const reply = await request.get(`${baseURL}/api/v1/transfers?page=1&pageSize=20`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const received = (await reply.json()).data;
    // With six decimals 12.5 is 12500000 units.
    expect(JSON.stringify(received)).toContain('12500000');
  });
});
