/*
 * Checks that the sign-in, code and registration routes do not reveal which accounts exist, that
 * their attempt limits hold, and that a failed registration does not burn its code. There is no
 * shared set-up: each test builds an app with the limits or hash cost it needs. It must assign
 * that app to t, because afterEach closes whatever t holds.
 */
import { testApp, type TestApp } from './harness';

const DEMO = { username: 'demo@quorbit.app', password: 'Demo12345' };
const NEW = 'new.user@example.com';

let t: TestApp;
afterEach(() => t.app.close());

/** A request from another loopback address: limits count per client address. */
const from = (address: string, url: string, body: object) => t.postFrom(address, url, body);

/**
 * The median time of each run over five rounds, the runs taken in turn within a round so that a
 * machine whose load changes (other test runs beside this one) slows them all alike.
 */
async function medianMs(...runs: (() => Promise<unknown>)[]): Promise<number[]> {
  const times: number[][] = runs.map(() => []);
  for (let round = 0; round < 5; round++) {
    for (const [i, run] of runs.entries()) {
      const start = performance.now();
      // Runs are awaited one by one, so that no two requests compete while being timed.
      await run();
      times[i].push(performance.now() - start);
    }
  }
  // Index 2 is the middle of five sorted values and has to change along with the number of rounds.
  // The comparator is needed because sort compares numbers as text by default, which would put 100
  // before 9.
  return times.map((list) => list.sort((a, b) => a - b)[2]);
}

describe('no account enumeration', () => {
  test('a sign-in for an unknown address or a password-less account costs the password work', async () => {
    // At this cost hashing outweighs the rest of a request, so the measured time shows whether it
    // took place.
    t = await testApp({ scryptN: 2 ** 15 });
    // One attempt before timing keeps any first-call work out of the rounds. With the five timed
    // ones this address reaches six failures, below the ten that lead to a quick 42900 without
    // hashing.
    await t.post('/auth/login', { username: 'nobody@quorbit.app', password: 'x1' });
    t.app.sandbox.db
      .prepare("UPDATE users SET password_hash = NULL WHERE username = 'mfa@quorbit.app'")
      .run();
    const [known, unknown, noPassword] = await medianMs(
      () => t.post('/auth/login', { ...DEMO, password: 'Wrong1234' }),
      () => t.post('/auth/login', { username: 'nobody@quorbit.app', password: 'x1' }),
      () => t.post('/auth/login', { username: 'mfa@quorbit.app', password: 'x1' }),
    );
    // Half the known user's time leaves room for noise, while a reply that skipped the hash would
    // fall far below it.
    expect(unknown).toBeGreaterThan(known / 2);
    expect(noPassword).toBeGreaterThan(known / 2);
  });

  test('a register code for a taken address answers like a new one and mails the owner a notice', async () => {
    t = await testApp();
    const ask = (email: string) => t.post('/auth/code', { purpose: 'register', email, locale: 'en' });
    const [taken, fresh] = [await ask(DEMO.username), await ask(NEW)];
    // The whole replies are compared, status and message included, not just the code.
    expect(taken).toEqual(fresh);
    expect(taken.code).toBe(0);
    const [notice] = t.app.sandbox.outbox.readOutbox(DEMO.username);
    // The owner's mail carries no code, so the difference between a taken and a new address is
    // visible only in that mailbox.
    expect(notice).toMatchObject({ purpose: 'account_exists', code: null, subject: 'Your Quorbit account' });
    expect(notice.body).toContain('Forgot password');
    // The cooldown holds for both alike.
    expect([(await ask(DEMO.username)).code, (await ask(NEW)).code]).toEqual([40018, 40018]);
  });

  test('registering a taken address needs its code first; only then it says 40022, in the request locale', async () => {
    t = await testApp();
    const register = (body: object) =>
      t.post('/auth/register', { username: DEMO.username, password: 'abcdefg1', ...body });
    await t.post('/auth/code', { purpose: 'register', email: DEMO.username });
    // The answer is 40014 and not 40022, so someone who cannot read the mailbox does not learn
    // that the address is taken.
    expect((await register({ code: '123456' })).code).toBe(40014);

    // With verification off there is no code step to come first, and the conflict is reported
    // directly.
    const open = await testApp({ emailVerificationRequired: false });
    const reply = await open.post('/auth/register', {
      username: DEMO.username,
      password: 'abcdefg1',
      locale: 'en',
    });
    expect([reply.status, reply.code, reply.message]).toEqual([
      409,
      40022,
      'An account with this e-mail already exists. Sign in or reset your password.',
    ]);
    const ja = await open.post('/auth/register', {
      username: DEMO.username,
      password: 'abcdefg1',
      locale: 'ja',
    });
    expect(ja.message).toContain('既に登録');
    await open.app.close();
  });

  test('registration attempts are rate limited per address like code requests', async () => {
    t = await testApp({ codeLimitPerAccount: 3 });
    const codes = [];
    for (let i = 0; i < 4; i++)
      codes.push(
        (await t.post('/auth/register', { username: NEW, password: 'abcdefg1', code: '000000' })).code,
      );
    // Three attempts reach the code check and fail there; the fourth exceeds the limit of 3 and is
    // stopped before it.
    expect(codes).toEqual([40014, 40014, 40014, 42900]);
  });
});

describe('sign-in lockout', () => {
  test("a stranger's wrong guesses lock only their own address out of the account", async () => {
    t = await testApp();
    for (let i = 0; i < 10; i++)
      expect((await from('127.0.0.9', '/auth/login', { ...DEMO, password: 'Wrong1234' })).code).toBe(40021);
    // The password is correct this time, yet the address stays locked out after its ten failures,
    // while another address still gets in.
    expect((await from('127.0.0.9', '/auth/login', DEMO)).code).toBe(42900);
    expect((await from('127.0.0.4', '/auth/login', DEMO)).code).toBe(0);
  });

  test('the account ceiling over all addresses still stops a spread-out guesser', async () => {
    t = await testApp({ loginLimitPerAccount: 25 });
    // Every guess comes from a different address, so none gets near its own limit and only the
    // total of 25 can trigger the refusal. That refusal then also meets the correct password from
    // a new address.
    for (let i = 0; i < 25; i++)
      await from(`127.0.1.${i}`, '/auth/login', { ...DEMO, password: 'Wrong1234' });
    expect((await from('127.0.0.4', '/auth/login', DEMO)).code).toBe(42900);
  });

  test.each([
    ['no password', { username: DEMO.username }],
    ['an empty password', { username: DEMO.username, password: '' }],
    ['no username', { password: DEMO.password }],
  ])('a sign-in with %s is 40001 and counts as no failed attempt', async (_case, body) => {
    t = await testApp();
    // Twelve is more than the ten failures that lock an address, so the sign-in below would get
    // 42900 if these requests counted.
    for (let i = 0; i < 12; i++) expect((await t.post('/auth/login', body)).code).toBe(40001);
    expect((await t.post('/auth/login', DEMO)).code).toBe(0);
  });
});

test('a registration that fails after the code check leaves the code usable', async () => {
  t = await testApp();
  await t.post('/auth/code', { purpose: 'register', email: NEW });
  const code = t.app.sandbox.outbox.latestCode(NEW);
  const { db } = t.app.sandbox;
  // The trigger aborts the insert into users, which makes registration fail after the code was
  // accepted. A temporary trigger fires only on the connection that made it, so it has to be
  // created on the app's own.
  db.exec("CREATE TEMP TRIGGER full_disk BEFORE INSERT ON users BEGIN SELECT RAISE(ABORT, 'disk full'); END");
  const failed = await t.post('/auth/register', { username: NEW, password: 'abcdefg1', code });
  expect(failed.code).toBe(50000);
  db.exec('DROP TRIGGER full_disk');
  // The same code is accepted once the trigger is gone, so the failed attempt left no lasting mark
  // on it.
  expect((await t.post('/auth/register', { username: NEW, password: 'abcdefg1', code })).code).toBe(0);
});
