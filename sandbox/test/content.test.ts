/*
 * Checks what the sandbox tells about itself: the about record in each language, the legal pages,
 * the channel switches and the mail outbox. One app with default settings serves the whole file.
 * Tests that need other settings start a second app and close it themselves, so the shared one
 * keeps its defaults. Some of those settings pass through loadSettings first, which also covers
 * how environment text becomes switches.
 */
import { languageCodes } from '../src/content/languages';
import { pageUrlOf } from '../src/server';
import { loadSettings } from '../src/settings';
import { testApp, type TestApp } from './harness';

/**
 * Fields that must hold text in each language under the default settings. The two legal links may
 * be empty when legal URLs are switched off, as a later test shows.
 */
const TEXT_FIELDS = [
  'appName',
  'description',
  'company',
  'website',
  'supportEmail',
  'supportUrl',
  'termsUrl',
  'privacyUrl',
  'terms',
  'privacy',
  'copyright',
];

let t: TestApp;

beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.app.close());

describe('GET /about', () => {
  test.each(languageCodes)('%s has a full record in its own language', async (lang) => {
    const reply = await t.get(`/about?lang=${lang}`);
    expect(reply.code).toBe(0);
    // The type check comes first because a missing field is undefined, which would pass the check
    // against an empty string.
    for (const field of TEXT_FIELDS) expect(typeof reply.data[field]).toBe('string');
    for (const field of TEXT_FIELDS) expect(reply.data[field]).not.toBe('');
    expect(reply.data.appName).toBe('Quorbit');
    // Paragraphs are separated by a blank line, and the legal pages rely on the same split.
    expect(reply.data.terms.split('\n\n').length).toBeGreaterThanOrEqual(4);
    expect(reply.data.privacy.split('\n\n').length).toBeGreaterThanOrEqual(4);
    // The links name the address a browser opens.
    expect(reply.data.termsUrl).toBe(`${pageUrlOf(t.url)}/legal/terms?lang=${encodeURIComponent(lang)}`);
    expect(reply.data.copyright).toContain('2030');
  });

  test('every language has its own texts', async () => {
    const records = await Promise.all(languageCodes.map((lang) => t.get(`/about?lang=${lang}`)));
    // A set drops duplicates, so a text copied from another language makes it smaller than the
    // list of codes.
    expect(new Set(records.map((r) => r.data.terms)).size).toBe(languageCodes.length);
    expect(new Set(records.map((r) => r.data.description)).size).toBe(languageCodes.length);
  });

  // A missing, unknown or differently written code gives the Chinese record rather than an error.
  // The whole record is compared, links included.
  test.each(['', '?lang=fr', '?lang=ZH', '?lang=zh-hant'])('%p falls back to Chinese', async (query) => {
    const zh = await t.get('/about?lang=zh');
    expect((await t.get(`/about${query}`)).data).toEqual(zh.data);
  });

  test('carries the default switches and needs no token', async () => {
    const reply = await t.get('/about');
    expect(reply.data).toMatchObject({
      emailVerificationRequired: true,
      passwordResetEnabled: true,
      authProviders: { google: true, apple: false },
    });
  });

  test('switches and links follow the environment', async () => {
    // Covers the accepted spellings: both '0' and 'false' switch off, and the provider list may
    // have spaces after its commas.
    const env = loadSettings({
      SANDBOX_EMAIL_VERIFICATION_REQUIRED: '0',
      SANDBOX_PASSWORD_RESET_ENABLED: 'false',
      SANDBOX_AUTH_PROVIDERS: 'apple, google',
      SANDBOX_LEGAL_URLS: '0',
      SANDBOX_PUBLIC_URL: 'https://pay.example/',
    });
    const custom = await testApp({
      emailVerificationRequired: env.emailVerificationRequired,
      passwordResetEnabled: env.passwordResetEnabled,
      authProviders: env.authProviders,
      legalUrls: env.legalUrls,
      publicUrl: env.publicUrl,
    });
    const reply = await custom.get('/about?lang=en');
    // With legal URLs off the two links are empty strings, not missing fields, and the website
    // follows the public URL.
    expect(reply.data).toMatchObject({
      emailVerificationRequired: false,
      passwordResetEnabled: false,
      authProviders: { google: true, apple: true },
      termsUrl: '',
      privacyUrl: '',
      website: 'https://pay.example/',
    });
    await custom.app.close();
  });
});

describe('legal pages', () => {
  test('show the texts of the about record', async () => {
    const about = (await t.get('/about?lang=en')).data;
    // Follows the link exactly as the record gives it, so the address must really be reachable and
    // not merely look right.
    const page = await fetch(about.termsUrl);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    // The first paragraph of the record must appear on the page wrapped in its own p element,
    // which ties both to one text.
    expect(html).toContain(`<p>${about.terms.split('\n\n')[0]}</p>`);
    expect(await (await fetch(about.supportUrl)).text()).toContain('mailto:support@quorbit.app');
    expect((await fetch(`${t.url}/legal/other`)).status).toBe(404);
  });
});

describe('GET /channels', () => {
  test('needs a token and reports the channels of the settings', async () => {
    expect((await t.get('/channels')).status).toBe(401);
    const session = await t.login('demo@quorbit.app', 'Demo12345');
    const reply = await t.get('/channels', session.accessToken);
    expect(reply.data).toEqual({ card: false, custody: true, remittance: false, fiat: false });

    // A given list replaces the defaults instead of adding to them: custody is on by default but
    // off here because it is not named.
    const custom = await testApp({ channels: loadSettings({ SANDBOX_CHANNELS: 'card,fiat' }).channels });
    const other = await custom.login('demo@quorbit.app', 'Demo12345');
    expect((await custom.get('/channels', other.accessToken)).data).toEqual({
      card: true,
      custody: false,
      remittance: false,
      fiat: true,
    });
    await custom.app.close();
  });
});

describe('outbox endpoint', () => {
  test('is off by default and lists the mails of an address when on', async () => {
    // While dev endpoints are off, the reply is the one for something not found.
    expect((await t.get('/sandbox/outbox?email=mfa@quorbit.app')).code).toBe(40401);
    const dev = await testApp({ devEndpoints: true });
    // This sign-in is made for its side effect: it sends the code mail that the outbox should
    // list.
    await dev.post('/auth/login', { username: 'mfa@quorbit.app', password: 'Demo12345', locale: 'en' });
    // The address is asked for in a different case from the one used to sign in, and must still
    // match.
    const mails = (await dev.get('/sandbox/outbox?email=MFA@quorbit.app')).data;
    expect(mails).toEqual([
      expect.objectContaining({
        to: 'mfa@quorbit.app',
        purpose: 'login',
        subject: 'Your Quorbit sign-in code',
      }),
    ]);
    expect(mails[0].body).toContain(mails[0].code);
    await dev.app.close();
  });
});
