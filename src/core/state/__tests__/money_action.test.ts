/*
 * Drives `MoneyAction` through a real `ApiClient` against a server that plays scripted faults,
 * then reads the idempotency keys out of the requests that arrived. The cases settle when a
 * repeated press reuses its key, when the touched views are refreshed, and what the check before
 * sending may stop. The sign-in store and the send check are shared by the whole module, so a case
 * that changes them can affect later ones.
 */
import { withFaultServer, type Fault } from '@test/faults';
import { Translations } from '../../i18n/translations';
import { ApiClient } from '../../network/api_client';
import { MoneyAction, SendRefused, setSendCheck } from '../money_action';
import { signInStore } from '../sign_in_state';

const faults = withFaultServer();
const TRANSFER = 'POST /transfer';
const paid: Fault = { json: { code: 0, data: { transferNo: 't1' } } };
const refused: Fault = { status: 400, json: { code: 40030, message: 'insufficient balance' } };

let client: ApiClient;
beforeAll(async () => {
  await Translations.load();
  // The short limit lets a `hang` fault end as a time-out after 200 ms.
  client = new ApiClient({ baseUrl: faults().apiBaseUrl, timeoutMs: 200 });
});

type Inputs = { toUsername: string; amount: bigint };
/**
 * A failure is returned as a value instead of thrown, so a test can press again after it or
 * inspect it. The amount goes out as text because JSON cannot write a bigint.
 */
const transfer = (action: MoneyAction<Inputs>, inputs: Inputs) =>
  action
    .run(inputs, (idempotencyKey) =>
      client.post('/transfer', { ...inputs, amount: String(inputs.amount), idempotencyKey }),
    )
    .catch((e: unknown) => e);
const sentKeys = () =>
  faults()
    .requestsTo(TRANSFER)
    .map((r) => (r.body as { idempotencyKey: string }).idempotencyKey);
const ann = { toUsername: 'ann', amount: 1_500_000n };

describe('the pending idempotency key', () => {
  // Each row gives the first press's fault, the second press's inputs and whether both presses
  // must carry the same key. The last row changes the amount by a single unit, from 1500000 to
  // 1500001.
  test.each<[string, Fault, Inputs, boolean]>([
    ['a time-out, pressed again with the same inputs: the same key', { hang: true }, ann, true],
    ['a lost connection, pressed again: the same key', { drop: true }, ann, true],
    ['a refusal with a code, pressed again: a new key', refused, ann, false],
    ['a success, pressed again: a new key', paid, ann, false],
    ['a time-out, then other inputs: a new key', { hang: true }, { ...ann, amount: 1_500_001n }, false],
  ])('%s', async (_name, first, second, sameKey) => {
    // Faults are used up in order: the first press meets `first`, the second is paid.
    faults().route(TRANSFER, [first, paid]);
    const action = new MoneyAction<Inputs>();
    await transfer(action, ann);
    await transfer(action, second);
    const [a, b] = sentKeys();
    // Checking the version 4 UUID shape also keeps two missing keys from passing as equal below.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a === b).toBe(sameKey);
  });

  test('a change of user drops the key an unknown outcome kept', async () => {
    faults().route(TRANSFER, [{ hang: true }, paid]);
    const action = new MoneyAction<Inputs>();
    await transfer(action, ann);
    const user = { id: 'u2', username: 'b@x.io', nickname: '', avatarAssetId: '', hasPassword: true };
    // The inputs stay the same, so only the change of user can account for a new key.
    signInStore.setState({ state: { status: 'data', user } });
    await transfer(action, ann);
    const [a, b] = sentKeys();
    expect(a).not.toBe(b);
    action.dispose();
  });
});

test('only a success refreshes what the action touches, each view once however often it is named', async () => {
  // A refusal and a time-out come first, so neither a known failure nor an unknown outcome may
  // trigger the refresh.
  faults().route(TRANSFER, [refused, { hang: true }, paid]);
  const list = { refresh: jest.fn(async () => undefined) };
  const action = new MoneyAction<Inputs>([list, list]);
  await transfer(action, ann);
  await transfer(action, ann);
  expect(list.refresh).not.toHaveBeenCalled();
  await transfer(action, ann);
  expect(list.refresh).toHaveBeenCalledTimes(1);
  action.dispose();
});

describe('the check before sending', () => {
  // Puts back a check that lets everything through, or a refusing one would leak into the next
  // test.
  afterEach(() => setSendCheck(async () => undefined));

  test('a refusal sends nothing and keeps the key a time-out left pending', async () => {
    faults().route(TRANSFER, [{ hang: true }, paid]);
    const action = new MoneyAction<Inputs>([], { confirmBeforeSend: true });
    await transfer(action, ann);
    setSendCheck(async () => {
      throw new SendRefused('lock.verifyFailed');
    });
    expect(await transfer(action, ann)).toBeInstanceOf(SendRefused);
    // The one request is the press that timed out; the refused press never reached the server.
    expect(sentKeys()).toHaveLength(1);

    setSendCheck(async () => undefined);
    await transfer(action, ann);
    const [a, b] = sentKeys();
    expect(b).toBe(a);
  });

  test('an action that does not ask for it never runs the check', async () => {
    faults().route(TRANSFER, [paid]);
    const check = jest.fn(async () => undefined);
    setSendCheck(check);
    await transfer(new MoneyAction<Inputs>(), ann);
    expect(check).not.toHaveBeenCalled();
    expect(sentKeys()).toHaveLength(1);
  });
});
