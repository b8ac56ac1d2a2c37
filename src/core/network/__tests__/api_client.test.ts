/*
 * Runs the API client against a loopback fault server and checks what callers receive: unwrapped
 * data, or an `ApiException` with a code, a message and the HTTP status. Each test sets a route's
 * reply, makes the call and compares the outcome. Errors that the server cannot produce are built
 * by hand and passed to the converter directly. The last group follows the shared reachability
 * state, which calls change as a side effect.
 */
import { AxiosError, CanceledError } from 'axios';
import { Translations } from '@/core/i18n/translations';
import { withFaultServer, type Fault } from '@test/faults';
import { ApiClient } from '../api_client';
import { ApiError } from '../api_error_mapper';
import { ApiException } from '../api_exception';
import { Reachability } from '../reachability';
import { toApiException } from '../to_api_exception';

// Node's FormData takes the browser's form of a file part.
jest.mock('@/platform/upload_part', () => jest.requireActual('@/platform/upload_part.web'));

const faults = withFaultServer();
/**
 * Looks texts up in English whatever the current code is, whereas `tGlobal` follows `currentCode`,
 * which nothing in this file sets.
 */
const en = (key: string) => Translations.t('en', key);

// Expected texts come from the real tables. Rows of `test.each` are built before this hook runs,
// so they carry keys and the test bodies translate them.
beforeAll(() => Translations.load());

function client(timeoutMs?: number): ApiClient {
  return new ApiClient({ baseUrl: faults().apiBaseUrl, timeoutMs });
}

/**
 * Turns the expected rejection into a value. A call that succeeds yields undefined and fails the
 * check below, so a missing error cannot pass unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

describe('replies with a valid status', () => {
  // Success means a code that truncates to 0, or a body with no code at all, which is handed over
  // whole. An envelope without data gives null, not undefined.
  test.each<[string, Fault, unknown]>([
    ['envelope data', { json: { code: 0, message: 'ok', data: { id: 7 } } }, { id: 7 }],
    ['envelope without data', { json: { code: 0, message: 'ok' } }, null],
    ['envelope with a list', { json: { code: 0, data: [1, 2] } }, [1, 2]],
    ['object without code', { json: { id: 7 } }, { id: 7 }],
    ['bare array', { json: [1, 2] }, [1, 2]],
    ['bare JSON text', { json: 'hello' }, 'hello'],
    ['fractional code truncated to 0', { json: { code: 0.4, data: 5 } }, 5],
  ])('%s', async (_name, fault, expected) => {
    faults().route('GET /thing', fault);
    await expect(client().get('/thing')).resolves.toEqual(expected);
  });

  test('query parameters without a value are left out', async () => {
    faults().route('GET /thing', { json: { code: 0 } });
    await client().get('/thing', { page: 1, lang: undefined });
    // Compares the whole query string, so `lang` may not appear even as an empty value.
    expect(faults().requests[0].query.toString()).toBe('page=1');
  });

  // The exception keeps the service's message as sent, while the text shown to the user is worked
  // out separately. Code 12345 with "try later" shows those words, but with a blank message it
  // shows the text of `error.unknown`; listed code 40014 shows its own translation whatever the
  // message says.
  test.each<[string, Fault, number, string, string]>([
    [
      'listed code',
      { json: { code: 40014, message: 'bad code' } },
      40014,
      'bad code',
      'security.errInvalidCode',
    ],
    [
      'unlisted code, blank message',
      { json: { code: 12345, message: '   ' } },
      12345,
      '   ',
      'error.unknown',
    ],
    [
      'unlisted code with a message',
      { json: { code: 12345, message: 'try later' } },
      12345,
      'try later',
      'try later',
    ],
    [
      'an existing account, in its own words',
      { json: { code: 40022, message: 'account exists' } },
      40022,
      'account exists',
      'auth.errAccountExists',
    ],
    ['null code', { json: { code: null } }, -1, 'request failed', 'error.network'],
    ['fractional code', { json: { code: 40014.7 } }, 40014, 'request failed', 'security.errInvalidCode'],
    // A code that is no number cannot be success; a message that is one reads as its text.
    ['text code, number message', { json: { code: '0', message: 42 } }, -1, '42', 'error.network'],
  ])('envelope error: %s', async (_name, fault, code, message, shownKey) => {
    faults().route('POST /thing', fault);
    const error = await failureOf(client().post('/thing', { a: 1 }));
    // The status is 200 throughout: these refusals are told by the envelope, not by HTTP.
    expect([error.code, error.message, error.statusCode]).toEqual([code, message, 200]);
    // A text that is no key translates to itself.
    expect(ApiError.message(error, en)).toBe(en(shownKey));
  });

  // The body is cut off in the middle of the JSON. Its visible `"code": 0` must not count as
  // success, and the status is kept because a reply did arrive.
  test('a 200 whose body is not JSON fails with code -1', async () => {
    faults().route('GET /thing', { text: '{"code": 0, "data":', contentType: 'application/json' });
    const error = await failureOf(client().get('/thing'));
    expect([error.code, error.statusCode]).toEqual([-1, 200]);
  });
});

describe('transport failures', () => {
  // An error status still has its envelope read. A numeric code is taken over, a text code such as
  // "50000" becomes -1, and a missing message leaves axios's own wording.
  test.each<[string, Fault, number, string]>([
    ['500 with an envelope', { status: 500, json: { code: 50000, message: 'boom' } }, 50000, 'boom'],
    [
      '401 envelope without message',
      { status: 401, json: { code: 40003 } },
      40003,
      'Request failed with status code 401',
    ],
    [
      '500 with a text code and a number message',
      { status: 500, json: { code: '50000', message: 503 } },
      -1,
      '503',
    ],
    [
      '502 with HTML',
      { status: 502, text: '<html>bad gateway</html>', contentType: 'text/html' },
      -1,
      'Request failed with status code 502',
    ],
  ])('%s', async (_name, fault, code, message) => {
    faults().route('GET /thing', fault);
    const error = await failureOf(client().get('/thing'));
    expect([error.code, error.message]).toEqual([code, message]);
    // `Fault` is a union, so the `in` check is needed before `status` can be read.
    expect(error.statusCode).toBe('status' in fault ? fault.status : undefined);
  });

  test('connection refused', async () => {
    const error = await failureOf(new ApiClient({ baseUrl: faults().refusedBaseUrl }).get('/me'));
    // Without a reply there is no status. The message names the kind of failure, while the text
    // shown below is the general network one.
    expect([error.code, error.message, error.statusCode]).toEqual([
      -1,
      Translations.tGlobal('network.connectionFailed'),
      undefined,
    ]);
    expect(ApiError.message(error, en)).toBe(en('error.network'));
  });

  test('a dropped connection is a connection failure', async () => {
    faults().route('GET /thing', { drop: true });
    const error = await failureOf(client().get('/thing'));
    expect([error.code, error.message]).toEqual([-1, Translations.tGlobal('network.connectionFailed')]);
  });

  test('a reply that never comes times out', async () => {
    faults().route('GET /thing', { hang: true });
    // The short limit of 150 ms keeps the test quick, since the route never answers.
    const error = await failureOf(client(150).get('/thing'));
    expect([error.code, error.message, error.statusCode]).toEqual([
      -1,
      Translations.tGlobal('network.receiveTimeout'),
      undefined,
    ]);
  });

  test('an upload has its own, longer limit than an ordinary call', async () => {
    // The 400 ms delay lies between the two limits: beyond the 150 ms of an ordinary call, within
    // the 2000 ms given to uploads. The same reply therefore fails one and passes the other.
    const slow = { delayMs: 400, reply: { json: { code: 0, data: { id: 'a1' } } } };
    faults().route('GET /thing', slow);
    faults().route('POST /assets/images', slow);
    const api = new ApiClient({ baseUrl: faults().apiBaseUrl, timeoutMs: 150, uploadTimeoutMs: 2_000 });
    expect((await failureOf(api.get('/thing'))).message).toBe(Translations.tGlobal('network.receiveTimeout'));
    await expect(api.uploadBytes(new Uint8Array([1, 2, 3]), 'image/png', {}, 'a.png')).resolves.toEqual({
      id: 'a1',
    });
    // The default upload limit is well beyond the ordinary one.
    const plain = new ApiClient({ baseUrl: faults().apiBaseUrl, timeoutMs: 150 });
    // No upload limit is given here, so the default has to outlast the 400 ms delay even though
    // the ordinary limit is 150 ms.
    await expect(plain.uploadBytes(new Uint8Array([1]), 'image/png', {}, 'a.png')).resolves.toEqual({
      id: 'a1',
    });
  });
});

// Kinds the loopback server cannot bring about: a platform that aborts the exchange, a cancel.
test.each([
  [
    'an aborted exchange',
    new AxiosError('Request aborted', AxiosError.ECONNABORTED),
    'network.connectionFailed',
  ],
  [
    'a time-out',
    new AxiosError('timeout of 20000ms exceeded', AxiosError.ETIMEDOUT),
    'network.receiveTimeout',
  ],
  ['a cancelled call', new CanceledError(), 'network.cancelled'],
])('%s is told by its kind', (_name, error, key) => {
  // All three share code -1, so the message is what tells them apart.
  expect(toApiException(error)).toMatchObject({ code: -1, message: Translations.tGlobal(key) });
});

describe('addresses', () => {
  const c = new ApiClient({ baseUrl: 'http://host:8080/api/v1' });

  // Relative paths are joined to the origin, without `/api/v1` and with or without a leading
  // slash. Full addresses pass unchanged, and an empty path stays empty instead of becoming the
  // origin.
  test.each([
    ['img/a.png', 'http://host:8080/img/a.png'],
    ['/img/a.png', 'http://host:8080/img/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
  ])('absoluteUrl(%j)', (path, expected) => {
    expect(c.absoluteUrl(path)).toBe(expected);
  });

  // The suffix is removed only as a whole `/api/v1`, with or without a trailing slash; a plain
  // `/api` stays part of the origin.
  test.each([
    ['http://host:8080/api/v1', 'http://host:8080'],
    ['http://host:8080/api/v1/', 'http://host:8080'],
    ['http://host:8080/api', 'http://host:8080/api'],
  ])('origin of %s', (baseUrl, expected) => {
    expect(new ApiClient({ baseUrl }).origin).toBe(expected);
  });
});

test('text form of ApiException', () => {
  // The status, 200 here, is not part of the text.
  expect(String(new ApiException(40014, 'bad code', 200))).toBe('ApiException(40014, bad code)');
});

describe('whether the service can be reached', () => {
  // The state is shared by the whole module, and the failed calls of earlier tests would otherwise
  // carry over.
  beforeEach(() => Reachability.resetForTests());

  // The order matters: each failure is followed by a reply, so every check sees the state flip. A
  // 500 counts as reached, and a time-out counts as unreachable just like a refused connection.
  test('a call without a reply marks it unreachable; any reply, even a refusal, marks it back', async () => {
    await failureOf(new ApiClient({ baseUrl: faults().refusedBaseUrl }).get('/me'));
    expect(Reachability.isOffline()).toBe(true);
    faults().route('GET /thing', { status: 500, json: { code: 50000, message: 'boom' } });
    await failureOf(client().get('/thing'));
    expect(Reachability.isOffline()).toBe(false);

    faults().route('GET /late', { hang: true });
    await failureOf(client(150).get('/late'));
    expect(Reachability.isOffline()).toBe(true);
    faults().route('GET /ok', { json: { code: 0, data: 1 } });
    await client().get('/ok');
    expect(Reachability.isOffline()).toBe(false);
  });

  test('the device going offline counts until it is back, whatever the calls do', async () => {
    Reachability.deviceOnline(false);
    faults().route('GET /ok', { json: { code: 0, data: 1 } });
    // This call succeeds, yet the state stays offline: the device's own report outweighs a reply
    // until `deviceOnline(true)` withdraws it.
    await client().get('/ok');
    expect(Reachability.isOffline()).toBe(true);
    Reachability.deviceOnline(true);
    expect(Reachability.isOffline()).toBe(false);
  });
});
