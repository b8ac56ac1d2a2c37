/*
 * Exercises the account endpoints over HTTP: fund PIN, two-factor sign-in, sessions, password,
 * closing, identity verification, points and pictures. A new app is started before each test and
 * kept in `t`, which the helpers read when they are called. Time-dependent cases move the app's
 * clock instead of waiting, and a few checks read the database directly for what the API does not
 * return.
 */
import { issueGoogleIdToken } from '../src/auth/google';
import { verifyFundPin } from '../src/security/fund_pin';
import { findUserByUsername } from '../src/users';
import { testApp, type Reply, type TestApp } from './harness';

const DEMO = 'demo@quorbit.app';
/**
 * Also used by `register`, so `signIn(email)` works for accounts made there without naming a
 * password.
 */
const PASSWORD = 'Demo12345';

/**
 * Replaced before each test, and once in the middle of one, so helpers must not keep their own
 * copy of it.
 */
let t: TestApp;
beforeEach(async () => {
  t = await testApp({ devEndpoints: true });
});
afterEach(() => t.app.close());

/**
 * Each call is a separate sign-in with its own session; the device tests count on that.
 */
const signIn = async (email = DEMO, password = PASSWORD) => (await t.login(email, password)).accessToken;
/**
 * Pairs the HTTP status with the code in the body, so one comparison checks both.
 */
const codeOf = (reply: Reply) => [reply.status, reply.code];

/**
 * Tries without an emailed code first. If that is refused, it requests a code and reads it from
 * the outbox, so the helper works whether or not the app demands one.
 */
async function register(email: string): Promise<string> {
  const reply = await t.post('/auth/register', { username: email, password: PASSWORD, code: '' });
  if (reply.code !== 0) {
    await t.post('/auth/code', { purpose: 'register', email, locale: 'en' });
    const code = t.app.sandbox.outbox.latestCode(email, 'register');
    await t.post('/auth/register', { username: email, password: PASSWORD, code });
  }
  return signIn(email);
}

describe('the fund PIN', () => {
  test('the seeded one is stored only as a hash and verifies by its six digits alone', async () => {
    const db = t.app.sandbox.db;
    const demo = findUserByUsername(db, DEMO)!;
    const stored = db.prepare('SELECT pin_hash FROM fund_pins WHERE user_id = ?').get(demo.id) as { pin_hash: string };
    expect(stored.pin_hash).not.toContain('246810');
    expect(await verifyFundPin(db, demo.id, '246810')).toBe(true);
    // One digit off, a leading space, a seventh digit and nothing at all: the check must neither
    // trim nor shorten its input.
    for (const wrong of ['246811', ' 246810', '2468100', '']) expect(await verifyFundPin(db, demo.id, wrong)).toBe(false);
  });

  test('is replaced with the login password and never returned', async () => {
    const token = await signIn();
    const set = (body: object) => t.call('POST', '/me/fund-pin', body, { token });
    // The PIN is well formed here, so the refusal can only come from the login password.
    expect(codeOf(await set({ loginPassword: 'wrong-one1', pin: '135790' }))).toEqual([400, 40011]);
    // Now the password is right and the PIN is wrong: a space, five digits, seven digits, a
    // letter, and six full-width digits, which are not ASCII.
    for (const pin of [' 135790', '13579', '1357901', '13579a', '１３５７９０'])
      expect(codeOf(await set({ loginPassword: PASSWORD, pin }))).toEqual([400, 40001]);
    const reply = await set({ loginPassword: PASSWORD, pin: '135790' });
    expect([reply.code, reply.data]).toEqual([0, null]);
    expect((await t.get('/me/fund-pin', token)).data).toEqual({ set: true });
    const demo = findUserByUsername(t.app.sandbox.db, DEMO)!;
    // Both halves matter: the new PIN works and the seeded one no longer does.
    expect(await verifyFundPin(t.app.sandbox.db, demo.id, '135790')).toBe(true);
    expect(await verifyFundPin(t.app.sandbox.db, demo.id, '246810')).toBe(false);
  });
});

describe('two-factor sign-in', () => {
  test('turns on without a password and off only with the right one', async () => {
    const token = await signIn();
    const put = (body: object) => t.call('PUT', '/me/2fa', body, { token });
    expect((await t.get('/me/2fa', token)).data).toEqual({ enabled: false, available: true, email: DEMO });
    expect((await put({ enabled: true, password: '' })).data.enabled).toBe(true);
    expect(codeOf(await put({ enabled: false, password: 'nope' }))).toEqual([400, 40011]);
    // Read again to show that the refused request left the setting on.
    expect((await t.get('/me/2fa', token)).data.enabled).toBe(true);
    expect((await put({ enabled: false, password: PASSWORD })).data.enabled).toBe(false);
    // The text 'false' is refused even with the right password; only a real boolean counts.
    expect(codeOf(await put({ enabled: 'false', password: PASSWORD }))).toEqual([400, 40001]);
  });

  test('an account without a login password is not offered it and turns it off without one', async () => {
    const claims = { sub: '4242', email: 'gina@example.com', name: 'Gina' };
    // Signing up through Google creates the account without a login password, hence `available:
    // false` below.
    const signedUp = await t.post('/auth/oauth/google', { idToken: issueGoogleIdToken(t.settings, claims) });
    const token = signedUp.data.accessToken as string;
    expect((await t.get('/me/2fa', token)).data).toMatchObject({ enabled: false, available: false });
    expect(codeOf(await t.call('PUT', '/me/2fa', { enabled: true, password: '' }, { token }))).toEqual([400, 40001]);
    // There is no password to ask for, so an empty one is enough for turning it off.
    expect((await t.call('PUT', '/me/2fa', { enabled: false, password: '' }, { token })).code).toBe(0);
  });
});

describe('signed-in devices', () => {
  test('lists live sign-ins with the current one marked; revoked tokens stop at once', async () => {
    // The awaits run one after another, giving three sessions of the same user.
    const [first, second, third] = [await signIn(), await signIn(), await signIn()];
    const sessions = (await t.get('/me/sessions', first)).data as { id: string; current: boolean }[];
    expect(sessions).toHaveLength(3);
    expect(sessions.filter((entry) => entry.current)).toHaveLength(1);
    // May belong to `second` or `third`; the list does not tell which token a session goes with.
    const other = sessions.find((entry) => !entry.current)!;
    expect((await t.call('DELETE', `/me/sessions/${other.id}`, undefined, { token: first })).code).toBe(0);
    const stillLive = await Promise.all([second, third].map((token) => t.get('/me', token)));
    // Sorted because either of the two may be the revoked one: one still answers 0, the other
    // 80006.
    expect(stillLive.map((reply) => reply.code).sort()).toEqual([0, 80006]);
    // Of three sessions one is already gone and the caller's own is kept, which leaves one to
    // revoke.
    expect((await t.call('DELETE', '/me/sessions', undefined, { token: first })).data).toEqual({ revoked: 1 });
    expect((await t.get('/me/sessions', first)).data).toHaveLength(1);
  });

  test("another user's session is not found", async () => {
    const mine = await signIn();
    const theirs = await register('other@example.com');
    const [theirSession] = (await t.get('/me/sessions', theirs)).data as { id: string }[];
    // Answers not found, as for an id that does not exist, and the session stays usable, as the
    // next check shows.
    expect(codeOf(await t.call('DELETE', `/me/sessions/${theirSession.id}`, undefined, { token: mine }))).toEqual([
      404, 40401,
    ]);
    expect((await t.get('/me', theirs)).code).toBe(0);
  });
});

describe('the login password', () => {
  test('a change signs the other devices out and says how many', async () => {
    // Exactly one other device, so the expected count further down is 1.
    const [token, other] = [await signIn(), await signIn()];
    const change = (body: object) => t.call('PUT', '/me/password', body, { token });
    // Three refusals with their own codes: a wrong current password, a new one that is too weak,
    // and a new one equal to the old.
    expect(codeOf(await change({ currentPassword: 'bad', newPassword: 'Fresh1234' }))).toEqual([400, 40011]);
    expect(codeOf(await change({ currentPassword: PASSWORD, newPassword: 'short1' }))).toEqual([400, 40012]);
    expect(codeOf(await change({ currentPassword: PASSWORD, newPassword: PASSWORD }))).toEqual([400, 40013]);
    // The count also shows that the refused attempts revoked nothing; otherwise `other` would
    // already be gone and this would be 0.
    expect((await change({ currentPassword: PASSWORD, newPassword: 'Fresh1234' })).data).toEqual({ revokedSessions: 1 });
    expect((await t.get('/me', other)).code).toBe(80006);
    expect((await t.get('/me', token)).code).toBe(0);
    await expect(signIn(DEMO, 'Fresh1234')).resolves.toBeTruthy();
  });
});

describe('closing the account', () => {
  test('is refused while it holds funds', async () => {
    const token = await signIn();
    // The password is correct, so the conflict comes from the balance of the seeded account.
    expect(codeOf(await t.call('POST', '/me/delete', { password: PASSWORD }, { token }))).toEqual([409, 40016]);
    expect((await t.get('/me', token)).code).toBe(0);
  });

  test('an empty account closes with its password, and its tokens stop working', async () => {
    // A newly registered account holds no funds, so nothing but the password stands in the way of
    // closing it.
    const token = await register('leaver@example.com');
    expect(codeOf(await t.call('POST', '/me/delete', { password: 'wrong-pass1' }, { token }))).toEqual([400, 40011]);
    expect((await t.call('POST', '/me/delete', { password: PASSWORD }, { token })).code).toBe(0);
    expect((await t.get('/me', token)).code).toBe(80006);
    // The right password gets a code of its own for a closed account, not the one for a wrong
    // password.
    expect((await t.post('/auth/login', { username: 'leaver@example.com', password: PASSWORD })).code).toBe(40017);
  });
});

describe('identity verification', () => {
  // The id number and country are in lower case on purpose: the first test expects them back in
  // upper case.
  const form = {
    realName: '王小明',
    idNumber: 'e12345678',
    country: 'tw',
    nameLatinFirst: 'Xiaoming',
    nameLatinLast: 'Wang',
    addrState: 'Taipei',
    addrCity: 'Taipei',
    addrStreet: '1 Example Road',
    addrPostal: '100',
  };

  test('submits once, masks the number, and a review decides it', async () => {
    const token = await signIn();
    expect(codeOf(await t.get('/kyc/application', token))).toEqual([404, 40401]);
    const submitted = await t.call('POST', '/kyc/application', form, { token });
    // The nine characters of the number keep the first two and last two, with five stars between:
    // 2 + 5 + 2.
    expect(submitted.data).toMatchObject({ status: 'pending', idNumber: 'E1*****78', country: 'TW', rejectReason: '' });
    // A second application is a conflict while the first is pending.
    expect(codeOf(await t.call('POST', '/kyc/application', form, { token }))).toEqual([409, 40901]);
    const review = (body: object) => t.post('/sandbox/kyc/review', { email: DEMO, ...body });
    // A rejection needs a reason. The refused review leaves the application pending, so the next
    // one can still decide it.
    expect(codeOf(await review({ decision: 'rejected' }))).toEqual([400, 40001]);
    expect((await review({ decision: 'rejected', reason: 'the ID number does not match the name' })).code).toBe(0);
    expect((await t.get('/kyc/application', token)).data).toMatchObject({ status: 'rejected', rejectReason: 'the ID number does not match the name' });
    // After a rejection the user may apply again; the approval below then shows an empty reject
    // reason.
    await t.call('POST', '/kyc/application', form, { token });
    expect((await review({ decision: 'approved' })).code).toBe(0);
    expect((await t.get('/kyc/application', token)).data).toMatchObject({ status: 'approved', rejectReason: '' });
    // Nothing is pending any more, so there is no application to review.
    expect(codeOf(await review({ decision: 'approved' }))).toEqual([404, 40401]);
  });

  // Each case replaces one field of the valid form, so the refusal can be traced to that field
  // alone.
  test.each([
    ['a missing field', { realName: '  ' }],
    ['a country that is no code', { country: 'Taiwan' }],
    ['an id number of symbols', { idNumber: '12/34;56' }],
    ['a Latin name in another script', { nameLatinFirst: '小明' }],
    ['a non-text field', { addrCity: 42 }],
  ])('refuses %s with 40001 and stores nothing', async (_case, change) => {
    const token = await signIn();
    // `change` is spread last so that its value wins over the one in `form`.
    expect(codeOf(await t.call('POST', '/kyc/application', { ...form, ...change }, { token }))).toEqual([400, 40001]);
    // Still not found, which shows that the refused form was not stored.
    expect((await t.get('/kyc/application', token)).code).toBe(40401);
  });

  test('a pending application is approved by itself after the configured delay', async () => {
    // `afterEach` closes only the app that `t` holds at the end, so the first one must be closed
    // before it is replaced.
    await t.app.close();
    t = await testApp({ kycAutoReviewSeconds: 60 });
    const token = await signIn();
    await t.call('POST', '/kyc/application', form, { token });
    // One second short of the delay of 60, so still pending; the next step reaches 60 exactly, and
    // that already counts as due.
    t.clock.advance(59);
    expect((await t.get('/kyc/application', token)).data.status).toBe('pending');
    t.clock.advance(1);
    expect((await t.get('/kyc/application', token)).data.status).toBe('approved');
  });
});

describe('points', () => {
  test('the seeded entries and one point per whole USDT of each completed order, counted once', async () => {
    const token = await signIn();
    const balance = (await t.get('/points/balance', token)).data.balance as number;
    const page = (await t.get('/points/entries?page=1&pageSize=20', token)).data;
    // A full page, so the seeded user has at least 20 entries.
    expect(page.items.length).toBe(20);
    expect(page.items[0]).toEqual(expect.objectContaining({ type: 'earn', points: expect.any(Number) }));
    expect(balance).toBeGreaterThan(150);
    // Only whole units earn points: 10.999999 gives 10, not 11.
    await t.post('/sandbox/deposits', { email: DEMO, amount: '10.999999' });
    expect((await t.get('/points/balance', token)).data.balance).toBe(balance + 10);
    // Reading the balance a second time must not credit the same deposit again.
    expect((await t.get('/points/balance', token)).data.balance).toBe(balance + 10);
  });
});

describe('uploaded pictures', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  // Calls `fetch` directly because the body is a form. The content type header is not set by hand:
  // `fetch` writes it together with the boundary it generates.
  async function upload(token: string, bytes: Buffer, type = 'image/png') {
    const form = new FormData();
    form.append('visibility', 'private');
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'face.png');
    const response = await fetch(`${t.url}/api/v1/assets/images`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return (await response.json()) as Reply;
  }

  test('an upload is served only through its signed address, and only its owner gets one', async () => {
    const token = await signIn();
    // Declared as plain bytes, yet stored as image/png: the type comes from the content.
    const uploaded = await upload(token, PNG, 'application/octet-stream');
    expect(uploaded.data).toMatchObject({ visibility: 'private', contentType: 'image/png', sizeBytes: PNG.length });
    const id = uploaded.data.id as string;
    const { signedUrl } = (await t.get(`/assets/${id}/url`, token)).data;
    // Sent without an authorization header; the signature in the query is enough.
    const picture = await fetch(`${t.url}${signedUrl}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
    // Without the query there is no valid signature, and a private picture then looks missing.
    expect((await fetch(`${t.url}/api/v1/assets/${id}/content`)).status).toBe(404);
    // The altered signature keeps its length, so it is the comparison of the bytes that refuses
    // it.
    expect((await fetch(`${t.url}${signedUrl.replace(/sig=../, 'sig=00')}`)).status).toBe(404);
    // One second past the 600 for which a URL is valid.
    t.clock.advance(601);
    expect((await fetch(`${t.url}${signedUrl}`)).status).toBe(404);
    const stranger = await register('other@example.com');
    expect(codeOf(await t.get(`/assets/${id}/url`, stranger))).toEqual([404, 40401]);
  });

  test('a file that is no picture is refused', async () => {
    // Declared as an image, but the bytes match none of the accepted signatures.
    expect((await upload(await signIn(), Buffer.from('<svg onload=alert(1)>'), 'image/svg+xml')).code).toBe(40001);
  });

  test("the avatar must be the caller's own upload", async () => {
    const token = await signIn();
    const stranger = await register('other@example.com');
    const theirs = (await upload(stranger, PNG)).data.id;
    const mine = (await upload(token, PNG)).data.id;
    const setAvatar = (avatarAssetId: string) => t.call('PUT', '/me', { avatarAssetId }, { token });
    // Someone else's picture and an invented id get the same answer.
    expect(codeOf(await setAvatar(theirs))).toEqual([400, 40001]);
    expect(codeOf(await setAvatar('A-made-up'))).toEqual([400, 40001]);
    expect((await setAvatar(mine)).data.avatarAssetId).toBe(mine);
    // An empty id removes the avatar.
    expect((await setAvatar('')).data.avatarAssetId).toBe('');
  });
});
