/*
 * Checks token refresh against a running sandbox whose clock the tests control. Before each test
 * the demo user signs in and the clock then moves past the access token's lifetime, so the next
 * call meets an expired token. An interceptor counts the refresh requests the client sends.
 */
import { Session } from '@/core/state/session_channel';
import { signInState } from '@/core/state/sign_in_state';
import { resetSessionForTests, sessionController } from '@/features/auth/application/session_controller';
import { SecureStore } from '@/core/storage/secure_store';
import { useTestSandbox } from './sandbox';
import { Api } from '@/core/network/api_endpoints';
import { storedSession } from './stored_session';

let clock = Date.now();
const env = useTestSandbox({ now: () => clock, accessTokenTtlSeconds: 60 });
let refreshCalls = 0;

beforeAll(() => {
  // This hook is registered after the one inside `useTestSandbox`, so the sandbox is already
  // running when `env()` is called.
  env().client.http.interceptors.request.use((config) => {
    if (config.url === Api.authRefresh) refreshCalls += 1;
    return config;
  });
});

beforeEach(async () => {
  await SecureStore.clear();
  resetSessionForTests();
  refreshCalls = 0;
  const { demoEmail, demoPassword } = env().sandbox.settings;
  await sessionController().signIn({ username: demoEmail, password: demoPassword, locale: '' });
  expect(signInState()).toMatchObject({ status: 'data', user: { username: demoEmail } });
  // Moves 61 s on from a sign-in whose token lasts 60 s. Moving the clock before signing in would
  // leave the token fresh.
  clock += 61_000;
});

afterAll(() => resetSessionForTests());

test('three calls refused together make one refresh and then all succeed', async () => {
  const before = await SecureStore.accessToken();
  const replies = await Promise.all([Api.me, Api.me, Api.me].map((path) => env().client.get(path)));
  expect(replies.map((r) => (r as { username: string }).username)).toEqual(
    Array(3).fill(env().sandbox.settings.demoEmail),
  );
  expect(refreshCalls).toBe(1);
  expect(await SecureStore.accessToken()).not.toBe(before);
});

test('a refused refresh ends the session', async () => {
  // Only the refresh token is replaced; the expired access token stays, so the call still has to
  // try a refresh.
  await SecureStore.saveTokens((await SecureStore.accessToken()) ?? '', 'not-a-refresh-token');
  await expect(env().client.get(Api.me)).rejects.toMatchObject({ code: 80006, statusCode: 401 });
  expect(refreshCalls).toBe(1);
  expect(await storedSession()).toEqual([null, null, null]);
  expect(Session.expiredNotice).toBe(true);
  expect(signInState()).toEqual({ status: 'data', user: null });
});
