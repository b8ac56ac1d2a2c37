/*
 * Covers the sandbox's helper endpoints from three sides: who may call them, what a made-up
 * deposit writes, and the warning printed at start. The access tests listen on every interface and
 * compare a network address with loopback. The deposit tests follow one request into the ledger
 * and orders tables and check that refused input leaves the balance alone. The last test starts
 * the real program as a child process, because the warning is read from its output.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { balanceOf } from '../src/money/ledger';
import { testApp, type TestApp } from './harness';

const DEMO = 'demo@quorbit.app';

let t: TestApp;
afterEach(() => t.app.close());

/** This machine's address on a real network interface, if it has one. */
const outsideAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
/**
 * A machine without an outside IPv4 address skips these tests instead of failing them.
 */
const withOutsideAddress = outsideAddress ? test : test.skip;

describe('who may call dev endpoints', () => {
  withOutsideAddress('a client on the network is refused; loopback clients are served', async () => {
    t = await testApp({ devEndpoints: true, host: '0.0.0.0' });
    const remote = await t.postFrom(
      outsideAddress!,
      '/sandbox/deposits',
      { email: DEMO, amount: '1' },
      outsideAddress,
    );
    // A refused client gets 403 with 40004, unlike the 40401 seen when the endpoints are switched
    // off.
    expect([remote.status, remote.code]).toEqual([403, 40004]);
    expect((await t.postFrom('127.0.0.1', '/sandbox/deposits', { email: DEMO, amount: '1' })).code).toBe(0);
  });

  withOutsideAddress('a setting opens them to the network', async () => {
    t = await testApp({ devEndpoints: true, devEndpointsRemote: true, host: '0.0.0.0' });
    const remote = await t.postFrom(
      outsideAddress!,
      '/sandbox/deposits',
      { email: DEMO, amount: '1' },
      outsideAddress,
    );
    expect(remote.code).toBe(0);
  });

  test('without the setting they do not exist', async () => {
    t = await testApp();
    expect((await t.post('/sandbox/deposits', { email: DEMO, amount: '1' })).code).toBe(40401);
  });
});

describe('POST /sandbox/deposits', () => {
  beforeEach(async () => {
    t = await testApp({ devEndpoints: true });
  });

  // Reads the ledger directly, looking the user up by name because the id is not known here. The
  // tests compare values before and after, so they do not depend on what the demo account starts
  // with.
  const demoBalance = () => {
    const { db } = t.app.sandbox;
    const id = (db.prepare('SELECT id FROM users WHERE username = ?').get(DEMO) as { id: number }).id;
    return balanceOf(db, { userId: id }, 'USDT');
  };

  test('credits an arrived deposit: its record, a ledger entry from the chain and an order', async () => {
    const before = demoBalance();
    // The address is written in mixed case and must still find the demo user. '250.00' becomes 250
    // * 1_000_000 units.
    const reply = await t.post('/sandbox/deposits', { email: 'Demo@Quorbit.app', amount: '250.00' });
    expect(reply.data).toEqual({
      orderNo: expect.stringMatching(/^Q\d{14}[0-9A-F]{16}$/),
      assetCode: 'USDT',
      decimals: 6,
      amount: 250_000_000,
      chain: 'TRC20',
      address: '',
      txHash: expect.stringMatching(/^[0-9a-f]{64}$/),
      status: 'confirmed',
      remark: '',
      createdAt: '2030-01-01T00:00:00.000Z',
    });
    expect(demoBalance()).toBe(before + 250_000_000n);
    const { db } = t.app.sandbox;
    // The order's ref holds the transaction hash, which is how an order leads back to its deposit.
    expect(
      db
        .prepare('SELECT type, status, direction, amount, ref FROM orders WHERE order_no = ?')
        .get(reply.data.orderNo),
    ).toEqual({
      type: 'deposit',
      status: 'completed',
      direction: 'credit',
      amount: 250_000_000,
      ref: reply.data.txHash,
    });
    // The direction is part of the query so that it picks the entry crediting the user. Its
    // balance_after must equal the old balance plus this deposit; before is a bigint, so it is
    // converted to match the number read from the table.
    expect(
      db
        .prepare(
          'SELECT biz_type, direction, balance_after FROM ledger_entries WHERE order_no = ? AND direction = ?',
        )
        .get(reply.data.orderNo, 'credit'),
    ).toEqual({ biz_type: 'deposit', direction: 'credit', balance_after: Number(before) + 250_000_000 });
  });

  // The order exists from the start, but the ledger is not touched until the deposit confirms.
  test('a pending deposit is recorded with its order but moves no money', async () => {
    const before = demoBalance();
    const reply = await t.post('/sandbox/deposits', { email: DEMO, amount: '5', pending: true });
    expect(reply.data.status).toBe('pending');
    expect(demoBalance()).toBe(before);
    const order = t.app.sandbox.db
      .prepare('SELECT status FROM orders WHERE order_no = ?')
      .get(reply.data.orderNo);
    expect(order).toEqual({ status: 'pending' });
  });

  // The amount must be text, above zero and have at most six decimals; '1.0000001' has seven. A
  // pending value that is not a boolean is refused rather than read as true, and an unknown
  // address gives 40401.
  test.each([
    [{ email: DEMO, amount: 250 }, 40001],
    [{ email: DEMO, amount: '0.00' }, 40001],
    [{ email: DEMO, amount: '1.0000001' }, 40001],
    [{ email: DEMO, amount: '-1' }, 40001],
    [{ email: DEMO, amount: '1', pending: 'yes' }, 40001],
    [{ email: 'nobody@quorbit.app', amount: '1' }, 40401],
  ])('%p is refused with %i', async (body, code) => {
    const before = demoBalance();
    expect((await t.post('/sandbox/deposits', body)).code).toBe(code);
    expect(demoBalance()).toBe(before);
  });
});

test('npm start on 0.0.0.0 with dev endpoints on warns that they answer only this machine', async () => {
  // The child gets its own database in a temporary directory, which is removed at the end.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorbit-main-'));
  // Runs main.ts through tsx with the current Node binary. Port 0 lets the system pick a free
  // port, so the test cannot clash with a running sandbox.
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, '../src/main.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        SANDBOX_HOST: '0.0.0.0',
        SANDBOX_DEV_ENDPOINTS: '1',
        SANDBOX_DB_PATH: path.join(dir, 'q.db'),
        SANDBOX_LOG_LEVEL: 'silent',
      },
    },
  );
  let output = '';
  // Output can arrive in pieces, so it is collected and searched as a whole. If the child exits
  // before the warning appears, the promise rejects with what was printed instead of waiting for
  // the timeout.
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('WARNING')) resolve();
    });
    child.on('exit', () => reject(new Error(`sandbox exited: ${output}`)));
  });
  // The listener is added before the kill so the exit cannot be missed. The earlier exit handler
  // also fires, but rejecting a promise that has already resolved does nothing.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  // The child must be gone before its directory is deleted, since the database lives there.
  await exited;
  fs.rmSync(dir, { recursive: true, force: true });
  // Checked last, so a wrong text still leaves no process or directory behind.
  expect(output).toMatch(
    /WARNING: dev endpoints are on while listening on 0\.0\.0\.0; they answer only this machine/,
  );
}, 30_000);
