/*
 * Tests the notice that a dormant account will be closed. An account can be marked in two ways, by
 * the settings at start or through the dev endpoint, and both show up in the same status reply.
 * The tests share one app, so accounts made by one remain for the next.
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

/**
 * Signs a user in directly, with no password or mailed code, which is how the mfa account gets a
 * token here.
 */
function tokenOf(userId: number): string {
  return startSignIn(t.app.sandbox, userId, device, 'test').accessToken;
}

let users = 0;
function newUser(): { email: string; token: string } {
  const ctx = t.app.sandbox;
  const email = `user${++users}@example.com`;
  const { id } = createUser(ctx.db, ctx.now(), { username: email, passwordHash: null });
  return { email, token: tokenOf(id) };
}

describe('GET /dormancy/status', () => {
  const status = async (token: string) => (await t.get('/dormancy/status', token)).data;

  test('an active account is not at risk', async () => {
    expect(await status(newUser().token)).toEqual({ atRisk: false, willCloseAt: '' });
  });

  test('an account named in the settings closes 30 days after the start of today', async () => {
    const mfa = findUserByUsername(t.app.sandbox.db, 'mfa@quorbit.app')!;
    const day = 24 * 3600 * 1000;
    // Rounds the clock down to midnight UTC and adds 30 days: at 15:00 on 1 January 2030 the
    // result is 00:00 on 31 January.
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
    // The time comes back in full ISO form with milliseconds, whatever precision was sent.
    expect(marked.data).toEqual({ atRisk: true, willCloseAt: '2030-03-07T10:00:00.000Z' });
    expect(await status(user.token)).toEqual(marked.data);
    await t.post('/sandbox/dormancy', { email: user.email, atRisk: false });
    expect((await status(user.token)).atRisk).toBe(false);
  });

  // These rows rely on user1 having been made by an earlier test. A malformed date or flag gives
  // 40001, an unknown address 40401.
  test.each([
    [{ email: 'nobody@example.com' }, 40401],
    [{ email: 'user1@example.com', willCloseAt: 'soon' }, 40001],
    [{ email: 'user1@example.com', atRisk: 'yes' }, 40001],
  ])('the dev endpoint refuses %j with %d', async (body, code) => {
    expect((await t.post('/sandbox/dormancy', body)).code).toBe(code);
  });
});
