// Prints figures for the web build: bundle size (raw, gzipped), median time to the first
// rendered screen over 5 cold loads in headless Chromium, the service calls of a signed-in cold start
// to /home with their duplicates, and the refresh single-flight count.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSandbox } from '../sandbox/src/server';
import { benchColdStartRequests } from './bench_requests';
import { buildWeb } from './build_web';
import { findChromium } from './find_chromium';

const root = path.resolve(__dirname, '..');
const RUNS = 5;

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return jsFiles(full);
    return e.name.endsWith('.js') ? [full] : [];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  buildWeb();
  const files = jsFiles(path.join(root, 'dist', '_expo'));
  const raw = files.reduce((n, f) => n + readFileSync(f).length, 0);
  const gzipped = files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  console.log(`web JS bundle: ${kib(raw)} raw, ${kib(gzipped)} gzipped (${files.length} file(s))`);

  const sandbox = await startSandbox({ port: 0, databasePath: ':memory:', webRoot: path.join(root, 'dist') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`${sandbox.url}/login`, { waitUntil: 'commit' });
      // The first screen that renders any keyed element, measured from navigation start.
      await page.waitForSelector('[data-testid]', { state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    await benchColdStartRequests(browser);
  } finally {
    await browser.close();
    await sandbox.close();
  }
  console.log(`first rendered screen: median ${median(times).toFixed(0)} ms over ${RUNS} cold loads (${times.map((t) => t.toFixed(0)).join(', ')})`);

  execFileSync('npx', ['tsx', path.join(root, 'scripts', 'bench_refresh.ts')], { stdio: 'inherit', cwd: root });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
