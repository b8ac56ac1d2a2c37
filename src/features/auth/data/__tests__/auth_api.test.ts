/*
 * Checks the auth data layer from three sides: the bodies AuthApi sends, the way the DTO readers
 * accept or refuse replies, and what AuthRepository leaves in SecureStore. Requests go through a
 * real ApiClient to a fault server, where a test first sets the reply for a route and then
 * inspects the recorded request or the stored values. The parsing tests call the readers directly
 * and need no route. SecureStore is shared by the whole run, so it is cleared before each test.
 */
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { SecureStore } from '@/core/storage/secure_store';
import { withFaultServer } from '@test/faults';
import { AuthApi } from '../auth_api';
import { LoginOutcome, OAuthLoginRequest, SendCodeResult, UserDto } from '../auth_dto';
import { AuthRepository } from '../auth_repository';
import { storedSession } from '@test/stored_session';

const faults = withFaultServer();
/**
 * Wraps data in the reply envelope with code 0, which the client takes as success. The failing
 * replies below carry another code, such as 40014.
 */
const ok = (data?: unknown) => ({ json: { code: 0, data } });
/**
 * The id is a number and avatarAssetId is absent on purpose: the stored user must come out with id
 * '42' and an empty avatarAssetId.
 */
const session = {
  accessToken: 'a1',
  refreshToken: 'r1',
  expiresIn: 900,
  user: { id: 42, username: 'ann@x.io', nickname: '' },
};

let api: AuthApi;
let repository: AuthRepository;

// The base URL is read inside the hook, not while the module loads. Both objects serve all tests,
// which works because neither keeps session data of its own.
beforeAll(() => {
  api = new AuthApi(new ApiClient({ baseUrl: faults().apiBaseUrl }));
  repository = new AuthRepository(api);
});

// Without this, tokens left by one test would break those that expect null, such as the failed
// registration.
beforeEach(() => SecureStore.clear());

/**
 * The body of the newest request on that route, or undefined when none came.
 */
const lastBody = (key: string) => faults().requestsTo(key).at(-1)?.body;

describe('request bodies', () => {
  test.each([
    ['no invite code and no code', { code: '', inviteCode: '' }, { username: 'ann@x.io', password: 'pw' }],
    [
      'both',
      { code: '123456', inviteCode: 'INV' },
      { username: 'ann@x.io', password: 'pw', inviteCode: 'INV', code: '123456' },
    ],
  ])('register with %s', async (_name, extra, expected) => {
    faults().route('POST /auth/register', ok(session));
    // The spread puts code and inviteCode ahead of the other fields, so the expected text also
    // shows that the body's order comes from AuthApi and not from the caller.
    await api.register({ ...extra, password: 'pw', username: 'ann@x.io' });
    // Comparing text rather than objects also fixes the order of the keys.
    expect(JSON.stringify(lastBody('POST /auth/register'))).toBe(JSON.stringify(expected));
  });

  // An absent field must stay out of the body, while an empty avatarAssetId must arrive as ''. The
  // last row passes the avatar first and still expects nickname first.
  test.each([
    [{ nickname: 'Ann' }, { nickname: 'Ann' }],
    [{ avatarAssetId: '' }, { avatarAssetId: '' }],
    [
      { avatarAssetId: 'as1', nickname: 'Ann' },
      { nickname: 'Ann', avatarAssetId: 'as1' },
    ],
  ])('updateProfile(%j)', async (change, expected) => {
    faults().route('PUT /me', ok({ id: '42' }));
    await api.updateProfile(change);
    expect(JSON.stringify(lastBody('PUT /me'))).toBe(JSON.stringify(expected));
  });

  // An empty locale leaves the key out altogether instead of sending ''.
  test.each([
    ['', { username: 'ann@x.io', password: 'pw' }],
    ['en', { username: 'ann@x.io', password: 'pw', locale: 'en' }],
  ])('login with locale %j', async (locale, expected) => {
    faults().route('POST /auth/login', ok(session));
    await api.login({ username: 'ann@x.io', password: 'pw', locale });
    expect(lastBody('POST /auth/login')).toEqual(expected);
  });

  // Both calls share one route, so purpose alone tells them apart.
  test('code requests name their purpose', async () => {
    faults().route('POST /auth/code', ok({ cooldownSeconds: 30 }));
    await api.sendRegisterCode({ email: 'a@x.io', locale: 'ja' });
    await api.sendResetCode({ email: 'a@x.io', locale: 'ja' });
    expect(
      faults()
        .requestsTo('POST /auth/code')
        .map((r) => r.body),
    ).toEqual([
      { purpose: 'register', email: 'a@x.io', locale: 'ja' },
      { purpose: 'reset_password', email: 'a@x.io', locale: 'ja' },
    ]);
  });

  // The trimming happens in of() and the omission in toJson(): '  INV ' is sent as 'INV', while
  // three blanks become '' and the key disappears. The provider is not part of the body.
  test('social sign-in sends the trimmed invite code only when there is one', () => {
    expect(
      OAuthLoginRequest.toJson(
        OAuthLoginRequest.of({ provider: 'google', idToken: 'id-tok', inviteCode: '  INV ' }),
      ),
    ).toEqual({
      idToken: 'id-tok',
      inviteCode: 'INV',
    });
    expect(
      OAuthLoginRequest.toJson(
        OAuthLoginRequest.of({ provider: 'google', idToken: 'id-tok', inviteCode: '   ' }),
      ),
    ).toEqual({ idToken: 'id-tok' });
  });
});

describe('reading replies', () => {
  // Missing texts become '', the number 7 becomes '7', and a null hasPassword counts as absent and
  // gives true. The status in the last row is read but does not reach the model.
  test.each([
    [{}, { id: '', username: '', nickname: '', avatarAssetId: '', hasPassword: true }],
    [
      { id: 7, username: 'u', nickname: 'N', avatarAssetId: 'as', hasPassword: null },
      { id: '7', username: 'u', nickname: 'N', avatarAssetId: 'as', hasPassword: true },
    ],
    [
      { id: 'x', hasPassword: false, status: 'active' },
      { id: 'x', username: '', nickname: '', avatarAssetId: '', hasPassword: false },
    ],
  ])('user %j', (json, expected) => {
    expect(UserDto.toModel(UserDto.fromJson(json))).toEqual(expected);
  });

  // Expected values are the second-factor flag, challenge, e-mail, cooldown and whether a session
  // is present. An absent cooldown gives 60 and 42.9 is cut to 42.
  test.each([
    [
      'a second factor without cooldown',
      { mfaRequired: true, mfaChallenge: 'ch', mfaEmail: 'a***@x.io' },
      [true, 'ch', 'a***@x.io', 60, false],
    ],
    [
      'a second factor with a fractional cooldown',
      { mfaRequired: true, cooldownSeconds: 42.9 },
      [true, '', '', 42, false],
    ],
    ['a session', session, [false, '', '', 0, true]],
    ['a session with mfaRequired false', { ...session, mfaRequired: false }, [false, '', '', 0, true]],
  ])('login outcome: %s', (_name, json, [mfa, challenge, email, cooldown, hasSession]) => {
    const outcome = LoginOutcome.fromJson(json);
    // Flattens both variants of the union into one tuple; checking mfaRequired first is what lets
    // TypeScript allow the fields of each variant.
    expect(
      outcome.mfaRequired
        ? [true, outcome.mfaChallenge, outcome.mfaEmail, outcome.cooldownSeconds, false]
        : [false, '', '', 0, outcome.session !== undefined],
    ).toEqual([mfa, challenge, email, cooldown, hasSession]);
  });

  test('a missing cooldown is 60 seconds', () => {
    expect(SendCodeResult.fromJson({ expiresInSeconds: 600 }).cooldownSeconds).toBe(60);
  });

  // Each reader is wrapped in a function so that it throws inside expect and not while the table
  // is built. expiresIn is checked even though the session does not keep it.
  test.each<[string, () => unknown]>([
    ['cooldown as text', () => SendCodeResult.fromJson({ cooldownSeconds: '60' })],
    ['hasPassword as text', () => UserDto.fromJson({ hasPassword: 'yes' })],
    ['mfaRequired as text', () => LoginOutcome.fromJson({ mfaRequired: 'true' })],
    ['expiresIn as text', () => LoginOutcome.fromJson({ ...session, expiresIn: '900' })],
    ['a reply that is no object', () => UserDto.fromJson([session.user])],
  ])('a malformed reply fails the call: %s', (_name, read) => {
    // toThrow calls the function, so the reader runs twice: once for the error's class, once for
    // its code.
    expect(read).toThrow(ApiException);
    expect(read).toThrow(expect.objectContaining({ code: -1 }));
  });
});

describe('AuthRepository', () => {
  test('a second-factor login stores nothing; a session login stores tokens and user before returning', async () => {
    // The list is answered in turn: the first login gets the second-factor reply, the second one
    // the session.
    faults().route('POST /auth/login', [ok({ mfaRequired: true, mfaChallenge: 'ch' }), ok(session)]);
    const login = () => repository.login({ username: 'ann@x.io', password: 'pw', locale: '' });
    expect(await login()).toMatchObject({ mfaRequired: true, cooldownSeconds: 60 });
    expect([await SecureStore.accessToken(), await SecureStore.cachedUser()]).toEqual([null, null]);
    await login();
    expect([await SecureStore.accessToken(), await SecureStore.refreshToken()]).toEqual(['a1', 'r1']);
    // hasPassword is not part of the stored record, which is why cached() has to supply it.
    expect(JSON.parse((await SecureStore.cachedUser()) ?? '')).toEqual({
      id: '42',
      username: 'ann@x.io',
      nickname: '',
      avatarAssetId: '',
    });
  });

  // The repository turns the empty refresh token into null before saving, and null leaves r0 in
  // place while the access token changes from a0 to a1.
  test('a session without a refresh token keeps the stored one', async () => {
    await SecureStore.saveTokens('a0', 'r0');
    faults().route('POST /auth/login/mfa', ok({ ...session, refreshToken: '' }));
    await repository.loginMfa({ challenge: 'ch', code: '123456' });
    expect([await SecureStore.accessToken(), await SecureStore.refreshToken()]).toEqual(['a1', 'r0']);
  });

  // The rejection leaves register() before it reaches the step that stores the session.
  test('a failed call stores nothing', async () => {
    faults().route('POST /auth/register', { status: 400, json: { code: 40014, message: 'bad code' } });
    await expect(
      repository.register({ code: '1', inviteCode: '', password: 'pw', username: 'u' }),
    ).rejects.toMatchObject({ code: 40014 });
    expect(await SecureStore.accessToken()).toBeNull();
  });

  // Columns are access token, cached text and expected user. Unreadable text gives null rather
  // than an error, and the last row shows the lenient reading: 5 becomes '5' and a null nickname
  // becomes ''.
  test.each<[string, string | null, string | null, unknown]>([
    ['no access token', null, '{"id":"1"}', null],
    ['no cached user', 'a1', null, null],
    ['malformed JSON', 'a1', '{"id":', null],
    ['a JSON array', 'a1', '["1"]', null],
    [
      'a cached user',
      'a1',
      '{"id":5,"username":"u","nickname":null}',
      { id: '5', username: 'u', nickname: '', avatarAssetId: '', hasPassword: true },
    ],
  ])('cached() with %s', async (_name, token, cached, expected) => {
    // A null column skips its save, so that entry stays as empty as beforeEach left it.
    if (token) await SecureStore.saveTokens(token);
    if (cached) await SecureStore.saveCachedUser(cached);
    expect(await repository.cached()).toEqual(expected);
  });

  test('refresh() writes the fresh user to the cache and gives none when the call fails', async () => {
    // refresh() returns null without an access token before it calls the service, so one has to be
    // stored first.
    await SecureStore.saveTokens('a1');
    faults().route('GET /me', [
      ok({ id: '42', username: 'new@x.io', hasPassword: false }),
      { status: 500, json: { code: 50000 } },
    ]);
    expect(await repository.refresh()).toMatchObject({ username: 'new@x.io', hasPassword: false });
    // The fresh user said false, but the cached copy lacks the flag and reports true.
    expect(await repository.cached()).toMatchObject({ username: 'new@x.io', hasPassword: true });
    expect(await repository.refresh()).toBeNull();
  });

  test.each<[string, () => AuthRepository, (logout: Promise<void>) => Promise<void>]>([
    [
      'the service cannot be reached',
      () => new AuthRepository(new AuthApi(new ApiClient({ baseUrl: faults().refusedBaseUrl }))),
      (logout) => expect(logout).resolves.toBeUndefined(),
    ],
    [
      'an unexpected error, which is passed on after the clearing',
      () =>
        new AuthRepository({
          // logout is the one API method this path calls, so the stub needs nothing else.
          logout: () => Promise.reject(new TypeError('bug')),
        } as unknown as AuthApi),
      (logout) => expect(logout).rejects.toThrow(TypeError),
    ],
  ])('logout clears the device on %s', async (_name, repositoryOf, settles) => {
    // The refresh token matters here: without one, logout() skips the service call and neither
    // failure would occur.
    await SecureStore.saveTokens('a1', 'r1');
    await SecureStore.saveCachedUser('{"id":"1"}');
    await settles(repositoryOf().logout());
    expect(await storedSession()).toEqual([null, null, null]);
  });
});
