// Prints figures for the web build, measured beside a bare app of the same framework and router
// versions (bench/bare_app) in one run, on a desktop and a phone profile side by side: the
// JavaScript each needs for its first screen, the median time from navigation to the first
// contentful paint, to the bare app's first render, to our interactive sign-in form and to a
// rendered balance on home for a signed-in user, over cold loads in headless Chromium; then the
// screens one tap away, the memory of a walk through the app, the phone bundles' sizes, the
// service calls of a signed-in cold start to /home, and the refresh single-flight count.
// `--build NAME=DIR` adds another web build to the cold loads (to weigh a change on and off).
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSandbox } from '../sandbox/src/server';
import { benchColdStartRequests } from './bench_requests';
import { benchMoneyInView } from './bench_money';
import { benchMemory } from './bench_memory';
import { benchNativeBundles } from './bench_native';
import { benchNextScreen } from './bench_next_screen';
import { applyProfile, desktop, phone, type Profile } from './bench_profiles';
import { buildWeb, exportWeb } from './build_web';
import { findChromium } from './find_chromium';
import { signedInTo } from './bench_session';

const root = path.resolve(__dirname, '..');
const bareApp = path.join(root, 'bench', 'bare_app');
const RUNS = 15;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Load = { ms: number; fcp: number; jsRaw: number; jsGzipped: number };

/** What counts as the screen being there: an element by key, optionally with a text matching `text`. */
type Ready = { testId: string; text?: string };

/**
 * One cold load in a fresh context: time from navigation until `ready` first holds, observed inside
 * the page on every DOM change (polling from outside would add its own delay), and the JS it fetched.
 */
async function coldLoad(
  browser: Browser,
  profile: Profile,
  webRoot: string,
  url: string,
  ready: Ready,
  prepare?: (page: Page) => Promise<void>,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await applyProfile(page, profile);
  await prepare?.(page);
  // An init script is sent as source text: no named inner functions, which the TS runner would wrap.
  await page.addInitScript(({ testId, text }) => {
    const w = window as unknown as { readyAt?: number };
    new MutationObserver(() => {
      if (w.readyAt !== undefined) return;
      const el = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
      // The cheap checks first: asking for the element's boxes lays the page out there and then.
      if (!el || (el as HTMLInputElement).disabled) return;
      if (text && !new RegExp(text).test(el.textContent ?? '')) return;
      if (el.getClientRects().length === 0) return;
      w.readyAt = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  }, ready);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = Number(
    await (
      await page.waitForFunction(() => (window as unknown as { readyAt?: number }).readyAt, undefined, {
        timeout: 60_000,
      })
    ).jsonValue(),
  );
  // The paint entry is queued after the frame is drawn, which can be after the ready moment.
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  // The scripts asked for before the screen was ready: the code of the screens one tap away, fetched
  // once it is, is not the first screen's.
  const scripts = await page.evaluate(
    (readyAt) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= readyAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js')),
    ms,
  );
  await context.close();
  const bytes = [...new Set(scripts)].map((p) => readFileSync(path.join(webRoot, p)));
  return {
    ms,
    fcp,
    jsRaw: bytes.reduce((n, b) => n + b.length, 0),
    jsGzipped: bytes.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
  };
}

async function main() {
  buildWeb();
  const bareDist = path.join(bareApp, 'dist');
  if (!existsSync(path.join(bareDist, 'index.html'))) exportWeb(bareApp, bareDist);

  const ours = await startSandbox({
    port: 0,
    databasePath: ':memory:',
    webRoot: path.join(root, 'dist'),
    logLevel: 'silent',
  });
  const bare = await startSandbox({
    port: 0,
    databasePath: ':memory:',
    webRoot: bareDist,
    logLevel: 'silent',
  });
  const extras = [];
  for (const [, name, dir] of process.argv.join(' ').matchAll(/--build (\w+)=(\S+)/g)) {
    const sandbox = await startSandbox({
      port: 0,
      databasePath: ':memory:',
      webRoot: dir,
      logLevel: 'silent',
    });
    extras.push({
      name,
      url: sandbox.url,
      dist: dir,
      signedIn: await signedInTo(sandbox),
      close: () => sandbox.close(),
    });
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const signedIn = await signedInTo(ours);
    const ourDist = path.join(root, 'dist');
    const builds = [{ name: 'app', url: ours.url, dist: ourDist, signedIn }, ...extras];
    const loadsOn = async (profile: Profile) => {
      const runs = {
        bare: [] as Load[],
        signIn: builds.map(() => [] as Load[]),
        home: builds.map(() => [] as Load[]),
      };
      // Interleaved, so a slow moment of the machine touches every build alike.
      for (let i = 0; i < RUNS; i += 1) {
        runs.bare.push(await coldLoad(browser, profile, bareDist, `${bare.url}/`, { testId: 'bare_text' }));
        for (const [b, build] of builds.entries()) {
          runs.signIn[b].push(
            await coldLoad(browser, profile, build.dist, `${build.url}/login`, { testId: 'login_username' }),
          );
          runs.home[b].push(
            await coldLoad(
              browser,
              profile,
              build.dist,
              `${build.url}/home`,
              { testId: 'home_balance', text: '\\d' },
              build.signedIn,
            ),
          );
        }
      }
      return runs;
    };
    const profiles = [desktop, phone];
    const measured = [];
    for (const profile of profiles) measured.push(await loadsOn(profile));

    const t = (loads: Load[]) => median(loads.map((l) => l.ms));
    const fcp = (loads: Load[]) => median(loads.map((l) => l.fcp));
    const bareJs = measured[0].bare[0];
    const signInJs = measured[0].signIn[0][0];
    console.log(
      `JS for the first screen: bare app ${kib(bareJs.jsRaw)} raw, ${kib(bareJs.jsGzipped)} gzipped`,
    );
    console.log(
      `JS for the sign-in screen: ${kib(signInJs.jsRaw)} raw, ${kib(signInJs.jsGzipped)} gzipped, ${(signInJs.jsGzipped / bareJs.jsGzipped).toFixed(2)} × the bare app (goal ≤ 1.5)`,
    );
    console.log(
      `JS for home, signed in: ${kib(measured[0].home[0][0].jsRaw)} raw, ${kib(measured[0].home[0][0].jsGzipped)} gzipped`,
    );
    console.log(`medians over ${RUNS} interleaved cold loads; ratios to the bare app in the same profile`);
    const row = (label: string, cells: string[], goal: string) =>
      console.log(`  ${label.padEnd(40)}${cells.map((c) => c.padEnd(22)).join('')}goal ${goal}`);
    const cell = (ms: number, bareMs?: number) =>
      bareMs === undefined ? `${ms.toFixed(0)} ms` : `${ms.toFixed(0)} ms ${(ms / bareMs).toFixed(2)} ×`;
    console.log(`  ${''.padEnd(40)}${profiles.map((p) => p.name.padEnd(22)).join('')}`);
    row(
      'bare app first render',
      measured.map((m) => cell(t(m.bare))),
      '-',
    );
    row(
      'bare app first contentful paint',
      measured.map((m) => cell(fcp(m.bare))),
      '-',
    );
    for (const [b, build] of builds.entries()) {
      const tag = builds.length > 1 ? ` [${build.name}]` : '';
      row(
        `first contentful paint${tag}`,
        measured.map((m) => cell(fcp(m.signIn[b]), fcp(m.bare))),
        'phone ≤ 0.4',
      );
      row(
        `interactive sign-in form${tag}`,
        measured.map((m) => cell(t(m.signIn[b]), t(m.bare))),
        'desktop ≤ 1.3, phone ≤ 1.2',
      );
      row(
        `rendered balance on home${tag}`,
        measured.map((m) => cell(t(m.home[b]), t(m.bare))),
        'desktop ≤ 1.6, phone ≤ 1.4',
      );
    }
    await benchNextScreen(browser, phone, ours.url, signedIn);
    await benchMemory(browser, ours.url, signedIn);
    await benchColdStartRequests(browser);
    await benchMoneyInView(browser, path.join(root, 'dist'));
  } finally {
    await browser.close();
    await ours.close();
    await bare.close();
    for (const extra of extras) await extra.close();
  }
  benchNativeBundles(bareApp);
  execFileSync('npx', ['tsx', path.join(root, 'scripts', 'bench_refresh.ts')], {
    stdio: 'inherit',
    cwd: root,
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
