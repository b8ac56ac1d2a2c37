/*
 * Checks that the app loads and sends a signed-out visitor to sign-in.
 */
import { expect, test } from './support/fixtures';

test('the app opens on the sign-in screen against a fresh sandbox', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login_page')).toBeVisible();
});
