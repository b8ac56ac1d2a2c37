/*
 * Runs a real ApiClient against a local fault server to check what the three interceptors do
 * together on the wire and to the stored session. The usual path starts with a scripted refusal,
 * goes through a token refresh and ends in a replay, judged by the requests the server recorded,
 * by SecureStore and by what the caller gets. SecureStore and Session are shared by all the tests,
 * so they are reset before each one. Tests about timing hold a reply back with delayMs and change
 * the store while it is pending.
 */
import { Translations } from '@/core/i18n/translations';
import { Session } from '@/core/state/session_channel';
import { SecureStore } from '@/core/storage/secure_store';
import { withFaultServer, type RecordedRequest } from '@test/faults';
import { ApiClient } from '../api_client';
import { ApiException } from '../api_exception';
import { storedSession } from '@test/stored_session';

const faults = withFaultServer();
const REFRESH = 'POST /auth/refresh';
/**
 * The suffixes 1 and 2 tell the old pair from the renewed one, so an assertion on a header or on
 * the store shows which pair was in use.
 */
const renewed = { json: { code: 0, data: { accessToken: 'access-2', refreshToken: 'refresh-2' } } };
/**
 * The message marks the refusal of the original call; a replay that fails says 'second failure',
 * so tests can tell which of the two reached the caller.
 */
const expired = { status: 401, json: { code: 40003, message: 'first failure' } };
const me = { json: { code: 0, data: { id: 'u1' } } };

let client: ApiClient;

beforeAll(async () => {
  await Translations.load();
  // The client builds its axios instance once and keeps it, so one RefreshInterceptor serves all
  // the tests that use this client. Verbose logging stays off here.
  client = new ApiClient({ baseUrl: faults().apiBaseUrl });
});

beforeEach(async () => {
  await SecureStore.clear();
  await SecureStore.saveTokens('access-1', 'refresh-1');
  await SecureStore.saveCachedUser('{"id":"u1"}');
  // The flag is static and outlives a test. The expiry tests leave it true, which would break the
  // later checks for false.
  Session.expiredNotice = false;
});

/**
 * Gives one entry per recorded request, undefined where the header was absent. Comparing the whole
 * list therefore checks the number of sends as well as their tokens.
 */
const bearerOf = (key: string) =>
  faults()
    .requestsTo(key)
    .map((r) => r.headers.authorization);

describe('AuthInterceptor', () => {
  test.each([
    ['POST', '/auth/login'],
    ['POST', '/auth/register'],
    ['GET', '/about'],
    ['GET', '/assets/a1/content'],
  ])('%s %s carries no token even with one stored', async (method, path) => {
    faults().route(`${method} ${path}`, { json: { code: 0 } });
    // Open paths go without a token even when the caller did not ask for that.
    await (method === 'GET' ? client.get(path) : client.post(path, {}));
    // A list with one undefined means that one request arrived without the header; an empty list
    // would mean that none arrived.
    expect(bearerOf(`${method} ${path}`)).toEqual([undefined]);
  });

  test('other paths carry the stored token, and calls made without auth do not', async () => {
    faults().route('GET /me', me);
    faults().route('POST /auth/logout', { json: { code: 0 } });
    await client.get('/me');
    // The third argument becomes skipAuth. '/auth/logout' is not an open path, so this flag alone
    // keeps the token off.
    await client.post('/auth/logout', {}, false);
    expect(bearerOf('GET /me')).toEqual(['Bearer access-1']);
    expect(bearerOf('POST /auth/logout')).toEqual([undefined]);
  });
});

describe('RefreshInterceptor', () => {
  // Either sign is enough for a refresh: the status 401, or the code 80006 in the body of another
  // error status. A 403 with code 40004 is not, as a later test shows.
  test.each([
    ['HTTP 401', expired],
    ['an error status whose body carries 80006', { status: 403, json: { code: 80006, message: 'expired' } }],
  ])('%s is refreshed once and replayed with the new token', async (_name, failure) => {
    faults().route('GET /me', [failure, me]);
    faults().route(REFRESH, renewed);
    await expect(client.get('/me')).resolves.toEqual({ id: 'u1' });
    // AuthInterceptor reads the store at send time, so 'access-2' on the second request shows that
    // the renewed pair was stored before the replay went out.
    expect(bearerOf('GET /me')).toEqual(['Bearer access-1', 'Bearer access-2']);
    const refresh = faults().requestsTo(REFRESH);
    expect(refresh.map((r) => [r.body, r.headers.authorization])).toEqual([
      [{ refreshToken: 'refresh-1' }, undefined],
    ]);
    expect([await SecureStore.accessToken(), await SecureStore.refreshToken()]).toEqual([
      'access-2',
      'refresh-2',
    ]);
  });

  test('an 80006 envelope in a 2xx reply is no transport failure: no refresh', async () => {
    faults().route('GET /me', { json: { code: 80006, message: 'expired' } });
    faults().route(REFRESH, renewed);
    // Axios resolves a 2xx reply, so the refresh handler, which is registered for errors only,
    // does not run. The exception comes from unwrap, which finds a code other than 0 and passes on
    // the status 200.
    const error = await client.get('/me').catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 80006, statusCode: 200 });
    expect(faults().requestsTo(REFRESH)).toHaveLength(0);
  });

  test('other failures and requests without a stored refresh token pass through untouched', async () => {
    // The two replies answer two separate calls, not a call and its replay: the first call is
    // refused with 403, the second with 401 after the refresh token is gone.
    faults().route('GET /me', [{ status: 403, json: { code: 40004 } }, expired]);
    faults().route(REFRESH, renewed);
    await expect(client.get('/me')).rejects.toMatchObject({ code: 40004, statusCode: 403 });
    await SecureStore.clear();
    await SecureStore.saveTokens('access-1');
    await expect(client.get('/me')).rejects.toMatchObject({ code: 40003, statusCode: 401 });
    expect(faults().requestsTo(REFRESH)).toHaveLength(0);
    // Without a refresh token the user stays signed in locally.
    expect([await SecureStore.accessToken(), Session.expiredNotice]).toEqual(['access-1', false]);
  });

  test('a refresh reply without refreshToken keeps the stored one; an unwrapped reply is read too', async () => {
    faults().route('GET /me', [expired, me]);
    // This reply lacks both the envelope and a new refresh token. 'refresh-1' has to survive it,
    // or the next expiry would have nothing to refresh with.
    faults().route(REFRESH, { json: { accessToken: 'access-2' } });
    await expect(client.get('/me')).resolves.toEqual({ id: 'u1' });
    expect([await SecureStore.accessToken(), await SecureStore.refreshToken()]).toEqual([
      'access-2',
      'refresh-1',
    ]);
  });

  test.each([
    ['fails in another way', { status: 500, json: { code: 50000, message: 'second failure' } }],
    ['is refused again', { status: 401, json: { code: 40003, message: 'second failure' } }],
  ])('a replay that %s is not refreshed again; the caller sees the first failure', async (_name, second) => {
    faults().route('GET /me', [expired, second]);
    faults().route(REFRESH, renewed);
    const error = await client.get('/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // In the 500 case code, status and message all differ between the two failures; in the 401
    // case only the message does, so it must be compared too.
    expect(error).toMatchObject({ code: 40003, message: 'first failure', statusCode: 401 });
    expect(faults().requestsTo('GET /me')).toHaveLength(2);
    expect(faults().requestsTo(REFRESH)).toHaveLength(1);
  });

  test.each([
    ['answered 401', { status: 401, json: { code: 40003 } }],
    ['answered without an access token', { json: { code: 0, data: { refreshToken: 'refresh-2' } } }],
    ['not answered at all', { drop: true as const }],
  ])('a refresh %s ends the session and the call fails with its first failure', async (_name, reply) => {
    // What a listener finds when it is called: the store already cleared, the notice already set.
    const seen: Promise<unknown[]>[] = [];
    // The flag is read and both store reads are started inside the listener itself. Reading them
    // after the call has failed would not show whether the clearing came before the announcement.
    const expiries = jest.fn(() => {
      seen.push(Promise.all([Session.expiredNotice, SecureStore.accessToken(), SecureStore.cachedUser()]));
    });
    Session.addListener(expiries);
    faults().route('GET /me', expired);
    faults().route(REFRESH, reply);
    await expect(client.get('/me')).rejects.toMatchObject({ code: 40003, message: 'first failure' });
    Session.removeListener(expiries);
    expect(await storedSession()).toEqual([null, null, null]);
    expect(Session.expiredNotice).toBe(true);
    expect(expiries).toHaveBeenCalledTimes(1);
    expect(await Promise.all(seen)).toEqual([[true, null, null]]);
    expect(faults().requestsTo('GET /me')).toHaveLength(1);
  });

  test('calls failing together share one refresh', async () => {
    // The reply depends on the token sent, not on a list in order: with two calls to /me in
    // flight, the order in which originals and replays arrive is not fixed.
    const withNewToken = (data: unknown) => (r: RecordedRequest) =>
      r.headers.authorization === 'Bearer access-2' ? { json: { code: 0, data } } : expired;
    faults().route('GET /me', withNewToken({ id: 'u1' }));
    faults().route('GET /wallet', withNewToken([]));
    // Held back so that all three refusals arrive while it runs.
    faults().route(REFRESH, { delayMs: 50, reply: renewed });
    const calls = [client.get('/me'), client.get('/wallet'), client.get('/me')];
    await expect(Promise.all(calls)).resolves.toEqual([{ id: 'u1' }, [], { id: 'u1' }]);
    expect(faults().requestsTo(REFRESH)).toHaveLength(1);
  });

  test('a refusal that arrives after the refresh ended is replayed without another refresh', async () => {
    faults().route('GET /me', [expired, me]);
    // Both calls leave with 'access-1'. The refusal of /me comes at once and its refresh ends well
    // within the 100 ms, so the refusal of /wallet finds 'access-2' already stored and needs only
    // a replay.
    faults().route('GET /wallet', [{ delayMs: 100, reply: expired }, { json: { code: 0, data: [] } }]);
    faults().route(REFRESH, renewed);
    await expect(Promise.all([client.get('/me'), client.get('/wallet')])).resolves.toEqual([
      { id: 'u1' },
      [],
    ]);
    expect(faults().requestsTo(REFRESH)).toHaveLength(1);
    expect(bearerOf('GET /wallet')).toEqual(['Bearer access-1', 'Bearer access-2']);
  });
});

describe('a sign-in that ends or changes while a call is out', () => {
  /** Resolves once the fault server has received `count` requests to `key`. */
  async function received(key: string, count = 1): Promise<void> {
    // Polls every 5 ms and has no limit of its own; if the request never comes, the test runner's
    // timeout fails the test.
    while (faults().requestsTo(key).length < count) await new Promise((r) => setTimeout(r, 5));
  }

  test('a sign-out during a refresh leaves the store empty: the renewed pair is not stored', async () => {
    faults().route('GET /me', [expired, me]);
    faults().route(REFRESH, { delayMs: 100, reply: renewed });
    // The catch is attached at once and turns the rejection into a value, so it cannot surface as
    // an unhandled rejection while the test is still waiting for other things.
    const call = client.get('/me').catch((e: unknown) => e);
    // Waiting until the server has the refresh places the sign-out between its sending and its
    // reply, which is held back for 100 ms.
    await received(REFRESH);
    await SecureStore.clear();
    expect(await call).toMatchObject({ code: 40003, message: 'first failure' });
    expect(await storedSession()).toEqual([null, null, null]);
    // Without tokens the next start is signed out; no expiry is announced for the user's own sign-out.
    expect(Session.expiredNotice).toBe(false);
    expect(faults().requestsTo('GET /me')).toHaveLength(1);
  });

  test("a late 401 of A's call after B signed in is not replayed and leaves B signed in", async () => {
    faults().route('GET /wallet', { delayMs: 100, reply: expired });
    faults().route(REFRESH, renewed);
    const call = client.get('/wallet').catch((e: unknown) => e);
    await received('GET /wallet');
    await SecureStore.clear();
    await SecureStore.saveTokens('access-b', 'refresh-b');
    expect(await call).toMatchObject({ code: 40003, message: 'first failure' });
    expect(bearerOf('GET /wallet')).toEqual(['Bearer access-1']);
    // A refresh at this point would have spent 'refresh-b', the token of the new sign-in, on a
    // call that belongs to the old one.
    expect(faults().requestsTo(REFRESH)).toHaveLength(0);
    expect([await SecureStore.accessToken(), await SecureStore.refreshToken()]).toEqual([
      'access-b',
      'refresh-b',
    ]);
    expect(Session.expiredNotice).toBe(false);
  });

  test("A's refresh ending after B signed in neither stores A's pair nor replays A's call", async () => {
    // The second reply would make a replay succeed, so the rejection expected below also proves
    // that no replay took place.
    faults().route('GET /wallet', [expired, { json: { code: 0, data: [] } }]);
    faults().route(REFRESH, { delayMs: 100, reply: { status: 401, json: { code: 40003 } } });
    const call = client.get('/wallet').catch((e: unknown) => e);
    await received(REFRESH);
    await SecureStore.clear();
    await SecureStore.saveTokens('access-b', 'refresh-b');
    expect(await call).toMatchObject({ code: 40003, message: 'first failure' });
    // A's refused refresh does not end B's sign-in.
    expect([await SecureStore.accessToken(), Session.expiredNotice]).toEqual(['access-b', false]);
    expect(bearerOf('GET /wallet')).toEqual(['Bearer access-1']);
  });
});

describe('ApiLogInterceptor', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The mock collects each line and keeps it off the console; restoreAllMocks puts the real
    // console.debug back after each test.
    jest.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  test('writes one line per exchange, replay included, and nothing secret', async () => {
    const verbose = new ApiClient({ baseUrl: faults().apiBaseUrl, verboseLogging: true });
    faults().route('GET /paycode/resolve', [expired, me]);
    faults().route(REFRESH, renewed);
    await verbose.get('/paycode/resolve', { token: 'pay-secret' });
    // Durations vary from run to run, so they are replaced before comparing. The order is that of
    // the exchanges: refused call, refresh, replay.
    expect(lines.map((l) => l.replace(/\(\d+ms\)$/, '(Nms)'))).toEqual([
      '[api] GET /paycode/resolve -> ERR 401 (Nms)',
      '[api] POST /auth/refresh -> 200 (Nms)',
      '[api] GET /paycode/resolve -> 200 (Nms)',
    ]);
    expect(lines.join('\n')).not.toMatch(/secret|access-|refresh-/);
    // The token still went out: the logger does not disturb the order of the others.
    expect(bearerOf('GET /paycode/resolve')).toEqual(['Bearer access-1', 'Bearer access-2']);
  });

  test('a failure without a reply is named by its kind', async () => {
    // Without a reply there is no status to print, so the line carries the kind of failure where
    // 'ERR 401' would have the number.
    await new ApiClient({ baseUrl: faults().refusedBaseUrl, verboseLogging: true })
      .get('/me')
      .catch(() => undefined);
    expect(lines).toEqual([expect.stringMatching(/^\[api\] GET \/me -> ERR connectionError \(\d+ms\)$/)]);
  });

  test('nothing is written unless verbose logging is on', async () => {
    faults().route('GET /me', me);
    await client.get('/me');
    expect(lines).toEqual([]);
  });
});
