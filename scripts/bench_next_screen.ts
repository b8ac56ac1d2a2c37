// The time from a tap on home's transfer quick action to the transfer form, on a cold start left
// to settle first (its background fetch of the screens one tap away has had its chance), beside
// the time to open it again once it has been shown, from a home settled the same way: the goal is
// that the first costs little more.
import type { Browser, Page } from '@playwright/test';
import { applyProfile, type Profile } from './bench_profiles';

const LOADS = 15;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Taps `tap` and resolves with the ms from the finger's release to `target` being laid out. The
 * release is the moment the app acts on; the time the finger rests before it is the driver's own.
 */
async function tapToShown(page: Page, tap: string, target: string): Promise<number> {
  await page.evaluate((target) => {
    const w = window as unknown as { pressedAt?: number; shownAt?: number };
    w.pressedAt = undefined;
    w.shownAt = undefined;
    addEventListener('pointerup', () => (w.pressedAt = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const el = document.querySelector(`[data-testid="${target}"]`);
      if (w.pressedAt === undefined || !el || el.getClientRects().length === 0) return;
      w.shownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }, target);
  await page.getByTestId(tap).click();
  return Number(
    await (
      await page.waitForFunction(
        () => {
          const w = window as unknown as { pressedAt?: number; shownAt?: number };
          return w.shownAt !== undefined && w.shownAt - w.pressedAt!;
        },
        undefined,
        { timeout: 60_000 },
      )
    ).jsonValue(),
  );
}

/**
 * Counts `page`'s requests on their way from now on; `quiet()` resolves once none has been for
 * `quietMs`. The load state "networkidle" is no such wait here: it is reached once, in the lull
 * before home's data arrives, and stays reached while the requests that data leads to, and the
 * background fetch, still run.
 */
function trackRequests(page: Page, quietMs = 500) {
  let open = 0;
  let lastChange = Date.now();
  const started = () => {
    open += 1;
    lastChange = Date.now();
  };
  const ended = () => {
    open -= 1;
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async quiet(): Promise<void> {
      const deadline = Date.now() + 30_000;
      while ((open > 0 || Date.now() - lastChange < quietMs) && Date.now() < deadline)
        await page.waitForTimeout(50);
    },
  };
}

export async function benchNextScreen(
  browser: Browser,
  profile: Profile,
  url: string,
  signedIn: (page: Page) => Promise<void>,
): Promise<void> {
  const first: number[] = [];
  const again: number[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await applyProfile(page, profile);
    await signedIn(page);
    const requests = trackRequests(page);
    await page.goto(`${url}/home`);
    await page.getByTestId('home_balance').getByText(/\d/).waitFor({ timeout: 60_000 });
    await requests.quiet();
    first.push(await tapToShown(page, 'home_shortcut_card-topup', 'transfer_recipient'));
    // The form's own history request is still on its way: the reopening waits for it, as the first
    // tap waited for home's.
    await page.goBack();
    await page.getByTestId('transfer_recipient').waitFor({ state: 'detached' });
    await requests.quiet();
    again.push(await tapToShown(page, 'home_shortcut_card-topup', 'transfer_recipient'));
    await context.close();
  }
  const [firstMs, againMs] = [median(first), median(again)];
  console.log(
    `${profile.name}: tap on transfer to its form: median ${firstMs.toFixed(0)} ms, reopened ${againMs.toFixed(0)} ms, ${(firstMs / againMs).toFixed(2)} × (goal ≤ 1.2), over ${LOADS} cold starts`,
  );
}
