/*
 * Drives sign-in sessions, record ownership and rate limits over HTTP, with time moved by the test
 * clock instead of waiting. Each test starts from a new app with short token lifetimes and usually
 * signs in as the demo user, then refreshes, replays or logs out and looks at what `/me` still
 * accepts. Tests that need other settings start a second app and close it themselves, because
 * afterEach closes only the shared one.
 */
import { createHash } from 'node:crypto';
import { saveImage } from '../src/uploads/images';
import { findUserByUsername } from '../src/users';
import { testApp, type TestApp } from './harness';

const DEMO = { username: 'demo@quorbit.app', password: 'Demo12345' };

let t: TestApp;

beforeEach(async () => {
  // The clock steps below depend on these three numbers: 61 s outlives an access token, 10 s is
  // inside the refresh grace and 31 s outside it, and 3590 s leaves 10 s of the sign-in. Change
  // one and the steps must follow.
  t = await testApp({ accessTokenTtlSeconds: 60, refreshGraceSeconds: 30, signInTtlSeconds: 3600 });
});
afterEach(() => t.app.close());

const refresh = (refreshToken: string) => t.post('/auth/refresh', { refreshToken });

describe('access tokens', () => {
  test('an expired access token is 401 with 80006 until the refresh gives a new one', async () => {
    const session = await t.login(DEMO.username, DEMO.password);
    expect((await t.get('/me', session.accessToken)).code).toBe(0);
    // One second past the access token's 60 s, yet far inside the 3600 s sign-in, so the refresh
    // token still works.
    t.clock.advance(61);
    const expired = await t.get('/me', session.accessToken);
    expect([expired.status, expired.code]).toEqual([401, 80006]);

    const renewed = await refresh(session.refreshToken);
    // toEqual pins the full set of members, so an extra one in the reply would fail here.
    expect(renewed.data).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      expiresIn: 60,
    });
    expect(renewed.data.refreshToken).not.toBe(session.refreshToken);
    expect((await t.get('/me', renewed.data.accessToken)).data.username).toBe(DEMO.username);
  });

  // A missing header has a code of its own, 40003. A header that is present but of no use gives
  // 80006, the same code as an expired token.
  test.each([
    ['no header', undefined, 40003],
    ['an unknown token', 'Bearer not-a-token', 80006],
    ['another scheme', 'Basic abc', 80006],
  ])('%s is refused with HTTP 401', async (_case, authorization, code) => {
    const reply = await t.call('GET', '/me', undefined, { headers: authorization ? { authorization } : {} });
    expect([reply.status, reply.code]).toEqual([401, code]);
  });

  test('the database keeps only hashes of tokens', async () => {
    const session = await t.login(DEMO.username, DEMO.password);
    const sha = (value: string) => createHash('sha256').update(value).digest('hex');
    const { db } = t.app.sandbox;
    // Both tables are dumped with all their columns, so a raw token would show up whichever column
    // held it.
    const dump = JSON.stringify([
      db.prepare('SELECT * FROM access_tokens').all(),
      db.prepare('SELECT * FROM refresh_tokens').all(),
    ]);
    expect(dump).not.toContain(session.accessToken);
    expect(dump).not.toContain(session.refreshToken);
    // Finding the hashes proves that the dump really contains this session's rows; two empty
    // tables would satisfy the checks above.
    expect(dump).toContain(sha(session.accessToken));
    expect(dump).toContain(sha(session.refreshToken));
    expect(Buffer.from(session.accessToken, 'base64url')).toHaveLength(32);
  });
});

describe('refresh token rotation', () => {
  test('a used refresh token presented again after the grace window revokes the whole sign-in', async () => {
    const first = await t.login(DEMO.username, DEMO.password);
    const second = (await refresh(first.refreshToken)).data;
    // One second past the 30 s grace, so the repeat counts as a replay instead of a client
    // retrying after a lost reply.
    t.clock.advance(31);
    const replay = await refresh(first.refreshToken);
    expect([replay.status, replay.code]).toEqual([401, 80006]);
    // The replay also ends the pair issued after it, refresh and access token alike, although that
    // pair was not misused itself.
    expect((await refresh(second.refreshToken)).code).toBe(80006);
    expect((await t.get('/me', second.accessToken)).code).toBe(80006);
    // Revocation is tied to the one sign-in, not to the user, who can sign in again at once.
    const other = await t.login(DEMO.username, DEMO.password);
    expect((await t.get('/me', other.accessToken)).code).toBe(0);
  });

  test('a repeat within the grace window returns the same pair, which keeps working', async () => {
    const first = await t.login(DEMO.username, DEMO.password);
    const second = (await refresh(first.refreshToken)).data;
    t.clock.advance(10);
    // The whole reply must match, `expiresIn` included. A client whose first reply got lost can
    // thus retry and end up with the pair the server already issued.
    expect((await refresh(first.refreshToken)).data).toEqual(second);
    expect((await t.get('/me', second.accessToken)).code).toBe(0);
    expect((await refresh(second.refreshToken)).code).toBe(0);
  });

  test('no grace once the new refresh token has itself been used', async () => {
    const first = await t.login(DEMO.username, DEMO.password);
    const second = (await refresh(first.refreshToken)).data;
    const third = (await refresh(second.refreshToken)).data;
    // The clock has not moved, so the 30 s window is still open. What ends the grace is the use of
    // the second token; the repeat is then a replay and takes the third pair down with it.
    expect((await refresh(first.refreshToken)).code).toBe(80006);
    expect((await t.get('/me', third.accessToken)).code).toBe(80006);
  });

  test('rotation never extends the sign-in past its absolute lifetime', async () => {
    let pair = await t.login(DEMO.username, DEMO.password);
    t.clock.advance(3590);
    const late = (await refresh(pair.refreshToken)).data;
    // The new token gets the smaller of its own 60 s and what is left of the sign-in: 3600 - 3590
    // = 10.
    expect(late.expiresIn).toBe(10);
    pair = late;
    // This brings the age to exactly 3600 s, so the end is exclusive: at that second both tokens
    // are already refused.
    t.clock.advance(10);
    expect((await refresh(pair.refreshToken)).code).toBe(80006);
    expect((await t.get('/me', pair.accessToken)).code).toBe(80006);
  });

  test('logout revokes the sign-in on the server', async () => {
    const session = await t.login(DEMO.username, DEMO.password);
    expect((await t.post('/auth/logout', { refreshToken: session.refreshToken })).code).toBe(0);
    // Only the refresh token was sent to logout, yet the access token of the same sign-in stops
    // working too.
    expect((await t.get('/me', session.accessToken)).code).toBe(80006);
    expect((await refresh(session.refreshToken)).status).toBe(401);
  });

  test.each([[''], ['unknown-token']])('refresh with %p is 401 with 80006', async (refreshToken) => {
    const reply = await refresh(refreshToken);
    expect([reply.status, reply.code]).toEqual([401, 80006]);
  });
});

describe('ownership', () => {
  test("a user's token reads and changes only that user's record", async () => {
    // With e-mail verification off, registering returns a token and the user directly, so no code
    // has to be fetched first.
    const open = await testApp({ emailVerificationRequired: false });
    const a = (await open.post('/auth/register', { username: 'a@example.com', password: 'abcdefg1' })).data;
    const b = (await open.post('/auth/register', { username: 'b@example.com', password: 'abcdefg1' })).data;
    const changed = await open.call('PUT', '/me', { nickname: '  Bee ' }, { token: b.accessToken });
    // The record changed is the one the token belongs to, and the nickname is stored trimmed: `
    // Bee ` becomes `Bee`.
    expect(changed.data).toMatchObject({ id: b.user.id, username: 'b@example.com', nickname: 'Bee' });
    expect((await open.get('/me', a.accessToken)).data).toMatchObject({ id: a.user.id, nickname: '' });
    await open.call('PUT', '/me', { nickname: 'Ay' }, { token: a.accessToken });
    expect((await open.get('/me', b.accessToken)).data.nickname).toBe('Bee');
    await open.app.close();
  });

  test('PUT /me changes only the members it is given', async () => {
    const demo = await t.login(DEMO.username, DEMO.password);
    // The avatar must be a picture of the user's own.
    const picture = saveImage(t.app.sandbox.db, {
      userId: findUserByUsername(t.app.sandbox.db, DEMO.username)!.id,
      visibility: 'private',
      filename: 'me.gif',
      content: Buffer.from('GIF89a'),
      at: t.clock.now(),
    }).id;
    await t.call('PUT', '/me', { avatarAssetId: picture }, { token: demo.accessToken });
    // The avatar is left out of this body and must survive; treating an absent member as empty
    // would clear it.
    const me = await t.call('PUT', '/me', { nickname: 'Renamed' }, { token: demo.accessToken });
    expect(me.data).toMatchObject({ nickname: 'Renamed', avatarAssetId: picture });
    const tooLong = await t.call('PUT', '/me', { nickname: 'x'.repeat(33) }, { token: demo.accessToken });
    expect(tooLong.code).toBe(40001);
  });
});

describe('rate limits', () => {
  test('failed sign-ins per account are limited, even for the right password, until the window passes', async () => {
    const limited = await testApp({ loginLimitPerAccount: 3 });
    // Three failures use up the limit of 3, so the next attempt is refused with 429 even though
    // its password is right.
    for (let i = 0; i < 3; i++) await limited.post('/auth/login', { ...DEMO, password: 'wrong-pass1' });
    const blocked = await limited.post('/auth/login', DEMO);
    expect([blocked.status, blocked.code]).toEqual([429, 42900]);
    limited.clock.advance(601);
    expect((await limited.post('/auth/login', DEMO)).code).toBe(0);
    await limited.app.close();
  });

  test('wrong passwords sent side by side cannot outrun the limit; right ones do not count', async () => {
    // A slower hash keeps every guess in flight at once.
    const limited = await testApp({ loginLimitPerAccount: 3, scryptN: 2 ** 14 });
    // Three successes equal the limit. Had they counted, the guesses below would be refused from
    // the first one on.
    for (let i = 0; i < 3; i++) expect((await limited.post('/auth/login', DEMO)).code).toBe(0);
    // Of ten guesses in flight together, three are checked (40021) and seven refused (42900). An
    // attempt must therefore take its place before its hash is done; counting only finished
    // failures would let all ten through.
    const guesses = await Promise.all(
      Array.from({ length: 10 }, (_, i) => limited.post('/auth/login', { ...DEMO, password: `guess${i}x1` })),
    );
    expect(guesses.filter((reply) => reply.code === 40021)).toHaveLength(3);
    expect(guesses.filter((reply) => reply.code === 42900)).toHaveLength(7);
    await limited.app.close();
  });

  test('sign-ins and codes are limited per address across accounts', async () => {
    const limited = await testApp({ loginLimitPerAddress: 2, codeLimitPerAddress: 2 });
    await limited.post('/auth/login', { username: 'x@example.com', password: 'nope' });
    await limited.post('/auth/login', { username: 'y@example.com', password: 'nope' });
    // The demo account has no failures of its own here, so the refusal can only come from the two
    // attempts made from the same address.
    expect((await limited.post('/auth/login', DEMO)).code).toBe(42900);

    // Codes have their own count: the first one passes although the address has already used up
    // its sign-ins.
    const code = (email: string) => limited.post('/auth/code', { purpose: 'register', email, locale: 'en' });
    expect((await code('one@example.com')).code).toBe(0);
    expect((await code('two@example.com')).code).toBe(0);
    expect((await code('three@example.com')).code).toBe(42900);
    await limited.app.close();
  });
});
