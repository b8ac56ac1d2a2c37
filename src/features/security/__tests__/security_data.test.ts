/*
 * Checks how security replies are read, first on plain objects and then through the API class.
 * Parsing is lenient for descriptive fields, where missing or odd values get a default, but strict
 * where a wrong guess would mislead, as with a count or the session list. The API tests use either
 * the sandbox server after a real login or a small fake client with only a get method.
 */
import { ApiClient } from '@/core/network/api_client';
import { useTestSandbox } from '@test/sandbox';
import { SecurityApi } from '../data/security_api';
import { ChangePasswordDto, fundPinSetOf, RevokedDto, SessionDto } from '../data/security_dto';

const sandbox = useTestSandbox();

describe('SessionDto.fromJson', () => {
  // toMatchObject compares just the fields listed, so each row states only what it is about.
  test.each([
    ['no platform reads as unknown', {}, { platform: 'unknown', current: false, id: '' }],
    ['a text "true" is not current', { current: 'true' }, { current: false }],
    ['numbers read as their text', { id: 42, ip: 7 }, { id: '42', ip: '7' }],
  ])('%s', (_case, json, expected) => {
    expect(SessionDto.fromJson(json)).toMatchObject(expected);
  });

  test('times: empty and absent give none, a Z time is that instant', () => {
    expect(SessionDto.fromJson({ createdAt: '' }).createdAt).toBeUndefined();
    // Text that is not a date gives undefined as well, not an invalid Date.
    expect(SessionDto.fromJson({ lastSeenAt: 'yesterday' }).lastSeenAt).toBeUndefined();
    expect(SessionDto.fromJson({ createdAt: '2030-01-01T08:00:00Z' }).createdAt?.getTime()).toBe(
      Date.UTC(2030, 0, 1, 8),
    );
  });
});

// Fractions are cut off, not rounded: 2.9 reads as 2. A missing count is 0, but a count sent as
// text throws, and the error names the field.
describe('counts and the fund PIN flag', () => {
  test.each([
    [{}, 0],
    [{ revoked: 3.0 }, 3],
    [{ revoked: 2.9 }, 2],
  ])('revoked %p reads %p', (json, count) => expect(RevokedDto.fromJson(json).revoked).toBe(count));

  test('a count that is not a number fails the call', () => {
    expect(() => ChangePasswordDto.fromJson({ revokedSessions: '2' })).toThrow(/revokedSessions/);
  });

  // Only the boolean true counts as set; 1, "true" and a null reply all read as false.
  test.each([
    [{ set: true }, true],
    [{ set: 1 }, false],
    [{ set: 'true' }, false],
    [null, false],
  ])('fund PIN reply %p reads %p', (json, set) => expect(fundPinSetOf(json)).toBe(set));
});

describe('SecurityApi against the sandbox', () => {
  // Logs in afresh for each caller and puts the token in the client's default headers, so the
  // calls that follow are made as the demo user.
  async function signedInApi(): Promise<SecurityApi> {
    const client = new ApiClient({ baseUrl: sandbox().sandbox.apiBaseUrl });
    const reply = await client.post<{ accessToken: string }>(
      '/auth/login',
      { username: 'demo@quorbit.app', password: 'Demo12345' },
      false,
    );
    client.http.defaults.headers.common.Authorization = `Bearer ${reply.accessToken}`;
    return new SecurityApi(client);
  }

  test('sessions list the current device; a session list that is not a list fails', async () => {
    const api = await signedInApi();
    const sessions = await api.sessions();
    expect(sessions.filter((session) => session.current)).toHaveLength(1);
    // The fake answers with an object around the list. This must be rejected rather than read as
    // "no sessions".
    const broken = new SecurityApi({ get: async () => ({ items: [] }) } as unknown as ApiClient);
    await expect(broken.sessions()).rejects.toMatchObject({ code: -1 });
  });

  // Entries that are not objects, here 5 and null, are dropped without failing the rest.
  test('a session list keeps only its objects, in order', async () => {
    const api = new SecurityApi({
      get: async () => [{ id: 'a' }, 5, null, { id: 'b' }],
    } as unknown as ApiClient);
    expect((await api.sessions()).map((session) => session.id)).toEqual(['a', 'b']);
  });

  test('the fund PIN is set for the demo account and a replacement needs the login password', async () => {
    const api = await signedInApi();
    // A PIN already exists, so both calls below are replacements: the wrong login password is
    // refused with 40011, the right one goes through.
    expect(await api.fundPinStatus()).toBe(true);
    await expect(api.setFundPin('not-it-123', '135790')).rejects.toMatchObject({ code: 40011 });
    await expect(api.setFundPin('Demo12345', '135790')).resolves.toBeUndefined();
  });
});
