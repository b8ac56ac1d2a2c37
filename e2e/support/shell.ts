import type { APIRequestContext, Page } from '@playwright/test';

export const demoAccount = { email: 'demo@quorbit.app', password: 'Demo12345' };

type Account = { email: string; password: string };

/** Signs `account` in through the service: the reply's data (tokens and user). */
export async function signInThroughService(
  request: APIRequestContext,
  baseURL: string,
  account: Account = demoAccount,
) {
  const reply = await request.post(`${baseURL}/api/v1/auth/login`, {
    data: { username: account.email, password: account.password },
  });
  const data = (await reply.json()).data;
  if (!data?.accessToken) throw new Error(`sign-in of ${account.email} failed: ${reply.status()}`);
  return data as { accessToken: string; refreshToken: string; user: Record<string, unknown> };
}

/** The access token of `account`, signed in through the service. */
export async function accessTokenOf(
  request: APIRequestContext,
  baseURL: string,
  account: Account = demoAccount,
) {
  return (await signInThroughService(request, baseURL, account)).accessToken;
}

/**
 * Signs the demo user (or `account`) in through the service and leaves the session where the web
 * build keeps it (sessionStorage), once per tab, so the app starts signed in and a reload keeps
 * what the app itself did with the session.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  account = demoAccount,
): Promise<void> {
  const data = await signInThroughService(request, baseURL, account);
  const user = {
    id: String(data.user.id),
    username: data.user.username,
    nickname: data.user.nickname ?? '',
    avatarAssetId: data.user.avatarAssetId ?? '',
  };
  await seedSession(page, {
    'auth.access_token': data.accessToken,
    'auth.refresh_token': data.refreshToken,
    'auth.user': JSON.stringify(user),
  });
}

/** Puts key-store entries into the tab before the app's first load (and never again). */
export async function seedSession(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    for (const [key, value] of Object.entries(values)) sessionStorage.setItem(key, value);
    sessionStorage.setItem('e2e.seeded', '1');
  }, entries);
}

/** Sets stored preferences (the web preference store is localStorage) for the next load. */
export async function storePrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, prefs);
}

/**
 * Opens a path in the running app the way a link from outside does: the browser location changes
 * and the app rebuilds its stack from the path alone, so nothing lies below the page.
 */
export async function openLinkInRunningApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The computed background colour of an element. */
export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The computed background colour of the page around the app column. */
export function pageBackground(page: Page): Promise<string> {
  return page
    .getByTestId('app_column')
    .evaluate((el) => getComputedStyle(el.parentElement as Element).backgroundColor);
}

/**
 * Starts counting toasts on the page: the returned function gives the most that were ever on
 * screen at once since the call.
 */
export async function watchToasts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { mostToasts: number };
    w.mostToasts = 0;
    new MutationObserver(() => {
      const now = document.querySelectorAll('[data-testid="uc_toast"]').length;
      w.mostToasts = Math.max(w.mostToasts, now);
    }).observe(document.body, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts);
}
