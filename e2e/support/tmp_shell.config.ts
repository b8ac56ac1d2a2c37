/*
 * Without a testMatch, Playwright's default name pattern picks the parent folder's spec and test
 * files, not *.e2e.ts.
 */
import { defineConfig } from '@playwright/test';
export default defineConfig({
  testDir: '..',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: 4,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--disable-background-networking'] },
  },
});
