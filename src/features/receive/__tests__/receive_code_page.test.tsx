/*
 * Drives the receive screen from taps to HTTP calls against a fault server that answers with
 * prepared replies. Each test registers its routes first, then renders the page, acts on it and
 * checks both what is shown and which requests were sent. The shared setup points the app at the
 * server, loads the translations and signs in a fixed user before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { AppConfig } from '@/core/config';
import { Translations } from '@/core/i18n/translations';
import { signInStore } from '@/core/state/sign_in_state';
import { overlayStore } from '@/core/ui/overlay_store';
import { en, freshScreenState, renderScreen, toast, typeInto } from '@test/auth_screens_harness';
import { withFaultServer, type Fault } from '@test/faults';
import { ReceiveCodePage } from '../presentation/receive_code_page';

// The gallery and sharing modules are replaced by empty mocks, so the page can be imported and
// rendered without the device features behind them.
jest.mock('@/platform/gallery', () => ({ savePngToGallery: jest.fn() }));
jest.mock('@/platform/share_image', () => ({ sharePng: jest.fn() }));

// Each test walks several screens and sheets against a server: more than jest's 5 s when the
// machine runs other tests beside it.
jest.setTimeout(30_000);

const faults = withFaultServer();
beforeAll(async () => {
  AppConfig.apiBaseUrl = faults().apiBaseUrl;
  // Expected texts come from en(), and the screens translate too, so the translations must be
  // loaded before the first test.
  await Translations.load();
});
beforeEach(async () => {
  faults().reset();
  await freshScreenState();
  // The nickname is what the payee line is checked against. Signing in comes after
  // freshScreenState, so that its reset cannot undo it.
  const user = { id: 'u9', username: 'bo@x.io', nickname: 'Bo', avatarAssetId: '', hasPassword: true };
  act(() => signInStore.setState({ state: { status: 'data', user } }));
});

/**
 * Wraps data in the envelope of a successful reply, where code is 0.
 */
const ok = (data: unknown): Fault => ({ json: { code: 0, message: 'ok', data } });
/**
 * The defaults describe an active personal code with an open amount. The spread comes last, so a
 * test names only the fields that differ.
 */
const code = (fields: Record<string, unknown>) => ({
  requestNo: 'R1',
  token: 'tok-static',
  assetCode: 'USDT',
  decimals: 6,
  amount: 0,
  openAmount: true,
  kind: 'static',
  status: 'active',
  ...fields,
});
/**
 * The amount is in the smallest unit: 1,500,000,000 with 6 decimals is 1,500.00 USDT.
 */
const oneOff = code({
  requestNo: 'R2',
  token: 'tok-once',
  amount: 1_500_000_000,
  openAmount: false,
  kind: 'dynamic',
});

test('disabling shows the disabled panel; reactivating brings back a card with a new token', async () => {
  faults().route('GET /paycode/my-code', ok(code({})));
  faults().route('POST /paycode/requests/R1/cancel', ok(code({ status: 'cancelled' })));
  faults().route('POST /paycode/my-code/regenerate', ok(code({ requestNo: 'R3', token: 'tok-new' })));
  renderScreen(<ReceiveCodePage />);
  expect(await screen.findByTestId('receive_my_code_caption')).toHaveTextContent(en('receive.scanToPayAny'));
  expect(screen.getByTestId('receive_my_code_payee')).toHaveTextContent(`${en('receive.payee')}: Bo`);

  fireEvent.press(screen.getByTestId('receive_disable'));
  await screen.findByTestId('receive_my_code_disabled');
  expect(toast()?.message).toBe(en('receive.disabled'));
  // A disabled code can be neither renewed nor disabled again from here; the reactivate button is
  // the way back.
  expect(screen.queryByTestId('receive_regenerate')).toBeNull();
  expect(screen.queryByTestId('receive_disable')).toBeNull();

  fireEvent.press(screen.getByTestId('receive_my_code_reactivate'));
  await screen.findByTestId('receive_my_code_card');
  // The QR value is the bare token, so seeing "tok-new" proves that the card was drawn from the
  // regenerated code and not from the first one.
  expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: 'tok-new', ecl: 'L', quietZone: 10 });
});

test('a one-off code replaces the personal code; editing opens its amount in plain form; clearing needs no call', async () => {
  faults().route('GET /paycode/my-code', ok(code({})));
  faults().route('POST /paycode/requests', ok(oneOff));
  renderScreen(<ReceiveCodePage />);
  fireEvent.press(await screen.findByTestId('receive_set_amount'));
  // Confirming with nothing typed is refused, and the sheet stays open for the amount entered
  // next.
  fireEvent.press(await screen.findByTestId('receive_amount_confirm'));
  expect(toast()?.message).toBe(en('receive.invalid'));
  typeInto('receive_amount', '1500');
  fireEvent.press(screen.getByTestId('receive_amount_confirm'));
  await waitFor(() =>
    expect(screen.getByTestId('receive_my_code_caption')).toHaveTextContent(
      `${en('receive.scanToPay')} 1,500.00 USDT`,
    ),
  );
  // The typed 1500 must leave the app scaled by 10^6, as a number and as the only field in the
  // body.
  expect(faults().requestsTo('POST /paycode/requests')[0].body).toEqual({ amount: 1_500_000_000 });

  fireEvent.press(screen.getByTestId('receive_edit_amount'));
  // The caption groups digits as "1,500.00", while the editable field must hold "1500.00".
  expect(await screen.findByTestId('receive_amount')).toHaveProp('value', '1500.00');
  act(() => overlayStore.getState().sheet?.close(undefined));

  // The request count is taken before clearing and compared afterwards. The caption is checked
  // without waiting, so the personal code has to return from what is already held.
  const calls = faults().requests.length;
  fireEvent.press(screen.getByTestId('receive_clear_amount'));
  expect(screen.getByTestId('receive_my_code_caption')).toHaveTextContent(en('receive.scanToPayAny'));
  expect(faults().requests).toHaveLength(calls);
});

test('cancelling a code from the history shows its new status, or the reason it failed', async () => {
  faults().route('GET /paycode/my-code', ok(code({})));
  faults().route(
    'GET /paycode/requests',
    ok({ items: [oneOff], pagination: { page: 1, pageSize: 20, total: 1 } }),
  );
  // An array gives successive replies: the first cancel is refused with 409, the second succeeds.
  faults().route('POST /paycode/requests/R2/cancel', [
    { status: 409, json: { code: 40999, message: 'refused for a reason of its own', data: null } },
    ok({ ...oneOff, status: 'cancelled' }),
  ]);
  renderScreen(<ReceiveCodePage />);
  fireEvent.press(await screen.findByTestId('receive_history'));
  fireEvent.press(await screen.findByTestId('receive_tile'));
  fireEvent.press(await screen.findByTestId('receive_view_cancel'));
  await waitFor(() =>
    expect(toast()).toMatchObject({ message: 'refused for a reason of its own', error: true }),
  );
  // The button must survive the refusal, since it is the user's way to try again.
  expect(screen.getByTestId('receive_view_cancel')).toBeTruthy();

  fireEvent.press(screen.getByTestId('receive_view_cancel'));
  await waitFor(() => expect(faults().requestsTo('POST /paycode/requests/R2/cancel')).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('receive_view_cancel')).toBeNull());
  // One list request came from opening the history; the second shows that it was loaded again
  // after the cancellation.
  await waitFor(() => expect(faults().requestsTo('GET /paycode/requests')).toHaveLength(2));
});

test('cancelling the personal code from the history takes it off the receive screen', async () => {
  // The second reply serves a repeated load of the personal code, which by then is cancelled.
  faults().route('GET /paycode/my-code', [ok(code({})), ok(code({ status: 'cancelled' }))]);
  faults().route('GET /paycode/requests', ok({ items: [code({})], pagination: { page: 1, pageSize: 20, total: 1 } }));
  faults().route('POST /paycode/requests/R1/cancel', ok(code({ status: 'cancelled' })));
  renderScreen(<ReceiveCodePage />);
  expect(await screen.findByTestId('receive_disable')).toBeTruthy();
  fireEvent.press(screen.getByTestId('receive_history'));
  fireEvent.press(await screen.findByTestId('receive_tile'));
  fireEvent.press(await screen.findByTestId('receive_view_cancel'));
  // The panel belongs to the receive screen, although the cancel button was pressed in a sheet
  // above it.
  await screen.findByTestId('receive_my_code_disabled');
  expect(screen.queryByTestId('receive_disable')).toBeNull();
  expect(screen.queryByTestId('receive_set_amount')).toBeNull();
});
