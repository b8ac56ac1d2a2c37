// Records which modules of the web build's entry chunk run as the sign-in screen and a signed-in
// home open, into start_up_modules.txt: the build marks those for compiling while they download and
// leaves the others to be compiled when first called. A module missing from the list still works,
// only compiled later; run this again when start-up's code has changed:
//   npx tsx scripts/record_start_up_modules.ts
import { chromium } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startSandbox } from '../sandbox/src/server';
import { signedInTo } from './bench_session';
import {
  deferSharedChunk,
  ENTRY_SCRIPT_TAG,
  expoExport,
  lineSources,
  sourceOfLines,
  START_UP_MODULES,
} from './build_web';
import { findChromium } from './find_chromium';

const root = path.resolve(__dirname, '..');
const SCREENS = [
  { route: '/login', ready: 'login_username', signedIn: false },
  { route: '/home', ready: 'home_balance', signedIn: true },
];

async function main() {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'quorbit-start-up-'));
  expoExport(root, 'web', outDir, { sourceMaps: true });
  deferSharedChunk(outDir);
  const entrySrc = ENTRY_SCRIPT_TAG.exec(readFileSync(path.join(outDir, 'index.html'), 'utf8'))![1];
  const code = readFileSync(path.join(outDir, entrySrc), 'utf8');
  const sources = lineSources(JSON.parse(readFileSync(path.join(outDir, `${entrySrc}.map`), 'utf8')));
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const lineOf = (offset: number) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (lineStarts[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  };

  const sandbox = await startSandbox({
    port: 0,
    databasePath: ':memory:',
    webRoot: outDir,
    logLevel: 'silent',
  });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const ran = new Set<string>();
  try {
    const signIn = await signedInTo(sandbox);
    for (const screen of SCREENS) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      if (screen.signedIn) await signIn(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
      await page.goto(`${sandbox.url}${screen.route}`);
      await page.getByTestId(screen.ready).waitFor();
      if (screen.signedIn) await page.getByTestId(screen.ready).getByText(/\d/).waitFor();
      const { result } = await cdp.send('Profiler.takePreciseCoverage');
      const entry = result.find((script) => script.url.endsWith(entrySrc));
      if (!entry) throw new Error(`${screen.route} did not run ${entrySrc}`);
      // A module's factory is the function right after "__d(": it ran if its module did.
      for (const fn of entry.functions) {
        const [{ startOffset, endOffset, count }] = fn.ranges;
        if (count > 0 && code.slice(startOffset - 4, startOffset) === '__d(') {
          const source = sourceOfLines(sources, lineOf(startOffset), lineOf(endOffset));
          if (source) ran.add(source);
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  const header = [
    '# The source files whose modules run as the sign-in screen or home opens on the web, one per line.',
    '# Written by scripts/record_start_up_modules.ts; the web build compiles these while they download.',
  ];
  writeFileSync(START_UP_MODULES, [...header, ...[...ran].sort(), ''].join('\n'));
  console.log(`${ran.size} start-up modules written to ${path.relative(root, START_UP_MODULES)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
