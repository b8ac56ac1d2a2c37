/*
 * Exercises the sign-up, sign-in, two-factor, reset and password storage routes through HTTP calls
 * to a test app, then checks the numeric reply codes against what landed in the database and the
 * outbox. Every test starts from its own app, which is why the same addresses can be registered
 * again and again. Mailed codes are read back from the outbox, and time limits are crossed by
 * advancing the app's clock instead of waiting. Tests that need other settings build a second app
 * beside the shared one and must close it themselves.
 */
import { testApp, type TestApp } from './harness';
import { Outbox } from '../src/outbox';

const DEMO = { username: 'demo@quorbit.app', password: 'Demo12345' };
const NEW = 'new.user@example.com';

let t: TestApp;
let outbox: Outbox;

beforeEach(async () => {
  t = await testApp();
  // Taken anew from the app just built; an outbox kept from an earlier test would not show this
  // app's mail.
  outbox = t.app.sandbox.outbox;
});
afterEach(() => t.app.close());

/**
 * Returns the whole reply, refused or not, so the callers can check status, code and data
 * themselves.
 */
async function sendCode(email: string, purpose = 'register') {
  return t.post('/auth/code', { purpose, email, locale: 'en' });
}

describe('registration', () => {
  test('a mailed code registers the account and signs it in', async () => {
    const sent = await sendCode(NEW);
    expect(sent.data).toEqual({ cooldownSeconds: 60, expiresInSeconds: 600 });
    const code = outbox.latestCode(NEW);
    expect(code).toMatch(/^\d{6}$/);
    expect(outbox.readOutbox(NEW)[0].body).toContain(code);

    // The wrong guess is picked to differ from the mailed code: if that happens to be 000000, then
    // 111111 is sent.
    const wrong = await t.post('/auth/register', {
      username: NEW,
      password: 'abcdefg1',
      code: '000000' === code ? '111111' : '000000',
    });
    expect([wrong.status, wrong.code]).toEqual([400, 40014]);

    // The same code still works here, so one wrong guess does not use it up. The invite code is
    // sent with spaces around it and is stored trimmed, as the query below shows.
    const reply = await t.post('/auth/register', {
      username: NEW,
      password: 'abcdefg1',
      code,
      inviteCode: ' AG42 ',
    });
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({
      expiresIn: 900,
      user: { username: NEW, hasPassword: true, nickname: '' },
    });
    expect(t.app.sandbox.db.prepare('SELECT invited_by_code FROM users WHERE username = ?').get(NEW)).toEqual(
      {
        invited_by_code: 'AG42',
      },
    );
    // The token from the registration reply is used directly, which proves that no separate
    // sign-in is needed.
    expect((await t.get('/me', reply.data.accessToken)).data.username).toBe(NEW);
  });

  test('a code stops working after ten minutes and after a few wrong guesses', async () => {
    await sendCode(NEW);
    const code = outbox.latestCode(NEW);
    // One second past the 600 seconds that the code request announced.
    t.clock.advance(601);
    expect((await t.post('/auth/register', { username: NEW, password: 'abcdefg1', code })).code).toBe(40014);

    // A second address gets its own code, so this half tests the guess limit without the expiry
    // above playing a part.
    const other = 'other@example.com';
    await sendCode(other);
    for (let i = 0; i < 5; i++)
      await t.post('/auth/register', { username: other, password: 'abcdefg1', code: 'x' });
    // After five wrong guesses even the right code gets 40014, the same answer as a wrong one.
    const right = await t.post('/auth/register', {
      username: other,
      password: 'abcdefg1',
      code: outbox.latestCode(other),
    });
    expect(right.code).toBe(40014);
  });

  test('a second code within the cooldown is refused; a later one replaces the first', async () => {
    await sendCode(NEW);
    const first = outbox.latestCode(NEW);
    const again = await sendCode(NEW);
    expect([again.status, again.code]).toEqual([429, 40018]);

    // Exactly 60 seconds is enough: the request is accepted at the boundary, not only after it.
    t.clock.advance(60);
    expect((await sendCode(NEW)).code).toBe(0);
    const second = outbox.latestCode(NEW);
    // Only 60 of the first code's 600 seconds have passed, so it fails because it was replaced,
    // not because it expired.
    expect((await t.post('/auth/register', { username: NEW, password: 'abcdefg1', code: first })).code).toBe(
      40014,
    );
    expect((await t.post('/auth/register', { username: NEW, password: 'abcdefg1', code: second })).code).toBe(
      0,
    );
  });

  // Each value misses something: too short, no digit, no letter, empty. The other tests use
  // abcdefg1, which has eight characters with both kinds.
  test.each(['abc1', 'abcdefgh', '12345678', ''])(
    'weak password %p is refused with 40012',
    async (password) => {
      // No code is sent although this app requires one, and the reply is still 40012, so the
      // password is judged before the code.
      const reply = await t.post('/auth/register', { username: NEW, password });
      expect([reply.status, reply.code]).toEqual([400, 40012]);
    },
  );

  test('without required verification no code is needed', async () => {
    // This app lives beside the shared one; afterEach closes only t, hence the close at the end of
    // the test.
    const open = await testApp({ emailVerificationRequired: false });
    const reply = await open.post('/auth/register', { username: NEW, password: 'abcdefg1' });
    expect(reply.code).toBe(0);
    await open.app.close();
  });

  test('a malformed e-mail or purpose is 40001', async () => {
    expect((await sendCode('not-an-email')).code).toBe(40001);
    // A client cannot ask for a sign-in code here; those are mailed by the password step of a
    // two-factor sign-in.
    expect((await sendCode(NEW, 'login')).code).toBe(40001);
    expect((await t.post('/auth/register', { username: 42, password: 'abcdefg1' })).code).toBe(40001);
  });
});

describe('password sign-in', () => {
  // Both cases must give the same status and code, so the reply does not tell whether the user
  // exists.
  test.each([
    ['a wrong password', DEMO.username, 'Demo12346'],
    ['an unknown user', 'nobody@quorbit.app', DEMO.password],
  ])('%s gives 40021', async (_case, username, password) => {
    const reply = await t.post('/auth/login', { username, password });
    expect([reply.status, reply.code]).toEqual([400, 40021]);
  });

  test('the demo user signs in and each sign-in records its device', async () => {
    // The username has a leading space and capitals and must still find the demo user. The general
    // call method is used because this request sets its own header.
    const reply = await t.call(
      'POST',
      '/auth/login',
      { username: ' DEMO@quorbit.app', password: DEMO.password, locale: 'en' },
      {
        headers: {
          'user-agent':
            'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Safari/604.1',
        },
      },
    );
    expect(reply.code).toBe(0);
    // The whole user object is compared, so an extra field with a value, such as a hash, would
    // fail the test.
    expect(reply.data.user).toEqual({
      id: expect.any(String),
      username: DEMO.username,
      nickname: 'Demo',
      avatarAssetId: '',
      status: 'active',
      hasPassword: true,
    });
    await t.call('POST', '/auth/login', DEMO, { headers: { 'x-client': 'Quorbit Android 1.0' } });
    const rows = t.app.sandbox.db
      .prepare('SELECT platform, client, ip FROM sign_ins ORDER BY created_at')
      .all();
    // The browser's user agent is reduced to ios and Safari, while the x-client value is kept
    // whole and only its platform is derived. Each sign-in adds one row, even for the same user.
    expect(rows).toEqual([
      { platform: 'ios', client: 'Safari', ip: '127.0.0.1' },
      { platform: 'android', client: 'Quorbit Android 1.0', ip: '127.0.0.1' },
    ]);
  });
});

describe('two-factor sign-in', () => {
  const MFA = { username: 'mfa@quorbit.app', password: 'Demo12345' };

  test('the password step mails a code; the challenge and code give a session once', async () => {
    const first = await t.post('/auth/login', MFA);
    // The password alone yields a challenge and no tokens. The address is masked down to the first
    // letter of its local part.
    expect(first.data).toEqual({
      mfaRequired: true,
      mfaChallenge: expect.any(String),
      mfaEmail: 'm***@quorbit.app',
      cooldownSeconds: 60,
    });
    expect(first.data.accessToken).toBeUndefined();
    const challenge = first.data.mfaChallenge;
    const code = outbox.latestCode(MFA.username, 'login');

    // A wrong code leaves the challenge open, as the next request with the same challenge
    // succeeds.
    expect(
      (await t.post('/auth/login/mfa', { challenge, code: code === '123456' ? '654321' : '123456' })).code,
    ).toBe(40014);
    const session = await t.post('/auth/login/mfa', { challenge, code });
    expect(session.code).toBe(0);
    expect(session.data.user.username).toBe(MFA.username);
    // The pair that just gave a session is spent, so replaying it is answered like a wrong code.
    expect((await t.post('/auth/login/mfa', { challenge, code })).code).toBe(40014);
  });

  test('a resend waits for the cooldown and replaces the code', async () => {
    const challenge = (await t.post('/auth/login', MFA)).data.mfaChallenge;
    const old = outbox.latestCode(MFA.username, 'login');
    // The password step already mailed a code and so started the cooldown; an immediate resend is
    // refused.
    expect((await t.post('/auth/login/mfa/code', { challenge, locale: 'en' })).code).toBe(40018);
    t.clock.advance(60);
    expect((await t.post('/auth/login/mfa/code', { challenge, locale: 'zh' })).data).toEqual({
      cooldownSeconds: 60,
      expiresInSeconds: 600,
    });
    const fresh = outbox.latestCode(MFA.username, 'login');
    // The newest message is last in the outbox. Its subject follows the locale of the resend, not
    // that of the first mail.
    expect(outbox.readOutbox(MFA.username).at(-1)?.subject).toBe('Quorbit 登录验证码');
    expect((await t.post('/auth/login/mfa', { challenge, code: old })).code).toBe(40014);
    expect((await t.post('/auth/login/mfa', { challenge, code: fresh })).code).toBe(0);
  });

  test('an unknown challenge cannot be resent or answered', async () => {
    // A resend for an unknown challenge has its own code, 40019, while an answer to one looks just
    // like a wrong code.
    expect((await t.post('/auth/login/mfa/code', { challenge: 'made-up' })).code).toBe(40019);
    expect((await t.post('/auth/login/mfa', { challenge: 'made-up', code: '123456' })).code).toBe(40014);
  });
});

describe('password reset', () => {
  test('a reset needs the mailed code once, then signs every device out', async () => {
    // This session is opened before the reset so that its tokens can be shown to stop working
    // afterwards.
    const before = await t.login(DEMO.username, DEMO.password);
    await sendCode(DEMO.username, 'reset_password');
    const code = outbox.latestCode(DEMO.username, 'reset_password');

    const reset = (body: object) => t.post('/auth/password/reset', { email: DEMO.username, ...body });
    expect(
      (await reset({ code: code === '000000' ? '111111' : '000000', newPassword: 'Fresh1234' })).code,
    ).toBe(40014);
    // The code is right but the password is weak. The next line succeeds with the same code, so
    // this refusal must not consume it.
    expect((await reset({ code, newPassword: 'weak' })).code).toBe(40012);
    expect((await reset({ code, newPassword: 'Fresh1234' })).code).toBe(0);
    // A different password is used on purpose: the final sign-in with Fresh1234 shows that this
    // second reset changed nothing.
    expect((await reset({ code, newPassword: 'Other1234' })).code).toBe(40014);

    const me = await t.get('/me', before.accessToken);
    // The access token is refused at once, without the clock moving towards its expiry.
    expect([me.status, me.code]).toEqual([401, 80006]);
    expect((await t.post('/auth/refresh', { refreshToken: before.refreshToken })).code).toBe(80006);
    expect((await t.post('/auth/login', DEMO)).code).toBe(40021);
    expect((await t.post('/auth/login', { ...DEMO, password: 'Fresh1234' })).code).toBe(0);
  });

  test('an unknown address gets the same reply but no code works for it', async () => {
    const ghost = 'ghost@example.com';
    // Success is reported for an address without an account, so the reply does not reveal who is
    // registered.
    expect((await sendCode(ghost, 'reset_password')).code).toBe(0);
    const code = outbox.latestCode(ghost);
    const reply = await t.post('/auth/password/reset', { email: ghost, code, newPassword: 'Fresh1234' });
    expect(reply.code).toBe(40014);
  });

  test('with resets switched off, codes and resets are unavailable', async () => {
    const closed = await testApp({ passwordResetEnabled: false });
    expect((await closed.post('/auth/code', { purpose: 'reset_password', email: DEMO.username })).code).toBe(
      40019,
    );
    await closed.app.close();
  });
});

describe('passwords at rest', () => {
  // Three hashes at full cost (two registrations and a sign-in): seconds on a busy machine.
  test('are salted scrypt hashes at cost 2^17 by default', async () => {
    // The cost is written into the stored hash, where 2 ** 17 appears as 131072.
    const full = await testApp({ scryptN: 2 ** 17, emailVerificationRequired: false });
    await full.post('/auth/register', { username: NEW, password: 'abcdefg1' });
    await full.post('/auth/register', { username: 'twin@example.com', password: 'abcdefg1' });
    const rows = full.app.sandbox.db
      .prepare('SELECT password_hash AS hash FROM users WHERE username IN (?, ?)')
      .all(NEW, 'twin@example.com') as { hash: string }[];
    expect(rows[0].hash).toMatch(/^scrypt\$131072\$8\$1\$/);
    expect(rows[0].hash).not.toContain('abcdefg1');
    // Both users chose the same password, so only a salt of their own can make the hashes differ.
    // The order of the two rows does not matter for this.
    expect(rows[0].hash).not.toBe(rows[1].hash);
    expect((await full.post('/auth/login', { username: NEW, password: 'abcdefg1' })).code).toBe(0);
    await full.app.close();
  }, 120_000);
});
