// Counts the service calls of a signed-in cold start to /home, from the sandbox's request log:
// how often each method + path + query was asked for, and how many of those asks were repeats.
import type { Browser } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startSandbox } from '../sandbox/src/server';
import { signedInTo } from './bench_session';

const root = path.resolve(__dirname, '..');

async function logLines(file: string): Promise<string[]> {
  // The log is written as replies finish; give the last ones a moment to reach the file.
  await new Promise((resolve) => setTimeout(resolve, 300));
  return readFileSync(file, 'utf8').split('\n').filter(Boolean);
}

export async function benchColdStartRequests(browser: Browser): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quorbit-bench-'));
  const requestLogPath = path.join(dir, 'requests.log');
  const sandbox = await startSandbox({
    port: 0,
    databasePath: ':memory:',
    webRoot: path.join(root, 'dist'),
    requestLogPath,
    logLevel: 'silent',
  });
  try {
    const signedIn = await signedInTo(sandbox);
    const skip = (await logLines(requestLogPath)).length;

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signedIn(page);
    await page.goto(`${sandbox.url}/home`);
    await page.getByTestId('home_page').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    await context.close();

    const counts = new Map<string, number>();
    for (const line of (await logLines(requestLogPath)).slice(skip)) {
      const ask = line.split(' ').slice(0, 2).join(' ');
      counts.set(ask, (counts.get(ask) ?? 0) + 1);
    }
    const duplicates = [...counts.values()].reduce((n, count) => n + count - 1, 0);
    console.log('signed-in cold start to /home, service calls by method + path + query:');
    for (const [ask, count] of [...counts].sort()) console.log(`  ${count} × ${ask}`);
    console.log(`duplicate calls: ${duplicates} (goal 0)`);
  } finally {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
