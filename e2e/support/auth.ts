import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const mfaAccount = { email: 'mfa@quorbit.app', password: 'Demo12345' };

type Table = Record<string, unknown>;
const tables = new Map<string, Table>();

/** The app's own text for a key in one language, read from the shipped table. */
export function text(code: string, key: string, params: Record<string, string | number> = {}): string {
  if (!tables.has(code)) {
    const file = path.resolve(__dirname, '../../assets/i18n', `${code}.i18n`);
    tables.set(code, JSON.parse(readFileSync(file, 'utf8')) as Table);
  }
  let node: unknown = tables.get(code);
  for (const part of key.split('.')) node = (node as Table | undefined)?.[part];
  if (typeof node !== 'string') throw new Error(`no text for ${key} in ${code}`);
  return Object.entries(params).reduce((s, [name, value]) => s.split(`{${name}}`).join(String(value)), node);
}

type Mail = { code: string | null };

/** The mails sent to an address so far, oldest first, as the sandbox's outbox endpoint lists them. */
async function mailsTo(request: APIRequestContext, baseURL: string, email: string): Promise<Mail[]> {
  const reply = await request.get(`${baseURL}/api/v1/sandbox/outbox?email=${encodeURIComponent(email)}`);
  const mails: unknown = (await reply.json()).data;
  return Array.isArray(mails) ? (mails as Mail[]) : [];
}

/** Waits for the n-th code mailed to an address (codes arrive as the app asks for them). */
export async function mailedCode(
  request: APIRequestContext,
  baseURL: string,
  email: string,
  count = 1,
): Promise<string> {
  let mails: Mail[] = [];
  const countMails = async () => (mails = await mailsTo(request, baseURL, email)).length;
  await expect.poll(countMails).toBeGreaterThanOrEqual(count);
  const code = mails.at(-1)?.code;
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

export async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login_username').fill(email);
  await page.getByTestId('login_password').fill(password);
  await page.getByTestId('login_submit').click();
}

/** What the web build keeps in its key store (sessionStorage). */
export function storedSession(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => ({
    accessToken: sessionStorage.getItem('auth.access_token'),
    refreshToken: sessionStorage.getItem('auth.refresh_token'),
  }));
}
