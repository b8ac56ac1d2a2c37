/*
 * Tests the session controller through the sign-in store it writes to: the restore at start-up,
 * late replies, expiry, sign-in and sign-out. A typical case fills the secure store, sets replies
 * on the fault server, calls restore() and then compares the state and what is stored. Delayed
 * replies let another operation finish while a call is still running. The last group talks to the
 * sandbox service instead. Store, storage and controller are shared by the whole module, so
 * storage is cleared before each test and restore() replaces the controller.
 */
import { ApiClient } from '@/core/network/api_client';
import { ApiError } from '@/core/network/api_error_mapper';
import type { ApiException } from '@/core/network/api_exception';
import { SecureStore } from '@/core/storage/secure_store';
import { AuthApi } from '@/features/auth/data/auth_api';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { withFaultServer } from '@test/faults';
import { useTestSandbox } from '@test/sandbox';
import { Session } from '@/core/state/session_channel';
import { signInState, signInStore, type SignInState } from '@/core/state/sign_in_state';
import { authRepositoryProvider, resetSessionForTests, sessionController } from '../session_controller';
import { storedSession } from '@test/stored_session';

const faults = withFaultServer();
const sandbox = useTestSandbox();
const cachedAnn = { id: 'u1', username: 'ann@x.io', nickname: 'Ann', avatarAssetId: '' };
/**
 * The cached record has no hasPassword, and reading it fills in true, so this is the form in which
 * the state holds the user.
 */
const annAsCached = { ...cachedAnn, hasPassword: true };

function repositoryAt(baseUrl: string): AuthRepository {
  return new AuthRepository(new AuthApi(new ApiClient({ baseUrl })));
}

/** Resolves with the sign-in state once it satisfies `done`. */
function changed(done: (state: SignInState) => boolean): Promise<SignInState> {
  const store = signInStore;
  return new Promise((resolve) => {
    const check = () => {
      const { state } = store.getState();
      const reached = done(state);
      if (reached) resolve(state);
      return reached;
    };
    // The state may already satisfy the condition, and then no further change need come, so it is
    // checked once before subscribing. The subscription ends itself on the first match; a state
    // that never comes leaves the promise pending until the test times out.
    if (!check()) {
      const stop = store.subscribe(() => check() && stop());
    }
  });
}

/** Starts the session over `repository` and waits for the restore to settle. */
function restore(repository: AuthRepository): Promise<SignInState> {
  // The reset has to come first: it disposes the former controller and sets the state back to
  // 'loading'. Without it the wait below would end at once on the state left by the test before.
  // Reading sessionController() then starts the restore.
  resetSessionForTests(repository);
  sessionController();
  return changed((state) => state.status !== 'loading');
}

/**
 * A null leaves that part unstored. The refresh token is fixed at 'r1', which the sign-out test
 * expects to find in the logout request.
 */
async function store(access: string | null, cached: string | null): Promise<void> {
  if (access) await SecureStore.saveTokens(access, 'r1');
  if (cached) await SecureStore.saveCachedUser(cached);
}

beforeEach(() => SecureStore.clear());
afterAll(() => resetSessionForTests());

describe('restore', () => {
  // The service refuses connections in each row, so storage alone decides. A cached user counts
  // only together with an access token, and JSON that is cut off counts as no user. The signed-out
  // outcomes are 'data' with a null user, not 'error'.
  test.each<[string, string | null, string | null, SignInState]>([
    [
      'cached user, service down: signed in with it',
      'a1',
      JSON.stringify(cachedAnn),
      { status: 'data', user: annAsCached },
    ],
    ['tokens without cached user, service down: signed out', 'a1', null, { status: 'data', user: null }],
    [
      'cached user without access token: signed out',
      null,
      JSON.stringify(cachedAnn),
      { status: 'data', user: null },
    ],
    ['malformed cached user, service down: as if none', 'a1', '{"id": "u1",', { status: 'data', user: null }],
  ])('%s', async (_name, access, cached, expected) => {
    await store(access, cached);
    expect(await restore(repositoryAt(faults().refusedBaseUrl))).toEqual(expected);
  });

  test('without a cached user the service decides', async () => {
    // '[1]' is valid JSON but no user object, so the restore treats it as no cached user and waits
    // for GET /me.
    await store('a1', '[1]');
    faults().route('GET /me', {
      json: { code: 0, data: { id: 'u1', username: 'ann@x.io', hasPassword: false } },
    });
    expect(await restore(repositoryAt(faults().apiBaseUrl))).toMatchObject({
      status: 'data',
      user: { id: 'u1', hasPassword: false },
    });
  });

  test('the background refresh replaces the cached user', async () => {
    await store('a1', JSON.stringify(cachedAnn));
    // The 30 ms delay lets the restore settle on the cached 'Ann' before the reply with 'Annie'
    // arrives, so both steps can be seen.
    faults().route('GET /me', {
      delayMs: 30,
      reply: { json: { code: 0, data: { ...cachedAnn, nickname: 'Annie' } } },
    });
    expect(await restore(repositoryAt(faults().apiBaseUrl))).toMatchObject({ user: { nickname: 'Ann' } });
    await changed((state) => state.status === 'data' && state.user?.nickname === 'Annie');
    // Storage is compared as well as the state, because the next start opens from the stored
    // record.
    expect(JSON.parse((await SecureStore.cachedUser()) ?? '')).toMatchObject({ nickname: 'Annie' });
  });

  test('the background refresh does not undo a sign-out', async () => {
    await store('a1', JSON.stringify(cachedAnn));
    faults().route('GET /me', { delayMs: 60, reply: { json: { code: 0, data: cachedAnn } } });
    faults().route('POST /auth/logout', { json: { code: 0 } });
    await restore(repositoryAt(faults().apiBaseUrl));
    await sessionController().signOut();
    expect(
      faults()
        .requestsTo('POST /auth/logout')
        .map((r) => r.body),
    ).toEqual([{ refreshToken: 'r1' }]);
    // The reply is held for 60 ms, so after 200 ms it has come in and had its chance to overwrite
    // the signed-out state.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Proves that the refresh really was sent; without a request there would be no late reply to
    // withstand.
    expect(faults().requestsTo('GET /me')).toHaveLength(1);
    expect(signInState()).toEqual({ status: 'data', user: null });
    expect(await SecureStore.cachedUser()).toBeNull();
  });
});

describe('writes of the user that outlive their sign-in', () => {
  const bob = { id: 'u2', username: 'bob@x.io', nickname: 'Bob', avatarAssetId: '' };

  test('a sign-out during a profile update leaves the user signed out, with nothing stored', async () => {
    await store('a1', JSON.stringify(cachedAnn));
    faults().route('GET /me', { json: { code: 0, data: cachedAnn } });
    faults().route('PUT /me', {
      delayMs: 80,
      reply: { json: { code: 0, data: { ...cachedAnn, nickname: 'Annie' } } },
    });
    faults().route('POST /auth/logout', { json: { code: 0 } });
    await restore(repositoryAt(faults().apiBaseUrl));
    // Not awaited yet: the reply to PUT /me is held for 80 ms so that the sign-out ends first. The
    // update must then resolve without bringing back the user or the stored session.
    const update = sessionController().updateProfile({ nickname: 'Annie' });
    await sessionController().signOut();
    await update;
    expect(signInState()).toEqual({ status: 'data', user: null });
    expect(await storedSession()).toEqual([null, null, null]);
  });

  test("a sign-out and another sign-in during the background refresh keep the new user's record", async () => {
    await store('a1', JSON.stringify(cachedAnn));
    // 120 ms leaves room for Ann's sign-out and Bob's sign-in before her record comes back. The
    // wait of 250 ms below outlasts it, so the checks run after the late reply and would show Ann
    // if it had been kept.
    faults().route('GET /me', { delayMs: 120, reply: { json: { code: 0, data: cachedAnn } } });
    faults().route('POST /auth/logout', { json: { code: 0 } });
    faults().route('POST /auth/login', {
      json: { code: 0, data: { accessToken: 'a2', refreshToken: 'r2', user: bob } },
    });
    await restore(repositoryAt(faults().apiBaseUrl));
    await sessionController().signOut();
    await sessionController().signIn({ username: bob.username, password: 'pw', locale: 'en' });
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(faults().requestsTo('GET /me')).toHaveLength(1);
    expect(signInState()).toMatchObject({ status: 'data', user: { id: 'u2' } });
    expect(JSON.parse((await SecureStore.cachedUser()) ?? '')).toEqual(bob);
    // The next cold start opens as the user who signed in last.
    expect(await restore(repositoryAt(faults().refusedBaseUrl))).toMatchObject({ user: { id: 'u2' } });
  });
});

describe('operations', () => {
  test('signOut clears the device even when the service cannot be reached', async () => {
    await store('a1', JSON.stringify(cachedAnn));
    await restore(repositoryAt(faults().refusedBaseUrl));
    // The sign-out has to resolve too, since a rejection here would fail the test before the state
    // is compared.
    await sessionController().signOut();
    expect(signInState()).toEqual({ status: 'data', user: null });
    expect(await storedSession()).toEqual([null, null, null]);
  });

  test('an expiry signs the user out; a disposed session no longer listens', async () => {
    await store('a1', JSON.stringify(cachedAnn));
    await restore(repositoryAt(faults().refusedBaseUrl));
    Session.notifyExpired();
    expect(signInState()).toEqual({ status: 'data', user: null });
    // The reset removes the controller's listener but also sets the state to 'loading', so a user
    // is put back by hand. A listener still registered would sign that user out on the next
    // notice.
    resetSessionForTests();
    signInStore.setState({ state: { status: 'data', user: annAsCached } });
    Session.notifyExpired();
    expect(signInState()).toMatchObject({ status: 'data', user: annAsCached });
  });

  // The second add of `first` has no effect, so one removal is enough to end it. In the first
  // round `first` removes itself while the listeners are being called, and `second` is still
  // reached because the loop runs over a copy. The second round calls just `second`, which gives
  // first, second, second.
  test('expiry listeners are held once and called in order from a copy, so one may leave', () => {
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      Session.removeListener(first);
    };
    const second = () => calls.push('second');
    Session.addListener(first);
    Session.addListener(second);
    Session.addListener(first);
    Session.notifyExpired();
    Session.notifyExpired();
    Session.removeListener(second);
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  // The refused connection shows up as code -1 in both cases. signUp resolves and leaves the error
  // in the state, while sendRegisterCode hands its rejection straight to the caller.
  test('failed sign-ins land in the state and raise nothing; refused code requests raise', async () => {
    await restore(repositoryAt(faults().refusedBaseUrl));
    const c = sessionController();
    await expect(
      c.signUp({ code: '1', inviteCode: '', password: 'pw', username: 'u' }),
    ).resolves.toBeUndefined();
    expect(signInState()).toMatchObject({ status: 'error', error: { code: -1 } });
    await expect(c.sendRegisterCode({ email: 'a@x.io', locale: 'en' })).rejects.toMatchObject({ code: -1 });
  });

  test('updateProfile shows the updated user; a refused one raises and changes nothing', async () => {
    await store('a1', JSON.stringify(cachedAnn));
    faults().route('GET /me', { json: { code: 0, data: cachedAnn } });
    // The two replies are used in order: the first update succeeds and the second is refused. The
    // error carries 40001 from the body, not the HTTP status 400.
    faults().route('PUT /me', [
      { json: { code: 0, data: { ...cachedAnn, nickname: 'Annie' } } },
      { status: 400, json: { code: 40001 } },
    ]);
    await restore(repositoryAt(faults().apiBaseUrl));
    await sessionController().updateProfile({ nickname: 'Annie' });
    expect(signInState()).toMatchObject({ user: { nickname: 'Annie' } });
    await expect(sessionController().updateProfile({ nickname: 'x' })).rejects.toMatchObject({ code: 40001 });
    // Unlike a failed sign-in, a refused update does not turn the state into 'error', so the user
    // stays signed in as 'Annie'.
    expect(signInState()).toMatchObject({ status: 'data', user: { nickname: 'Annie' } });
  });
});

describe('signing in against the service', () => {
  // The outer beforeEach has cleared the storage by now, so this restore finds nothing and each
  // test starts signed out.
  beforeEach(() => restore(authRepositoryProvider()));

  test('a wrong password leaves an error with code 40021', async () => {
    const { demoEmail } = sandbox().sandbox.settings;
    await expect(
      sessionController().signIn({ username: demoEmail, password: 'wrong-password', locale: 'en' }),
    ).resolves.toBeUndefined();
    const state = signInState();
    expect(state).toMatchObject({ status: 'error', error: { code: 40021 } });
    // The status check narrows the type so that `error` can be read. The translator passed in
    // returns its key, so the result is compared with a message key and not with text in some
    // language.
    expect(state.status === 'error' && ApiError.message(state.error as ApiException, (key) => key)).toBe(
      'auth.errInvalidCredentials',
    );
  });

  test('a second factor keeps the user signed out until the mailed code is given', async () => {
    const { settings, outbox } = sandbox().sandbox;
    const challenge = await sessionController().signIn({
      username: settings.mfaDemoEmail,
      password: settings.mfaDemoPassword,
      locale: 'en',
    });
    expect(challenge).toMatchObject({ challenge: expect.any(String), cooldownSeconds: expect.any(Number) });
    expect(signInState()).toEqual({ status: 'data', user: null });
    // A pending second factor must leave no token behind; one appears only after signInMfa has
    // succeeded.
    expect(await SecureStore.accessToken()).toBeNull();
    const code = outbox.latestCode(settings.mfaDemoEmail) ?? '';
    await sessionController().signInMfa({ challenge: challenge?.challenge ?? '', code });
    expect(signInState()).toMatchObject({ status: 'data', user: { username: settings.mfaDemoEmail } });
    expect(await SecureStore.accessToken()).toBeTruthy();
  });
});
