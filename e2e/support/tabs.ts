import type { APIRequestContext, Browser, BrowserContext } from '@playwright/test';
import { accessTokenOf, startSignedIn } from './shell';

export const friendAccount = { email: 'friend@quorbit.app', password: 'Demo12345' };

const openedContexts: BrowserContext[] = [];

/** Open tabs keep their connections to the sandbox, which waits for them when it closes: call after each test. */
export async function closeOpenedTabs(): Promise<void> {
  for (const context of openedContexts.splice(0)) await context.close();
}

/** A tab of its own beside the test's page, signed in as `account` (signed out with null). */
export async function tabOf(
  browser: Browser,
  request: APIRequestContext,
  baseURL: string,
  account: { email: string; password: string } | null = friendAccount,
) {
  const context = await browser.newContext({
    baseURL,
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  openedContexts.push(context);
  const page = await context.newPage();
  if (account) await startSignedIn(page, request, baseURL, account);
  return page;
}

/** A one-off code of the friend's, made through the service: its token and number. */
export async function friendsCode(request: APIRequestContext, baseURL: string, amount: number) {
  const token = await accessTokenOf(request, baseURL, friendAccount);
  const reply = await request.post(`${baseURL}/api/v1/paycode/requests`, {
    data: { amount },
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()).data as { token: string; requestNo: string };
}
