/*
 * Tests the banner list with its languages and public pictures, and the dormancy status of
 * accounts. One server, with the dev endpoints on and one address listed as dormant, serves the
 * whole file. Most requests are signed by users written straight into its database, whose sessions
 * are opened without a login request. A counter shared by the tests keeps their addresses
 * distinct.
 */
import { startSignIn } from '../src/auth/sign_ins';
import { createUser, findUserByUsername } from '../src/users';
import { testApp, type TestApp } from './harness';

let t: TestApp;
beforeAll(async () => {
  t = await testApp({ dormantEmails: ['mfa@quorbit.app'], devEndpoints: true });
});
afterAll(() => t.app.close());

const device = { platform: 'linux', client: 'jest', ip: '127.0.0.1' };

function tokenOf(userId: number): string {
  // Opens the session directly, which also works for the users below, whose password hash is null.
  return startSignIn(t.app.sandbox, userId, device, 'test').accessToken;
}

let users = 0;
function newUser(): { email: string; token: string } {
  const ctx = t.app.sandbox;
  const email = `user${++users}@example.com`;
  const { id } = createUser(ctx.db, ctx.now(), { username: email, passwordHash: null });
  return { email, token: tokenOf(id) };
}

/** Fetches a picture as an image loader would: no token, the path as given. */
async function picture(
  pathAndQuery: string,
): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(`${t.url}${pathAndQuery}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

describe('GET /banners', () => {
  test('lists the banners of the asked language, each picture public', async () => {
    const { token } = newUser();
    const banners = (await t.get('/banners?lang=en', token)).data;
    expect(banners.length).toBeGreaterThan(2);
    expect(banners[0]).toEqual({
      id: expect.any(Number),
      title: 'Top up USDT in seconds',
      imageAssetId: expect.stringMatching(/^A[0-9a-f]{24}$/),
      linkUrl: '/wallet/deposit',
    });
    const links = banners.map((banner: { linkUrl: string }) => banner.linkUrl);
    expect(links.some((link: string) => link.startsWith('https://'))).toBe(true);
    expect(links.some((link: string) => link.startsWith('http://'))).toBe(true);
    // An in-app link has one leading slash. `/wallet/deposit` passes, while `//host` does not,
    // because a browser would read it as another site.
    for (const link of links) expect(link).toMatch(/^(\/[^/]|https?:\/\/)/);

    const image = await picture(`/api/v1/assets/${banners[0].imageAssetId}/content`);
    // Bytes 1 to 3 of a PNG file spell its name, so this checks the content itself and not just
    // the declared type.
    expect([image.status, image.type, image.bytes.subarray(1, 4).toString()]).toEqual([
      200,
      'image/png',
      'PNG',
    ]);
  });

  // The last two rows guard against too wide a fallback: zh-Hant must give its own traditional
  // text, not the simplified one.
  test.each([
    ['', '几秒钟即可充值 USDT'],
    ['?lang=xx', '几秒钟即可充值 USDT'],
    ['?lang=zh-Hant', '幾秒鐘即可儲值 USDT'],
    ['?lang=ko', '몇 초 만에 USDT 충전'],
  ])('GET /banners%s falls back to Chinese only for no or an unknown language', async (query, title) => {
    expect((await t.get(`/banners${query}`, newUser().token)).data[0].title).toBe(title);
  });

  test('needs a sign-in', async () => {
    expect((await t.get('/banners')).code).toBe(40003);
  });
});

describe('GET /dormancy/status', () => {
  const status = async (token: string) => (await t.get('/dormancy/status', token)).data;

  test('an active account is not at risk', async () => {
    expect(await status(newUser().token)).toEqual({ atRisk: false, willCloseAt: '' });
  });

  test('an account named in the settings closes 30 days after the start of today', async () => {
    const mfa = findUserByUsername(t.app.sandbox.db, 'mfa@quorbit.app')!;
    const day = 24 * 3600 * 1000;
    expect(await status(tokenOf(mfa.id))).toEqual({
      atRisk: true,
      willCloseAt: new Date(Math.floor(t.clock.at / day) * day + 30 * day).toISOString(),
    });
  });

  test('the dev endpoint marks and clears an account', async () => {
    const user = newUser();
    const marked = await t.post('/sandbox/dormancy', {
      email: user.email,
      willCloseAt: '2030-03-07T10:00:00Z',
    });
    // The request left out atRisk and still marked the account; the time comes back in ISO form
    // with milliseconds.
    expect(marked.data).toEqual({ atRisk: true, willCloseAt: '2030-03-07T10:00:00.000Z' });
    expect(await status(user.token)).toEqual(marked.data);
    await t.post('/sandbox/dormancy', { email: user.email, atRisk: false });
    expect((await status(user.token)).atRisk).toBe(false);
  });

  // The last two rows name the first address newUser gives out, so after the earlier tests the
  // account exists and the bad field is what gets refused.
  test.each([
    [{ email: 'nobody@example.com' }, 40401],
    [{ email: 'user1@example.com', willCloseAt: 'soon' }, 40001],
    [{ email: 'user1@example.com', atRisk: 'yes' }, 40001],
  ])('the dev endpoint refuses %j with %d', async (body, code) => {
    expect((await t.post('/sandbox/dormancy', body)).code).toBe(code);
  });
});
