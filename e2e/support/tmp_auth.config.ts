/*
 * Runs auth.spec.ts from the parent folder in the system's Chromium, four workers at a time,
 * leaving artifacts under /tmp.
 */
import { defineConfig } from '@playwright/test';
export default defineConfig({
  testDir: '..',
  testMatch: 'auth.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: 4,
  outputDir: '/tmp/auth_e2e/results',
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--disable-background-networking'] },
  },
});
