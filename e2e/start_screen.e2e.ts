/*
 * Checks what the user sees and what the browser downloads while the app starts. The tests follow
 * the start in order: the start screen drawn by HTML alone, its handover to the sign-in form, the
 * background loading of later screens, and the script tags that begin it all. Moments too brief to
 * sample from outside are recorded inside the page by observers, which are installed before
 * navigation and read back afterwards.
 */
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/shell';

const LIGHT_BACKGROUND = 'rgb(248, 250, 252)';
const DARK_BACKGROUND = 'rgb(11, 17, 32)';

test.describe('with JavaScript turned off', () => {
  // Stops the page's own scripts, while Playwright's evaluate calls below still work.
  test.use({ javaScriptEnabled: false });

  for (const [scheme, background] of [
    ['light', LIGHT_BACKGROUND],
    ['dark', DARK_BACKGROUND],
  ] as const) {
    test(`the page's HTML alone draws the start screen in the ${scheme} page colour`, async ({ page }) => {
      // With scripts off, nothing but the page's styles can react to the colour scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/login');
      const screen = page.getByTestId('start_screen');
      await expect(screen).toBeVisible();
      await expect(screen).toContainText('Quorbit');
      // A broken image can also report complete, with a natural width of 0, and an unfinished one
      // yields false; neither equals 144.
      expect(
        await screen.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      ).toBe(144);
      expect(await screen.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(background);
    });
  }
});

test('the start screen gives way to the sign-in page once it has drawn, and leaves the page', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { formBeforeFade?: boolean };
    // Observes the document itself because the body does not exist yet when an init script runs.
    new MutationObserver(() => {
      const screen = document.getElementById('start-screen');
      // Only the first sighting of the leaving class is recorded; later class changes must not
      // overwrite it. If the fade never starts, the value stays undefined and the final check
      // fails.
      if (w.formBeforeFade !== undefined || !screen?.classList.contains('leaving')) return;
      w.formBeforeFade = document.querySelector('[data-testid="login_username"]') !== null;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  await page.goto('/login');
  await expect(page.getByTestId('login_username')).toBeVisible();
  await expect(page.getByTestId('start_screen')).toHaveCount(0);
  // It began to fade only with the form already underneath: no empty frame between the two.
  expect(await page.evaluate(() => (window as unknown as { formBeforeFade?: boolean }).formBeforeFade)).toBe(
    true,
  );
});

// The text is a pattern the element must match to count as ready. An empty one accepts any
// content, while \d makes the home screen wait until its balance shows a digit.
for (const [first, url, ready, laterScreen] of [
  ['sign-in', '/login', { key: 'login_username', text: '' }, /register_page-/],
  ['home', '/home', { key: 'home_balance', text: '\\d' }, /transfer_page-/],
] as const) {
  test(`the code of the screens one tap from ${first} loads in the background only after it is interactive`, async ({
    page,
    request,
    baseURL,
  }) => {
    // The key and text are passed as an argument because an init script runs in the page and
    // cannot see the test's variables.
    await page.addInitScript(({ key, text }) => {
      const w = window as unknown as { readyAt?: number };
      new MutationObserver(() => {
        const el = document.querySelector(`[data-testid="${key}"]`);
        // Keeps the first moment at which the element exists, has matching text and has a layout
        // box; an element under display: none has no client rects.
        if (
          w.readyAt === undefined &&
          el &&
          new RegExp(text).test(el.textContent ?? '') &&
          el.getClientRects().length
        )
          w.readyAt = performance.now();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, ready);
    // The sign-in case must stay signed out, since a signed-in user is sent home from those pages.
    if (url === '/home') await startSignedIn(page, request, baseURL!);
    const fetched = page.waitForRequest((r) => laterScreen.test(new URL(r.url()).pathname));
    await page.goto(url);
    await fetched;
    // The page records a file's timing once it has arrived, a moment after the request is seen.
    const timesOf = () =>
      page.evaluate((source) => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => new RegExp(source).test(new URL(e.name).pathname));
        // Both values are milliseconds on the page's own performance clock, so they can be
        // compared directly. The second is undefined until the file's entry exists, which the poll
        // below waits for.
        return [(window as unknown as { readyAt?: number }).readyAt, entry?.startTime];
      }, laterScreen.source);
    await expect.poll(async () => (await timesOf())[1]).toBeDefined();
    const [readyAt, fetchedAt] = await timesOf();
    expect(readyAt).toBeDefined();
    // A form ready at 900 ms and a file begun at 1400 ms pass; a file begun at 700 ms fails.
    expect(fetchedAt).toBeGreaterThan(readyAt!);
  });
}

test('the start-up scripts are asked for from the head, once each, and those the first screen runs marked for compiling as they download', async ({
  page,
  request,
}) => {
  // Holds pathnames so that entries can be compared with the src attributes, which are read as
  // written rather than resolved to full addresses.
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await page.goto('/login');
  await expect(page.getByTestId('login_username')).toBeVisible();
  const scripts = await page
    .locator('script[src][defer]')
    .evaluateAll((tags) => tags.map((t) => t.getAttribute('src')!));
  const preloaded = await page
    .locator('head link[rel="preload"][as="script"]')
    .evaluateAll((links) => links.map((l) => l.getAttribute('href')!));
  // Two empty lists would satisfy the next comparison.
  expect(scripts.length).toBeGreaterThan(0);
  // Order counts too: the preloads must list the same scripts in the same sequence as the tags.
  expect(preloaded).toEqual(scripts);
  const marked: string[] = [];
  for (const src of scripts) {
    // A preload the page's own tag does not take up would download the script a second time.
    expect(requested.filter((p) => p === src)).toHaveLength(1);
    // Fetched through the request fixture, not the page, so this download does not add to the
    // requested list.
    const code = await (await request.get(src)).text();
    // The hint has to be the very first line of the script to count as marked.
    if (code.startsWith('//# allFunctionsCalledOnLoad\n')) marked.push(src);
    expect(code).not.toContain('//# sourceMappingURL=');
  }
  // All but the one holding the modules the first screens do not run.
  expect(marked).toHaveLength(scripts.length - 1);
});
