import { test as base, expect, type APIRequestContext } from '@playwright/test';
import path from 'node:path';
import { startSandbox } from '../../sandbox/src/server';

type RunningSandbox = Awaited<ReturnType<typeof startSandbox>>;

/** Every test gets a fresh sandbox (in-memory database) serving the built web app. */
export const test = base.extend<{ sandbox: RunningSandbox }>({
  sandbox: async ({}, use) => {
    const sandbox = await startSandbox({
      port: 0,
      databasePath: ':memory:',
      webRoot: path.resolve(__dirname, '../../dist'),
      devEndpoints: true,
      // Cheaper password hashing keeps the journeys quick; the default cost stays for real runs.
      scryptN: 2 ** 12,
    });
    await use(sandbox);
    await sandbox.close();
  },
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
});

export { expect };

/** The latest 6-digit code mailed to an address, read through the sandbox's outbox endpoint. */
export async function latestCode(request: APIRequestContext, baseURL: string, email: string): Promise<string> {
  const reply = await request.get(`${baseURL}/api/v1/sandbox/outbox?email=${encodeURIComponent(email)}`);
  const body = await reply.json();
  const mails: { code?: string; body?: string }[] = body.data?.items ?? body.data ?? [];
  const last = mails[mails.length - 1];
  const code = last?.code ?? /\b(\d{6})\b/.exec(last?.body ?? '')?.[1];
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}
