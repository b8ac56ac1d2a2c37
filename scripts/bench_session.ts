import type { Page } from '@playwright/test';
import type { startSandbox } from '../sandbox/src/server';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

type LoginReply = { accessToken: string; refreshToken: string; user: { id: number; username: string } };

/** What the app keeps in session storage for a signed-in user, from the service's login reply. */
export function sessionOf(data: LoginReply): Record<string, string> {
  return {
    'auth.access_token': data.accessToken,
    'auth.refresh_token': data.refreshToken,
    'auth.user': JSON.stringify({
      id: String(data.user.id),
      username: data.user.username,
      nickname: '',
      avatarAssetId: '',
    }),
  };
}

/** Signs the demo user in through `sandbox`; the result stores that session in a page before it loads. */
export async function signedInTo(sandbox: Sandbox): Promise<(page: Page) => Promise<void>> {
  const reply = await fetch(`${sandbox.apiBaseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: sandbox.settings.demoEmail, password: sandbox.settings.demoPassword }),
  });
  const session = sessionOf((await reply.json()).data);
  return async (page) => {
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) sessionStorage.setItem(key, value);
    }, session);
  };
}
