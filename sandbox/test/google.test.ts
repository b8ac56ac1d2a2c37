/*
 * Tests signing in with Google ID tokens, using tokens made locally with the signing secret from
 * the settings. The first part covers creating, finding and joining accounts, and a table of
 * tokens that must be refused. The second covers the dev endpoints that play Google's part, from
 * issuing a token to showing the sign-in page. Each test has a fresh app, so an account made in
 * one is unknown to the next.
 */
import { createHmac } from 'node:crypto';
import { issueGoogleIdToken } from '../src/auth/google';
import type { Settings } from '../src/settings';
import { testApp, type TestApp } from './harness';

let t: TestApp;

beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.app.close());

const alice = { sub: '1001', email: 'alice@example.com', name: 'Alice' };
const google = (body: object) => t.post('/auth/oauth/google', body);

/**
 * Gives the first two parts of a JWT, header and claims, in base64url. The signature is left to
 * the caller, which lets a test claim any algorithm it likes.
 */
function unsignedToken(header: object, claims: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part(header)}.${part(claims)}`;
}

describe('Google sign-in', () => {
  test('the first sign-in creates a password-less account with the invite code; the next finds it', async () => {
    // The invite code has spaces around it on purpose; the stored value must be trimmed to INV7.
    const first = await google({ idToken: issueGoogleIdToken(t.settings, alice), inviteCode: ' INV7 ' });
    expect(first.code).toBe(0);
    expect(first.data.user).toMatchObject({
      username: 'alice@example.com',
      nickname: 'Alice',
      hasPassword: false,
    });
    const row = t.app.sandbox.db
      .prepare('SELECT invited_by_code FROM users WHERE username = ?')
      .get(alice.email);
    expect(row).toEqual({ invited_by_code: 'INV7' });
    expect((await t.get('/me', first.data.accessToken)).data.hasPassword).toBe(false);

    // The subject stays the same while the address changes. Getting the same user back shows that
    // a returning account is found by sub and not by email.
    const again = await google({
      idToken: issueGoogleIdToken(t.settings, { ...alice, email: 'changed@example.com' }),
    });
    expect(again.data.user.id).toBe(first.data.user.id);
    // A password-less account cannot be entered with any password.
    expect((await t.post('/auth/login', { username: alice.email, password: 'Anything1' })).code).toBe(40021);
  });

  const otherSecret: Partial<Settings> = { googleSigningSecret: 'someone-else' };
  // Rows hold functions rather than tokens because the table is built when the file loads, before
  // beforeEach has created the app and its settings.
  test.each<[string, (s: Settings) => string]>([
    ['a foreign audience', (s) => issueGoogleIdToken(s, { ...alice, aud: 'another-app.apps.example' })],
    ['a foreign issuer', (s) => issueGoogleIdToken(s, { ...alice, iss: 'https://issuer.example' })],
    ['a bad signature', (s) => issueGoogleIdToken({ ...s, ...otherSecret }, alice)],
    ['an expired token', (s) => issueGoogleIdToken(s, { ...alice, exp: Math.floor(s.now() / 1000) - 1 })],
    ['no algorithm', (s) => `${unsignedToken({ alg: 'none' }, { ...alice, aud: s.googleClientId })}.`],
    [
      'a header that claims another algorithm',
      (s) => {
        // The signature is computed correctly for HS512 with the real secret, and audience and
        // issuer match. The token must still be refused, so the algorithm cannot be taken from the
        // token's own header.
        const input = unsignedToken(
          { alg: 'HS512' },
          { ...alice, aud: s.googleClientId, iss: s.googleIssuer },
        );
        return `${input}.${createHmac('sha512', s.googleSigningSecret).update(input).digest('base64url')}`;
      },
    ],
    ['garbage', () => 'not.a.token'],
    ['nothing', () => ''],
  ])('%s is refused with 40020', async (_case, makeToken) => {
    const reply = await google({ idToken: makeToken(t.settings) });
    expect([reply.status, reply.code]).toEqual([400, 40020]);
  });

  test('a token past its expiry by the clock is refused', async () => {
    const idToken = issueGoogleIdToken(t.settings, alice);
    // One second over an hour. The token is valid when issued, so this differs from the table row
    // whose expiry is already in the past.
    t.clock.advance(3601);
    expect((await google({ idToken })).code).toBe(40020);
  });

  test('an existing password account is joined only when the provider vouches for the address', async () => {
    const demo = { sub: '2002', email: 'demo@quorbit.app', name: 'Demo' };
    // With email_verified false the address proves nothing, and joining on it would hand the demo
    // account to whoever typed that address.
    const unverified = await google({
      idToken: issueGoogleIdToken(t.settings, { ...demo, email_verified: false }),
    });
    expect(unverified.code).toBe(40020);
    const joined = await google({ idToken: issueGoogleIdToken(t.settings, demo) });
    // hasPassword stays true, which shows the sign-in reached the existing account instead of
    // creating a second, password-less one.
    expect(joined.data.user).toMatchObject({ username: 'demo@quorbit.app', hasPassword: true });
  });

  test('is refused when the provider is switched off', async () => {
    const off = await testApp({ authProviders: { google: false, apple: false } });
    // The token is issued with this app's own settings, so the refusal comes from the switch and
    // not from the token.
    const reply = await off.post('/auth/oauth/google', { idToken: issueGoogleIdToken(off.settings, alice) });
    expect(reply.code).toBe(40004);
    await off.app.close();
  });
});

describe('stand-in Google provider', () => {
  test('is absent unless dev endpoints are on', async () => {
    const reply = await t.get('/sandbox/google/token?email=alice@example.com');
    expect([reply.status, reply.code]).toEqual([404, 40401]);
  });

  test('issues tokens the service accepts, one account per address', async () => {
    const dev = await testApp({ devEndpoints: true });
    // Asks for a new token on each call. Both must carry the same subject for the address,
    // otherwise the second sign-in would not return the first user.
    const token = async () =>
      (await dev.get('/sandbox/google/token?email=Bob@Example.com&name=Bob')).data.idToken;
    const first = await dev.post('/auth/oauth/google', { idToken: await token() });
    const second = await dev.post('/auth/oauth/google', { idToken: await token() });
    expect(first.data.user).toMatchObject({ username: 'bob@example.com', nickname: 'Bob' });
    expect(second.data.user.id).toBe(first.data.user.id);

    const page = await fetch(`${dev.url}/api/v1/sandbox/google/signin?origin=http://localhost:8081`);
    // The page must name the requesting origin as a quoted string. A localhost origin is accepted,
    // while the foreign one below gets 403 and no page.
    expect(await page.text()).toContain('"http://localhost:8081"');
    const foreign = await fetch(`${dev.url}/api/v1/sandbox/google/signin?origin=https://evil.example`);
    expect(foreign.status).toBe(403);
    await dev.app.close();
  });
});
