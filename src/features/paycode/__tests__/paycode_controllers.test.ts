/*
 * Exercises the transfer and pay-code controllers against a fault server that plays scripted
 * replies for each route and records what was sent. The cases cover when a repeated payment reuses
 * its idempotency key, which lookup reply may set the state, and which calls must fail before a
 * request goes out. All of them use the one shared ApiClient, pointed at that server, and the
 * server is reset after each test.
 */
import { AppConfig } from '@/core/config';
import { ApiClient } from '@/core/network/api_client';
import { signInStore } from '@/core/state/sign_in_state';
import { withFaultServer, type Fault } from '@test/faults';
import { TransferController } from '@/features/transfer/application/transfer_providers';
import {
  MyStaticCodeController,
  PayCodePayController,
  PayCodeResolveController,
} from '../application/paycode_providers';

const faults = withFaultServer();
beforeAll(() => {
  AppConfig.apiBaseUrl = faults().apiBaseUrl;
  // A short limit, so a hung reply times out within the test.
  ApiClient.instance.http.defaults.timeout = 300;
});
afterEach(() => faults().reset());

const ok = (data: unknown): Fault => ({ json: { code: 0, message: 'ok', data } });
const refused: Fault = { status: 400, json: { code: 40023, message: 'insufficient balance', data: null } };
/**
 * Gives one entry per recorded request to the route, undefined where the body carried no key.
 */
const keysSentTo = (route: string) =>
  faults()
    .requestsTo(route)
    .map((r) => (r.body as { idempotencyKey?: string }).idempotencyKey);

const controllers = [
  {
    name: 'a transfer',
    route: 'POST /transfers',
    // Creates one controller and returns its press, so both presses of a test share whatever key
    // the controller keeps. Failures are swallowed because only the keys sent matter here.
    press: () => {
      const controller = new TransferController();
      return () =>
        controller.submit({ amount: 1_500_000n, remark: '', toUsername: 'bo@x.io' }).catch(() => undefined);
    },
  },
  {
    name: 'a pay-code payment',
    route: 'POST /paycode/pay',
    press: () => {
      const controller = new PayCodePayController();
      return () => controller.pay({ amount: 15_000_000n, token: 'tok' }).catch(() => undefined);
    },
  },
];

describe.each(controllers)('the key of $name', ({ route, press }) => {
  // The boolean says whether both keys must match. After a time-out the payment may or may not
  // have gone through, so the repeat needs the same key to be recognised as the same payment. A
  // refusal or a success is a definite answer, and the next press is a new payment.
  test.each<[string, Fault, boolean]>([
    ['a time-out followed by a second press sends the same key', { hang: true }, true],
    ['a refusal followed by a second press sends a new one', refused, false],
    ['a success followed by a second press sends a new one', ok({}), false],
  ])('%s', async (_name, first, same) => {
    faults().route(route, [first, ok({})]);
    const again = press();
    await again();
    await again();
    const [a, b] = keysSentTo(route);
    // Also rules out two missing keys, which would otherwise compare as equal.
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(a === b).toBe(same);
  });
});

describe('looking up a code', () => {
  test('a slower earlier reply arriving late is dropped; the code stays with its own token', async () => {
    faults().route('GET /paycode/resolve', (request) =>
      request.query.get('token') === 'first'
        ? { delayMs: 150, reply: ok({ requestNo: 'R-first', payable: true }) }
        : ok({ requestNo: 'R-second', payable: true }),
    );
    const controller = new PayCodeResolveController();
    // Left unawaited so that the second lookup overtakes it. Its 150 ms delay stays below the 300
    // ms limit, making it a late reply and not a time-out.
    const first = controller.resolve('first');
    await controller.resolve('  second \n');
    // Waits for the late reply, so the check below runs after it had its chance to overwrite the
    // state.
    await first;
    expect(controller.state).toMatchObject({
      status: 'data',
      resolved: { token: 'second', code: { requestNo: 'R-second' } },
    });
  });

  test('a reply arriving after clear is dropped; only spaces make no call', async () => {
    faults().route('GET /paycode/resolve', { delayMs: 50, reply: ok({ requestNo: 'R' }) });
    const controller = new PayCodeResolveController();
    const pending = controller.resolve('tok');
    controller.clear();
    await pending;
    expect(controller.state).toEqual({ status: 'none' });
    await controller.resolve('   ');
    // The one request is the lookup of 'tok'; the blank token added none.
    expect(faults().requestsTo('GET /paycode/resolve')).toHaveLength(1);
  });
});

test('a change of user drops the looked-up code', async () => {
  faults().route('GET /paycode/resolve', ok({ requestNo: 'R', payable: true }));
  const controller = new PayCodeResolveController();
  await controller.resolve('tok');
  expect(controller.state.status).toBe('data');
  const user = { id: 'u2', username: 'b@x.io', nickname: '', avatarAssetId: '', hasPassword: true };
  signInStore.setState({ state: { status: 'data', user } });
  // Read directly after the store changes, with no await, so the reset must happen synchronously.
  expect(controller.state).toEqual({ status: 'none' });
});

test('an amount beyond 2^53 is refused before anything is sent, never sent rounded', async () => {
  // 2^53 + 1 is 9007199254740993, the first whole number a JavaScript number cannot hold;
  // converted, it would become 9007199254740992.
  await expect(
    new PayCodePayController().pay({ amount: 2n ** 53n + 1n, token: 'tok' }),
  ).rejects.toMatchObject({
    code: 40001,
  });
  expect(faults().requests).toHaveLength(0);
});

test('disabling the personal code before it loaded fails and calls nothing', async () => {
  await expect(new MyStaticCodeController().disable()).rejects.toThrow('personal code not loaded');
  expect(faults().requests).toHaveLength(0);
});
