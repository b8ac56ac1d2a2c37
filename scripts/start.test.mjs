// `npm start` as a user runs it: it serves the address it prints, a signal to npm stops it and frees
// the port, and a port already taken is named in one line.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// A web root of its own, so the run serves it without building the app.
const webRoot = mkdtempSync(path.join(os.tmpdir(), 'quorbit-start-'));
// The title is what the test looks for in the served page, to know it came from this folder.
writeFileSync(path.join(webRoot, 'index.html'), '<title>start test page</title>');

/**
 * Resolves once the port is bound and rejects when it cannot be, so it serves both to occupy a
 * port and to prove one is free.
 */
function listen(port) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server) => new Promise((resolve) => server.close(resolve));

/**
 * Port 0 lets the system choose; the port is released again before it is returned, so it is free
 * but not reserved.
 */
async function freePort() {
  const server = await listen(0);
  const { port } = server.address();
  await close(server);
  return port;
}

function npmStart(port) {
  const child = spawn('npm', ['start'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), SANDBOX_DB_PATH: ':memory:', SANDBOX_WEB_ROOT: webRoot, SANDBOX_LOG_LEVEL: 'silent' },
  });
  // Both streams are gathered here from the start, so a pattern can match text that came earlier
  // or was split over several chunks.
  let output = '';
  const waiters = [];
  const collect = (chunk) => {
    output += chunk;
    for (const waiter of waiters) waiter();
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  // Checks what is already there, then again on each chunk. If npm exits first the promise
  // rejects; after a match that rejection changes nothing. Patterns must not have the g flag,
  // since test would move the start for exec.
  const printed = (pattern) =>
    new Promise((resolve, reject) => {
      const check = () => pattern.test(output) && resolve(pattern.exec(output));
      waiters.push(check);
      check();
      exited.then(() => reject(new Error(`npm start exited before printing ${pattern}:\n${output}`)));
    });
  return { child, exited, printed, output: () => output };
}

describe('npm start', { timeout: 120_000 }, () => {
  const started = [];
  // Ends an npm process that a failed test left running; for one that has already exited this does
  // nothing.
  after(() => started.forEach((app) => app.child.kill('SIGKILL')));

  for (const signal of ['SIGTERM', 'SIGINT']) {
    test(`serves the printed address, and ${signal} to npm stops it and frees the port`, async () => {
      const port = await freePort();
      const app = npmStart(port);
      started.push(app);
      // The whitespace at the end makes sure the address has arrived whole, and a final slash
      // stays out of the capture because the fetch adds its own.
      const [, url] = await app.printed(/Open (http:\S+?)\/?\s/);
      const page = await fetch(`${url}/`);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /start test page/);

      app.child.kill(signal);
      // A process ended by the signal itself reports null, so 0 means npm exited by itself.
      assert.equal(await app.exited, 0, app.output());
      // Binding the port again proves it was freed: listen rejects while something still holds it.
      await close(await listen(port));
    });
  }

  test('names a port already in use and the setting that changes it', async () => {
    const port = await freePort();
    const holder = await listen(port);
    try {
      const app = npmStart(port);
      started.push(app);
      assert.notEqual(await app.exited, 0);
      // One line must carry the port number, "in use" and the name PORT together; the raw system
      // error code must not appear anywhere.
      const lines = app.output().split('\n').filter((line) => line.includes(String(port)));
      assert.ok(lines.some((line) => /in use/.test(line) && /\bPORT\b/.test(line)), app.output());
      assert.doesNotMatch(app.output(), /EADDRINUSE/);
    } finally {
      await close(holder);
    }
  });
});
