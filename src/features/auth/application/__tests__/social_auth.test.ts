/*
 * Tests how PlatformSocialAuth turns what the Google and Apple platforms answer into a credential,
 * undefined for a cancel, or a SocialAuthException. Both platforms are fakes passed to the
 * constructor, so each answer, error or silence can be chosen per test. Failures are compared by
 * their text, which names the provider and the reason. The time limit is tested on a fake clock.
 */
import type { AppleSignInPlatform } from '@/platform/apple_sign_in';
import { GoogleSignInError, type GoogleSignInPlatform, type GoogleSignInResult } from '@/platform/google_sign_in';
import { GOOGLE_SIGN_IN_LIMIT_MS, PlatformSocialAuth, SocialAuthException, makeNonce } from '../social_auth';

/**
 * By default configure succeeds; a test passes its own to make it fail. authenticate is wrapped in
 * a mock so that its calls can be counted.
 */
function fakeGoogle(
  authenticate: () => Promise<GoogleSignInResult>,
  configure: GoogleSignInPlatform['configure'] = jest.fn(async () => undefined),
) {
  const platform: GoogleSignInPlatform = { configure, authenticate: jest.fn(authenticate) };
  return platform;
}

const noApple: AppleSignInPlatform = { requestCredential: jest.fn() };

async function failure(run: Promise<unknown>): Promise<string> {
  const error = await run.then(
    () => undefined,
    (e: unknown) => e,
  );
  // A run that resolves leaves `error` undefined and ends here too, so a sign-in that wrongly
  // succeeds cannot pass as a failure.
  if (!(error instanceof SocialAuthException)) throw new Error(`expected SocialAuthException, got ${String(error)}`);
  return error.toString();
}

describe('Google sign-in', () => {
  test('a signed-in account gives a Google credential with its id token', async () => {
    const auth = new PlatformSocialAuth('client-1', fakeGoogle(async () => ({ kind: 'signedIn', idToken: 'tok' })), noApple);
    await expect(auth.signInWithGoogle()).resolves.toEqual({ provider: 'google', idToken: 'tok', authorizationCode: '' });
  });

  test('a cancelled account picker gives no credential', async () => {
    const auth = new PlatformSocialAuth('c', fakeGoogle(async () => ({ kind: 'cancelled' })), noApple);
    await expect(auth.signInWithGoogle()).resolves.toBeUndefined();
  });

  // The reason is the description if there is one, otherwise the error code, and for other errors
  // the message. An empty token fails even though the platform reported a signed-in account.
  test.each<[string, () => Promise<GoogleSignInResult>, string]>([
    ['an empty id token', async () => ({ kind: 'signedIn', idToken: '' }), 'SocialAuthException(google): no id token'],
    [
      'a reported failure with a description',
      async () => Promise.reject(new GoogleSignInError('DEVELOPER_ERROR', 'bad client')),
      'SocialAuthException(google): bad client',
    ],
    [
      'a reported failure without one',
      async () => Promise.reject(new GoogleSignInError('PLAY_SERVICES_NOT_AVAILABLE', '')),
      'SocialAuthException(google): PLAY_SERVICES_NOT_AVAILABLE',
    ],
    ['any other error', async () => Promise.reject(new TypeError('boom')), 'SocialAuthException(google): boom'],
  ])('%s fails', async (_, authenticate, text) => {
    const auth = new PlatformSocialAuth('c', fakeGoogle(authenticate), noApple);
    expect(await failure(auth.signInWithGoogle())).toBe(text);
  });

  test('initialises once per run with the client id, and again only after a failed attempt', async () => {
    const configure = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('no play services'))
      .mockResolvedValue(undefined);
    const google = fakeGoogle(async () => ({ kind: 'signedIn', idToken: 't' }), configure);
    const auth = new PlatformSocialAuth('client-9', google, noApple);

    expect(await failure(auth.signInWithGoogle())).toBe('SocialAuthException(google): init failed: no play services');
    expect(google.authenticate).not.toHaveBeenCalled();
    await auth.signInWithGoogle();
    await auth.signInWithGoogle();
    // Of the three sign-ins, the first fails in configure and never reaches authenticate, the
    // second configures again, and the third reuses that success. That makes two calls to each.
    expect(configure.mock.calls).toEqual([['client-9'], ['client-9']]);
    expect(google.authenticate).toHaveBeenCalledTimes(2);
  });

  describe('with a sign-in that never answers', () => {
    // The fake clock must be in place before the sign-in starts, or the limit would run on real
    // time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test(`is abandoned after ${GOOGLE_SIGN_IN_LIMIT_MS / 1000} seconds`, async () => {
      const auth = new PlatformSocialAuth('c', fakeGoogle(() => new Promise(() => undefined)), noApple);
      let outcome = '';
      // Not awaited, because the promise settles only once the clock below is moved.
      void failure(auth.signInWithGoogle()).then((text) => (outcome = text));
      // One millisecond short of the limit the sign-in is still pending, and the next one ends it.
      // The timer count of 0 shows that no timer is left running.
      await jest.advanceTimersByTimeAsync(GOOGLE_SIGN_IN_LIMIT_MS - 1);
      expect(outcome).toBe('');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('SocialAuthException(google): authenticate timed out');
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('Sign in with Apple', () => {
  const google = fakeGoogle(async () => ({ kind: 'cancelled' }));

  test('asks with a fresh URL-safe nonce; a cancel gives no credential', async () => {
    const apple: AppleSignInPlatform = { requestCredential: jest.fn(async () => ({ kind: 'cancelled' as const })) };
    const auth = new PlatformSocialAuth('c', google, apple);
    await expect(auth.signInWithApple()).resolves.toBeUndefined();
    await auth.signInWithApple();
    const [[first], [second]] = (apple.requestCredential as jest.Mock).mock.calls;
    // 16 bytes are 128 bits, and at 6 bits per character that takes 22 characters once the padding
    // is dropped.
    expect(first).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(second).not.toBe(first);
  });

  // The first row reports a credential without any token in it, which has to count as a failure.
  // Only the start of the text is matched, so the reason after it may vary.
  test.each<[string, AppleSignInPlatform['requestCredential']]>([
    ['a credential', async () => ({ kind: 'credential' })],
    ['an unavailable platform', async () => Promise.reject(new Error('not available on web'))],
  ])('%s ends as a failure', async (_, requestCredential) => {
    const auth = new PlatformSocialAuth('c', google, { requestCredential });
    expect(await failure(auth.signInWithApple())).toMatch(/^SocialAuthException\(apple\): /);
  });
});

test('nonces are 16 random bytes without padding', () => {
  const nonces = new Set(Array.from({ length: 50 }, makeNonce));
  // A Set drops duplicates, so a size of 50 means that no nonce came up twice.
  expect(nonces.size).toBe(50);
  for (const nonce of nonces) expect(Buffer.from(nonce, 'base64url')).toHaveLength(16);
});
