/*
 * Checks what a client meets around the API's own rules: response headers, a path that cannot be
 * decoded, a locked database and the request log. The header tests only read, so they share one
 * app and one small web root. The last two tests each start a sandbox of their own, with its files
 * in a temporary directory that is new for each test and removed afterwards.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startSandbox } from '../src/server';
import { testApp, type TestApp } from './harness';

const DEMO = { username: 'demo@quorbit.app', password: 'Demo12345' };

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorbit-transport-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** GET with the path sent exactly as written: fetch would refuse or re-encode a broken one. */
function rawGet(
  base: string,
  rawPath: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: rawPath }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      })
      .on('error', reject);
  });
}

describe('headers', () => {
  let t: TestApp;
  let webRoot: string;
  beforeAll(async () => {
    // A directory of its own, because beforeAll runs before the outer beforeEach has made `dir`,
    // and that one is deleted after each test while this app keeps running.
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quorbit-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html></html>');
    t = await testApp({ webRoot, corsOrigins: ['http://localhost:8081'] });
  });
  afterAll(async () => {
    await t.app.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // The refusal is `/me` without a token: errors must not be cached either. The legal page sends
  // no cache header at all, hence null. The web root has no file named wallet, so the last row
  // covers a route inside the app.
  test.each([
    ['an API reply', '/api/v1/about', 'no-store'],
    ['an API refusal', '/api/v1/me', 'no-store'],
    ['a legal page', '/legal/terms', null],
    ['the web app', '/wallet', 'no-cache'],
  ])('%s does not sniff, sends no referrer and is cached as %p', async (_case, url, cache) => {
    const response = await fetch(`${t.url}${url}`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  test('the web app may not be framed and loads only what it needs', async () => {
    const policy = (await fetch(`${t.url}/`)).headers.get('content-security-policy') ?? '';
    // Split into directives so that their order does not matter and further ones may be added. The
    // configured CORS origin has to turn up in connect-src.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "frame-ancestors 'none'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' blob: data:",
        "connect-src 'self' http://localhost:8081",
      ]),
    );
    expect((await fetch(`${t.url}/api/v1/about`)).headers.get('content-security-policy')).toBeNull();
  });

  test('an undecodable path gets the envelope', async () => {
    // `%ff` is a well-formed escape but not valid UTF-8, so decoding the path fails. The reply
    // must still carry the usual headers and JSON envelope.
    const reply = await rawGet(t.url, '/api/v1/me/%ff');
    expect(reply.status).toBe(400);
    expect(reply.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' });
    expect(JSON.parse(reply.body)).toEqual({ code: 40001, message: 'malformed request', data: null });
  });
});

test('a database locked by another process answers 503 at once instead of stalling', async () => {
  const databasePath = path.join(dir, 'q.db');
  const sandbox = await startSandbox({ databasePath, scryptN: 2 ** 10 });
  // In WAL mode readers carry on while another connection holds the write lock, so it is the
  // login's write that meets the lock below.
  expect(sandbox.db.pragma('journal_mode', { simple: true })).toBe('wal');
  const other = new Database(databasePath);
  // IMMEDIATE takes the write lock right away; a plain BEGIN would lock nothing until its first
  // statement. To SQLite, a second connection counts like another process.
  other.exec('BEGIN IMMEDIATE');
  const started = performance.now();
  const response = await fetch(`${sandbox.apiBaseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  // better-sqlite3 waits five seconds for a lock by default and blocks the thread meanwhile, which
  // would hold up all other requests.
  expect(performance.now() - started).toBeLessThan(1000);
  expect(response.status).toBe(503);
  expect(await response.json()).toEqual({
    code: 50300,
    message: 'service busy, try again shortly',
    data: null,
  });
  // Gives the lock back before the sandbox shuts down.
  other.exec('ROLLBACK');
  other.close();
  await sandbox.close();
});

test('the request log gets one line per API request, with query texts but no secrets', async () => {
  const requestLogPath = path.join(dir, 'requests.log');
  const sandbox = await startSandbox({ requestLogPath, scryptN: 2 ** 10 });
  await fetch(`${sandbox.apiBaseUrl}/about?lang=en`);
  await fetch(`${sandbox.apiBaseUrl}/paycode/resolve?token=s3cret&x=1`);
  await fetch(`${sandbox.apiBaseUrl}/auth/login`, { method: 'POST' });
  await fetch(`${sandbox.url}/legal/terms`);
  // Closed before the log is read, so that no request is still running.
  await sandbox.close();
  // Compares the whole file, so an extra line fails too. The legal page is absent, the token's
  // value is masked while `x=1` stays, and refused requests are logged with their status. The
  // empty last element stands for the final line break.
  expect(fs.readFileSync(requestLogPath, 'utf8')).toBe(
    [
      'GET /api/v1/about?lang=en 200',
      'GET /api/v1/paycode/resolve?token=***&x=1 401',
      'POST /api/v1/auth/login 400',
      '',
    ].join('\n'),
  );
});
