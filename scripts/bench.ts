// Prints figures for the web build, measured beside a bare app of the same framework and router
// versions (bench/bare_app) in one run: the JavaScript each needs for its first screen, the median
// time from navigation to the bare app's first render, to our interactive sign-in form and to a
// rendered balance on home for a signed-in user, over cold loads in headless Chromium; then the
// service calls of a signed-in cold start to /home, and the refresh single-flight count.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSandbox } from '../sandbox/src/server';
import { benchColdStartRequests } from './bench_requests';
import { benchMoneyInView } from './bench_money';
import { buildWeb, exportWeb } from './build_web';
import { findChromium } from './find_chromium';

const root = path.resolve(__dirname, '..');
const bareApp = path.join(root, 'bench', 'bare_app');
const RUNS = 15;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Load = { ms: number; jsRaw: number; jsGzipped: number };

/** What counts as the screen being there: an element by key, optionally with a text matching `text`. */
type Ready = { testId: string; text?: string };

/**
 * One cold load in a fresh context: time from navigation until `ready` first holds, observed inside
 * the page on every DOM change (polling from outside would add its own delay), and the JS it fetched.
 */
async function coldLoad(
  browser: Browser,
  webRoot: string,
  url: string,
  ready: Ready,
  prepare?: (page: Page) => Promise<void>,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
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
  const scripts = new Set<string>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) scripts.add(pathname);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = Number(
    await (await page.waitForFunction(() => (window as unknown as { readyAt?: number }).readyAt)).jsonValue(),
  );
  await context.close();
  const bytes = [...scripts].map((p) => readFileSync(path.join(webRoot, p)));
  return {
    ms,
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
    const login = await (
      await fetch(`${ours.apiBaseUrl}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: ours.settings.demoEmail, password: ours.settings.demoPassword }),
      })
    ).json();
    const session = {
      'auth.access_token': login.data.accessToken,
      'auth.refresh_token': login.data.refreshToken,
      'auth.user': JSON.stringify({
        id: String(login.data.user.id),
        username: login.data.user.username,
        nickname: '',
        avatarAssetId: '',
      }),
    };
    const signedIn = async (page: Page) => {
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) sessionStorage.setItem(key, value);
      }, session);
    };

    const runs: { bare: Load[]; signIn: Load[]; home: Load[] } = { bare: [], signIn: [], home: [] };
    // Interleaved, so a slow moment of the machine touches all three alike.
    for (let i = 0; i < RUNS; i += 1) {
      runs.bare.push(await coldLoad(browser, bareDist, `${bare.url}/`, { testId: 'bare_text' }));
      runs.signIn.push(
        await coldLoad(browser, path.join(root, 'dist'), `${ours.url}/login`, { testId: 'login_username' }),
      );
      runs.home.push(
        await coldLoad(
          browser,
          path.join(root, 'dist'),
          `${ours.url}/home`,
          { testId: 'home_balance', text: '\\d' },
          signedIn,
        ),
      );
    }
    const t = (loads: Load[]) => median(loads.map((l) => l.ms));
    const [bareMs, signInMs, homeMs] = [t(runs.bare), t(runs.signIn), t(runs.home)];
    const bareJs = runs.bare[0];
    const signInJs = runs.signIn[0];
    console.log(
      `JS for the first screen: bare app ${kib(bareJs.jsRaw)} raw, ${kib(bareJs.jsGzipped)} gzipped`,
    );
    console.log(
      `JS for the sign-in screen: ${kib(signInJs.jsRaw)} raw, ${kib(signInJs.jsGzipped)} gzipped, ${(signInJs.jsGzipped / bareJs.jsGzipped).toFixed(2)} × the bare app (goal ≤ 1.5)`,
    );
    console.log(
      `JS for home, signed in: ${kib(runs.home[0].jsRaw)} raw, ${kib(runs.home[0].jsGzipped)} gzipped`,
    );
    console.log(`bare app first render: median ${bareMs.toFixed(0)} ms over ${RUNS} cold loads`);
    console.log(
      `interactive sign-in form: median ${signInMs.toFixed(0)} ms, ${(signInMs / bareMs).toFixed(2)} × the bare app (goal ≤ 1.3)`,
    );
    console.log(
      `rendered balance on home: median ${homeMs.toFixed(0)} ms, ${(homeMs / bareMs).toFixed(2)} × the bare app (goal ≤ 1.6)`,
    );
    await benchColdStartRequests(browser);
    await benchMoneyInView(browser, path.join(root, 'dist'));
  } finally {
    await browser.close();
    await ours.close();
    await bare.close();
  }
  execFileSync('npx', ['tsx', path.join(root, 'scripts', 'bench_refresh.ts')], {
    stdio: 'inherit',
    cwd: root,
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
