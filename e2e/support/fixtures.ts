import { test as base, expect } from '@playwright/test';
import path from 'node:path';
import { startSandbox } from '../../sandbox/src/server';
import type { Settings } from '../../sandbox/src/settings';

type RunningSandbox = Awaited<ReturnType<typeof startSandbox>>;

/**
 * Every test gets a fresh sandbox (in-memory database) serving the built web app. A journey that
 * needs the service set up otherwise says so with `test.use({ sandboxSettings: {...} })`.
 */
export const test = base.extend<{ sandbox: RunningSandbox; sandboxSettings: Partial<Settings> }>({
  sandboxSettings: [{}, { option: true }],
  sandbox: async ({ sandboxSettings }, use) => {
    const sandbox = await startSandbox({
      port: 0,
      databasePath: ':memory:',
      // E2E_WEB_ROOT serves another build of the app (a build of one's own beside others).
      webRoot: process.env.E2E_WEB_ROOT ?? path.resolve(__dirname, '../../dist'),
      devEndpoints: true,
      // Cheaper password hashing keeps the journeys quick; the default cost stays for real runs.
      scryptN: 2 ** 12,
      ...sandboxSettings,
    });
    await use(sandbox);
    await sandbox.close();
  },
  // By name, not IP address: the app lock's passkeys need it.
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.pageUrl);
  },
});

export { expect };
