/*
 * Runs servers on loopback ports and talks to them over HTTP, to pin what belongs to the server as
 * a whole: error replies, shutdown, logging, the web build, CORS, and how a database file is
 * migrated and seeded at start. Groups that only read share one app, while tests that add routes,
 * capture the log or restart the server build their own. buildServer returns an app the caller
 * must still set listening; startSandbox returns one that already answers. The last group reads
 * settings from a plain object and needs no server.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { migrate, openDatabase } from '../src/db';
import { ok } from '../src/errors';
import { buildServer, listeningUrl, pageUrlOf, startSandbox } from '../src/server';
import { precompress } from '../../scripts/build_web';
import { loadSettings } from '../src/settings';
import { FakeClock, testApp, testSettings, type TestApp } from './harness';

describe('envelope', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await testApp();
  });
  afterAll(() => t.app.close());

  test.each([
    ['GET', '/no/such/route'],
    ['POST', '/auth/unknown'],
    ['DELETE', '/me'],
  ] as const)('%s %s answers 404 with 40401', async (method, url) => {
    // The whole reply is compared. DELETE on /me shows that a known path with a method it lacks
    // gets the same answer as an unknown path.
    const reply = await t.call(method, url, method === 'POST' ? {} : undefined);
    expect(reply).toEqual({ status: 404, code: 40401, message: 'not found', data: null });
  });

  test('malformed JSON answers 400 with 40001', async () => {
    // Sent by hand because the text breaks off in the middle of an object, which JSON.stringify
    // cannot produce.
    const response = await fetch(`${t.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"username":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ code: 40001, message: 'malformed request', data: null });
  });

  test.each([
    [
      'a body over the limit',
      'application/json',
      JSON.stringify({ password: 'x'.repeat(2 ** 21) }),
      413,
      41300,
    ],
    ['a form body', 'application/x-www-form-urlencoded', 'username=a&password=b', 415, 40001],
    [
      'a password that is a number',
      'application/json',
      '{"username":"demo@quorbit.app","password":1}',
      400,
      40001,
    ],
  ])('%s answers HTTP %i with %i', async (_case, type, body, status, code) => {
    // Status and code are checked separately, since 415 and 400 share the code 40001. The first
    // body is over 2 MiB because of its password of 2^21 characters.
    const response = await fetch(`${t.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(response.status).toBe(status);
    expect((await response.json()).code).toBe(code);
  });

  test('a body that is not an object answers 40001', async () => {
    // An array is valid JSON, so it gets through the parser and has to be refused for its shape.
    const response = await fetch(`${t.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '[1, 2]',
    });
    expect((await response.json()).code).toBe(40001);
  });
});

test('an uncaught error answers 500 with 50000 and keeps its details to itself', async () => {
  const app = await buildServer(testSettings(new FakeClock()));
  // Added before listen, because Fastify accepts no new routes once the server has started.
  app.get('/api/v1/boom', async () => {
    // The message holds a query and a path on purpose: had either reached the reply, the exact
    // comparison below would fail.
    throw new Error('SELECT secret FROM /var/db');
  });
  // Port 0 lets the system pick a free port, which is then read back from the server's address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const response = await fetch(
    `http://127.0.0.1:${(app.server.address() as { port: number }).port}/api/v1/boom`,
  );
  expect(response.status).toBe(500);
  expect(await response.json()).toEqual({ code: 50000, message: 'internal error', data: null });
  await app.close();
});

// Two promises act as gates. The handler opens `entered` when it has started and then waits on
// `held`, so the test decides when the request may finish.
test('closing lets a request in flight finish on its kept-alive connection, then closes the database', async () => {
  const app = await buildServer(testSettings(new FakeClock()));
  // The promise constructor runs its callback at once, so both functions are assigned before
  // anything calls them; the `!` tells the compiler so.
  let entered!: () => void;
  const inside = new Promise<void>((resolve) => (entered = resolve));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  app.get('/api/v1/slow', async () => {
    entered();
    await held;
    // Reads the database, which must still be open while the request finishes.
    return ok(
      app.sandbox.db.prepare("SELECT COUNT(*) AS n FROM users WHERE username = 'demo@quorbit.app'").get(),
    );
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const reply = fetch(`${listeningUrl(app)}/api/v1/slow`).then((response) => response.json());
  // Closing before the handler has started could turn the request away, and nothing would be in
  // flight.
  await inside;
  const closed = app.close();
  // Waits until the server has stopped listening, so the close is under way while the request is
  // still held. Releasing it earlier could let it finish before closing began, and the test would
  // prove nothing.
  while (app.server.listening) await new Promise((resolve) => setTimeout(resolve, 5));
  release();
  expect(await reply).toEqual({ code: 0, message: 'ok', data: { n: 1 } });
  await closed;
  // The handler's query shows the database was still open during the request; this shows that it
  // is closed afterwards.
  expect(app.sandbox.db.open).toBe(false);
});

test('the most detailed request log carries no password, code or token', async () => {
  const lines: string[] = [];
  // Stands in for the log's output and keeps each chunk in memory. `done` must be called each
  // time, or the stream would hold back the next write.
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  // Trace is the most talkative level, and the development endpoints are on so that the outbox can
  // be read over HTTP below.
  const app = await buildServer(
    testSettings(new FakeClock(), { logLevel: 'trace', devEndpoints: true }),
    stream,
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `${listeningUrl(app)}/api/v1`;
  const post = async (url: string, body: object) =>
    (
      await fetch(`${base}${url}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();

  // This user has a second factor, so a correct password yields a challenge and no tokens yet.
  const mfa = (await post('/auth/login', { username: 'mfa@quorbit.app', password: 'Demo12345' })).data;
  const code = app.sandbox.outbox.latestCode('mfa@quorbit.app', 'login')!;
  // The reply is ignored. The request is made so that a response about the mailed code passes
  // through the logger.
  await fetch(`${base}/sandbox/outbox?email=mfa@quorbit.app`);
  const session = (await post('/auth/login/mfa', { challenge: mfa.mfaChallenge, code })).data;
  const renewed = (await post('/auth/refresh', { refreshToken: session.refreshToken })).data;
  // The token goes into the URL as well as the header, because request logs usually record the
  // URL.
  await fetch(`${base}/me?token=${renewed.accessToken}`, {
    headers: { authorization: `Bearer ${renewed.accessToken}` },
  });
  await post('/auth/login', { username: 'mfa@quorbit.app', password: 'Wrong1234' });
  // Closed before the lines are joined, so anything logged during shutdown is checked too.
  await app.close();

  const log = lines.join('');
  // Proves that the log was captured at all; an empty one would pass every check below.
  expect(log).toContain('/api/v1/auth/login/mfa');
  // A short code could turn up by chance inside a longer number or id, so it is looked for as a
  // whole word only.
  expect(log).not.toMatch(new RegExp(`\\b${code}\\b`));
  for (const secret of [
    'Demo12345',
    'Wrong1234',
    mfa.mfaChallenge,
    session.accessToken,
    session.refreshToken,
    renewed.accessToken,
    renewed.refreshToken,
  ])
    expect(log).not.toContain(secret);
});

/** GET with the path sent exactly as written (fetch would normalise dot segments away). */
function rawGet(base: string, rawPath: string): Promise<{ status: number; type: string; body: string }> {
  // The base is parsed only for its host and port. The raw path is handed over separately, since
  // the URL parser would resolve its dot segments.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: rawPath }, (response) => {
        let body = '';
        // Decodes across chunks, so a character split between two of them is not garbled.
        response.setEncoding('utf8');
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, type: String(response.headers['content-type']), body }),
        );
      })
      .on('error', reject);
  });
}

/**
 * The content of index.html. A response with this text means the server fell back to the app's
 * page.
 */
const SHELL = '<html>app shell</html>';

describe('web build and CORS', () => {
  let t: TestApp;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quorbit-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), SHELL);
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webRoot, '.secret'), 'hidden');
    // Lies next to the web root, not in it. This is what the paths with `..` point at, so its text
    // in a response would mean a path had climbed out.
    fs.writeFileSync(path.join(os.tmpdir(), 'outside.txt'), 'outside');
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'web', 'entry-1a2b.js'), 'console.log(2)');
    fs.mkdirSync(path.join(webRoot, 'assets', 'assets', 'i18n'), { recursive: true });
    // The name carries 32 hex characters, 'ab12' eight times, while plain.i18n carries none. The
    // caching cases below depend on that difference.
    fs.writeFileSync(path.join(webRoot, 'assets', 'assets', 'i18n', `en.${'ab12'.repeat(8)}.i18n`), 'console.log(2)');
    fs.writeFileSync(path.join(webRoot, 'assets', 'plain.i18n'), 'console.log(2)');
    // Runs once all the files are written, so that it finds each of them, and before the app that
    // serves them starts.
    precompress(webRoot);
    t = await testApp({ webRoot });
  });
  afterAll(async () => {
    await t.app.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  test.each([
    ['/', SHELL, 'text/html'],
    ['/wallet/deposit?x=1', SHELL, 'text/html'],
    ['/_expo/app.js', 'console.log(1)', 'text/javascript'],
    ['/.secret', SHELL, 'text/html'],
    ['/%2e%2e/outside.txt', SHELL, 'text/html'],
    ['/_expo/../../outside.txt', SHELL, 'text/html'],
    ['/_expo/..%2f..%2foutside.txt', SHELL, 'text/html'],
    ['/..%5coutside.txt', SHELL, 'text/html'],
    ['/_expo\\..\\..\\outside.txt', SHELL, 'text/html'],
  ])('GET %s serves %p', async (url, body, type) => {
    // The app has routes of its own, such as /wallet/deposit, so a path that matches no servable
    // file gets the page with status 200. Dotfiles and paths that climb out, whether plain,
    // percent-encoded or with backslashes, end up there as well.
    const response = await rawGet(t.url, url);
    expect(response.status).toBe(200);
    expect(response.type).toContain(type);
    expect(response.body).toBe(body);
  });

  test.each<[string, string, string | null, string | null]>([
    ['br, gzip', '/_expo/static/js/web/entry-1a2b.js', 'br', 'public, max-age=31536000, immutable'],
    ['gzip;q=1, br;q=0', '/_expo/static/js/web/entry-1a2b.js', 'gzip', 'public, max-age=31536000, immutable'],
    ['identity', '/_expo/static/js/web/entry-1a2b.js', null, 'public, max-age=31536000, immutable'],
    ['br', '/wallet', 'br', 'no-cache'],
    ['br', '/_expo/app.js', 'br', null],
    ['br', `/assets/assets/i18n/en.${'ab12'.repeat(8)}.i18n`, 'br', 'public, max-age=31536000, immutable'],
    ['br', '/assets/plain.i18n', 'br', null],
  ])('accepting %s, GET %s is sent as %p with caching %p', async (acceptEncoding, url, encoding, caching) => {
    // `br;q=0` rules Brotli out, so gzip is sent. Files with a hash in their name may be cached
    // for a year (31,536,000 seconds), since new content gets a new name; the page itself keeps
    // its address and must be checked again each time.
    const response = await fetch(`${t.url}${url}`, { headers: { 'accept-encoding': acceptEncoding } });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('cache-control')).toBe(caching);
    // Expected even when nothing is compressed, so that a shared cache does not hand one client's
    // encoding to another.
    expect(response.headers.get('vary')).toContain('accept-encoding');
    // fetch undoes the encoding: the text is the file's own.
    expect(await response.text()).toBe(
      { '/wallet': SHELL, '/_expo/app.js': 'console.log(1)' }[url] ?? 'console.log(2)',
    );
  });

  test('API paths and other methods never fall back to the app', async () => {
    // An unknown API path must give the JSON envelope: a client that got the HTML page with status
    // 200 would take it for a success.
    expect((await (await fetch(`${t.url}/api/v1/nothing`)).json()).code).toBe(40401);
    expect((await fetch(`${t.url}/api`)).status).toBe(404);
    expect((await fetch(`${t.url}/wallet`, { method: 'POST' })).status).toBe(404);
  });

  test.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['https://evil.example', null],
  ])('a preflight from %s is allowed for %p', async (origin, allowed) => {
    // What a browser sends before a cross-origin PUT with an authorization header.
    const response = await fetch(`${t.url}/api/v1/me`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    // For a foreign origin the header is missing altogether, which reads as null here and makes
    // the browser block the call.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
  });
});

test.each([
  ['http://127.0.0.1:8080', 'http://localhost:8080'],
  ['http://[::1]:8080', 'http://localhost:8080'],
  ['http://192.168.1.5:8080', 'http://192.168.1.5:8080'],
  ['https://pay.example', 'https://pay.example'],
])('a browser opens %s as %s', (url, page) => {
  // Only loopback addresses, IPv4 or IPv6, become localhost, and the port stays. Other hosts come
  // back unchanged.
  expect(pageUrlOf(url)).toBe(page);
});

describe('startSandbox', () => {
  test('listens on a free loopback port with a seeded in-memory database and closes cleanly', async () => {
    // A low scrypt cost keeps password hashing quick. Options passed here are not held to the
    // minimum that loadSettings demands of the environment.
    const sandbox = await startSandbox({ scryptN: 2 ** 10 });
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(sandbox.apiBaseUrl).toBe(`${sandbox.url}/api/v1`);
    // Browsers open it by name (passkeys refuse an IP address), and the page answers there too.
    expect(sandbox.pageUrl).toBe(sandbox.url.replace('127.0.0.1', 'localhost'));
    expect((await fetch(`${sandbox.pageUrl}/api/v1/about?lang=en`)).status).toBe(200);
    expect(sandbox.settings.databasePath).toBe(':memory:');
    const login = await fetch(`${sandbox.apiBaseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo@quorbit.app', password: 'Demo12345' }),
    });
    expect((await login.json()).code).toBe(0);
    await sandbox.close();
    expect(sandbox.db.open).toBe(false);
  });

  test('a database file keeps its data across restarts without seeding twice', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorbit-db-'));
    // The folder 'nested' does not exist yet, so starting has to create it.
    const databasePath = path.join(dir, 'nested', 'q.db');
    let seeded: string[] = [];
    for (let run = 0; run < 2; run++) {
      const sandbox = await startSandbox({
        databasePath,
        scryptN: 2 ** 10,
        emailVerificationRequired: false,
      });
      // Registered in the first run only, so the second can have this account from the file alone.
      if (run === 0) {
        await fetch(`${sandbox.apiBaseUrl}/auth/register`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: 'kept@example.com', password: 'abcdefg1' }),
        });
      }
      const users = (
        sandbox.db.prepare('SELECT username FROM users ORDER BY id').all() as { username: string }[]
      ).map((row) => row.username);
      // The second start finds everything in place and seeds nothing again.
      if (run === 0) seeded = users;
      else expect(users).toEqual(seeded);
      // Compared with the list above, this rules out that both runs lack the account or hold it
      // twice.
      expect(users.filter((name) => name === 'kept@example.com')).toHaveLength(1);
      expect(users.filter((name) => name === 'demo@quorbit.app')).toHaveLength(1);
      await sandbox.close();
    }
    const db = openDatabase(databasePath);
    // migrate returns the names it has just applied, so an empty list means the starts above left
    // nothing to do.
    expect(migrate(db)).toEqual([]);
    const files = fs
      .readdirSync(path.join(__dirname, '../src/migrations'))
      .filter((f) => f.endsWith('.sql'))
      .sort();
    // Every .sql file must be recorded, in name order. The list is read from the folder, so a new
    // migration needs no change here.
    expect(db.prepare('SELECT name FROM schema_migrations ORDER BY name').all()).toEqual(
      files.map((name) => ({ name })),
    );
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

test('a database from before the money domains gets their seed once, keeping its accounts', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorbit-db-'));
  const databasePath = path.join(dir, 'old.db');
  const old = openDatabase(databasePath);
  // Builds the old state by hand: only the first migration is run, and it is recorded as applied,
  // so the next start has to carry out just the later ones.
  old.exec(fs.readFileSync(path.join(__dirname, '../src/migrations/001_accounts.sql'), 'utf8'));
  old.exec(`CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL);
    INSERT INTO schema_migrations VALUES ('001_accounts.sql', 0);
    INSERT INTO users (username, password_hash, created_at, updated_at) VALUES ('demo@quorbit.app', 'x', 0, 0);`);
  // Closed before the sandbox opens the same file.
  old.close();

  let first: unknown;
  for (let run = 0; run < 2; run++) {
    const sandbox = await startSandbox({ databasePath, scryptN: 2 ** 10 });
    const { db } = sandbox;
    // The old account stays the one demo account; the new domains are seeded once, around it.
    expect(db.prepare("SELECT COUNT(*) AS n FROM users WHERE username = 'demo@quorbit.app'").get()).toEqual({
      n: 1,
    });
    // 'x' is not a real hash. Finding it unchanged shows that seeding kept the existing row and
    // did not write the account anew.
    expect(db.prepare('SELECT password_hash FROM users WHERE username = ?').get('demo@quorbit.app')).toEqual({
      password_hash: 'x',
    });
    // The first run's snapshot is compared with the second's, so a repeated seed would show up as
    // more users, ledger entries or domains.
    const state = {
      domains: db.prepare('SELECT domain FROM seeded_domains ORDER BY domain').all(),
      users: db.prepare('SELECT COUNT(*) AS n FROM users').get(),
      entries: db.prepare('SELECT COUNT(*) AS n FROM ledger_entries').get(),
    };
    expect(state.domains).toEqual(expect.arrayContaining([{ domain: 'accounts' }, { domain: 'deposits' }]));
    // Each ledger entry is joined to its wallet, so MIN gives the lowest balance among the demo
    // user's wallets that have entries. Above 0 it means that each of them holds money.
    const history = db
      .prepare(
        `SELECT COUNT(*) AS entries, MIN(w.available) AS balance FROM ledger_entries e
         JOIN wallets w ON w.id = e.wallet_id JOIN users u ON u.id = w.user_id WHERE u.username = 'demo@quorbit.app'`,
      )
      .get() as { entries: number; balance: number };
    expect(history.entries).toBeGreaterThan(0);
    expect(history.balance).toBeGreaterThan(0);
    if (run === 0) first = state;
    else expect(state).toEqual(first);
    await sandbox.close();
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('settings', () => {
  test('come from the environment, with defaults', () => {
    // An empty environment is enough to start: each setting falls back to its default, here the
    // loopback host and a scrypt cost of 2^17.
    expect(loadSettings({})).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      scryptN: 2 ** 17,
      devEndpoints: false,
    });
    // Values arrive as text and come out typed: '9000' becomes a number and 'yes' counts as true.
    expect(
      loadSettings({
        SANDBOX_HOST: '0.0.0.0',
        PORT: '9000',
        SANDBOX_SCRYPT_N: String(2 ** 18),
        SANDBOX_DEV_ENDPOINTS: 'yes',
      }),
    ).toMatchObject({ host: '0.0.0.0', port: 9000, scryptN: 2 ** 18, devEndpoints: true });
  });

  test.each([
    ['PORT', '-1'],
    ['SANDBOX_ACCESS_TOKEN_TTL_SECONDS', '15m'],
    ['SANDBOX_SCRYPT_N', String(2 ** 16)],
    ['SANDBOX_SCRYPT_N', '200000'],
  ])('%s=%s is refused', (name, value) => {
    // The message has to name the variable. 2^16 is a power of two but too low, while 200000 is
    // above the default of 131,072 but not a power of two, which scrypt requires. '15m' is
    // refused, not cut down to 15.
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });
});
