import { text } from './support/auth';
import { expect, test } from './support/fixtures';

test.describe('with the device in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('a language table that fails to load shows the start-up error; its retry reaches the sign-in screen', async ({
    page,
  }) => {
    let failed = 0;
    // The Chinese table's file, not the traditional one's.
    await page.route(/\/zh\.[0-9a-f]{32}\.i18n$/, async (route) => {
      if (failed++ === 0) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goto('/');
    const error = page.getByTestId('startup_error');
    await expect(error).toBeVisible();
    // Nothing of the table is in, so the view speaks its built-in English.
    await expect(error).toContainText(text('en', 'common.startFailed'));
    await page.getByTestId('startup_retry').click();
    await expect(page.getByTestId('login_username')).toBeVisible();
    await expect(page.getByTestId('login_submit')).toContainText(text('zh', 'auth.login'));
    await expect(error).toHaveCount(0);
    expect(failed).toBe(2);
  });
});
