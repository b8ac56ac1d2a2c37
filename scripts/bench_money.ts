// Two figures of the money screens in headless Chromium: scrolling an order history of 1,000 to its
// end (page requests and the most order rows mounted at once), and toggling the balance eye on home
// (how many times the app's root and the home screen render again: the goal is neither).
import { chromium, type Browser, type Page } from '@playwright/test';
import path from 'node:path';
import { startSandbox } from '../sandbox/src/server';
import { findChromium } from './find_chromium';
import { sessionOf } from './bench_session';

/**
 * The size the history is filled up to, not the number of orders added. Keep it a multiple of 20,
 * since the expected page requests are printed as `ORDERS / 20`, here 50.
 */
const ORDERS = 1000;
const TOGGLES = 10;
const friend = { email: 'friend@quorbit.app', password: 'Demo12345' };

type Api = { base: string; token: string };

/**
 * Hands back only the reply's `data`, as unknown, so callers cast it to the shape they need.
 * Inside, `path` is the endpoint below the API base and hides the imported module.
 */
async function call(api: Api, method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${api.base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${api.token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()).data;
}

/**
 * Counts renders the way the React developer tools see them: a function component that did work in
 * a commit rendered again. The screen is found by its element key, the root as the first component
 * below the React root. Plain JavaScript: it runs in the page before the app.
 */
const watchRenders = `
  const counts = { root: 0, home: 0, components: 0, commits: 0 };
  const components = new Set([0, 11, 14, 15]);
  window.__renders = counts;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      counts.commits += 1;
      // As the developer tools walk a commit: only into subtrees whose children changed, so a
      // fiber's flags are read only where this commit did work.
      const rendered = (f) => components.has(f.tag) && (f.alternate === null || (f.flags & 1) === 1);
      const walk = (parent, isRoot) => {
        for (let f = parent.child; f; f = f.sibling) {
          if (!rendered(f) && f.alternate !== null && f.child === f.alternate.child) continue;
          if (rendered(f)) {
            counts.components += 1;
            if (isRoot && components.has(f.tag)) counts.root += 1;
            const screen = f.child && f.child.memoizedProps && f.child.memoizedProps.testID;
            if (screen === 'home_page') counts.home += 1;
          }
          walk(f, isRoot && !components.has(f.tag));
        }
      };
      walk(root.current, true);
    },
  };
`;

async function signedInPage(browser: Browser, base: string, session: Record<string, string>): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The function runs in the page, where variables of this script don't exist, so the session goes
  // in as an argument. It is stored before the app's code starts, so the app can find it on its
  // first load.
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) sessionStorage.setItem(key, value);
  }, session);
  // React looks for the hook while it loads, so it must be in place before the app's scripts. Init
  // scripts run again on every navigation, which sets the counts back to zero.
  await page.addInitScript({ content: watchRenders });
  return page;
}

export async function benchMoneyInView(browser: Browser, webRoot: string): Promise<void> {
  const sandbox = await startSandbox({
    port: 0,
    databasePath: ':memory:',
    webRoot,
    devEndpoints: true,
    logLevel: 'silent',
  });
  try {
    const login = await fetch(`${sandbox.apiBaseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: friend.email, password: friend.password }),
    });
    const data = (await login.json()).data;
    const api = { base: sandbox.apiBaseUrl, token: data.accessToken as string };
    const had = ((await call(api, 'GET', '/orders?page=1&pageSize=1')) as { pagination: { total: number } })
      .pagination.total;
    // Starts from the orders already there: with 40 of them the loop adds 960. Amounts run from
    // 1.25 to 90.25 and then begin again at 1.25.
    for (let i = had; i < ORDERS; i += 1) {
      await call(api, 'POST', '/sandbox/deposits', { email: friend.email, amount: `${1 + (i % 90)}.25` });
    }
    const session = sessionOf(data);

    const page = await signedInPage(browser, sandbox.url, session);
    let pageRequests = 0;
    // Attached before the navigation so that the first page counts too. The page size check leaves
    // out requests for orders in other sizes.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/orders') && url.searchParams.get('pageSize') === '20') pageRequests += 1;
    });
    await page.goto(`${sandbox.url}/transactions`);
    // The amount inside a row has a test id with the same prefix; without the exclusion it would
    // be counted as a row as well.
    const rows = '[data-testid^="order_item_"]:not([data-testid^="order_item_amount_"])';
    await page.locator(rows).first().waitFor();
    let mostMounted = 0;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list.
    await page.getByTestId('orders_list').hover();
    const started = Date.now();
    // Stops when the end marker is mounted, or after four minutes, so a list that never ends
    // cannot hang the run.
    while ((await page.getByTestId('load_more_end').count()) === 0 && Date.now() - started < 240_000) {
      await page.mouse.wheel(0, 2400);
      await page.waitForTimeout(30);
      // Sampled once after each wheel step, so the figure is the highest sample.
      mostMounted = Math.max(mostMounted, await page.locator(rows).count());
    }
    console.log(
      `scrolling ${ORDERS} orders to the end: ${pageRequests} page requests (expected ${ORDERS / 20}), at most ${mostMounted} rows mounted at once`,
    );

    // A full navigation, so the render counts start afresh for home.
    await page.goto(`${sandbox.url}/home`);
    await page.getByTestId('home_balance').filter({ hasText: /\d/ }).waitFor();
    await page.getByTestId('home_recent_orders').waitFor();
    // Lets late renders from loading finish, so they fall into `before` and not into the toggles'
    // share.
    await page.waitForTimeout(500);
    const before = await page.evaluate(() => ({
      ...(window as unknown as { __renders: Record<string, number> }).__renders,
    }));
    for (let i = 0; i < TOGGLES; i += 1) {
      await page.getByTestId('home_eye_toggle').click();
      // Gives each toggle time to commit before the next click, so that several don't merge into
      // one render.
      await page.waitForTimeout(50);
    }
    const after = await page.evaluate(() => ({
      ...(window as unknown as { __renders: Record<string, number> }).__renders,
    }));
    // The counters run on from page load, so only the difference belongs to the toggles: a root
    // count of 3 both before and after gives 0.
    const delta = (key: string) => after[key] - before[key];
    console.log(
      `toggling the balance eye ${TOGGLES} times on home: root rendered ${delta('root')} times, home screen ${delta('home')} times (goal 0 and 0; while loading: root ${before.root}, home ${before.home}), ${delta('components')} component renders in ${delta('commits')} commits`,
    );
    await page.close();
  } finally {
    // Only the sandbox started here is closed; the browser belongs to the caller, which may go on
    // using it.
    await sandbox.close();
  }
}

// Standalone: npx tsx scripts/bench_money.ts [webRoot]
if (require.main === module) {
  // Reached only when the script is run directly, not when another script imports the function.
  // Without an argument it takes the `dist` folder beside `scripts`.
  const webRoot = process.argv[2] ?? path.resolve(__dirname, '..', 'dist');
  void (async () => {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking'],
    });
    try {
      await benchMoneyInView(browser, webRoot);
    } finally {
      // Launched in this block, so closed here, also when the measuring throws.
      await browser.close();
    }
  })();
}
