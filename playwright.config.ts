/*
 * Runs the *.e2e.ts tests on four workers, those of one file in parallel too, in the Chromium that
 * findChromium returns, after one global setup.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium';

const executablePath = findChromium();

/**
 * A whole test has 60 seconds; a single expect retries for 10.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Its own folder: Playwright empties it on every run.
  outputDir: 'test-results/e2e',
  globalSetup: './e2e/support/global_setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
});
