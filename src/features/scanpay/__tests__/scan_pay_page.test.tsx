/*
 * Runs the scan-pay page against a fake server, from look-up through confirmation to payment. The
 * tests guard one rule: what is paid is the code whose summary was on screen. They read the
 * requests the server recorded as well as the screen, so a payment sent by mistake shows up even
 * if the page looks right.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppConfig } from '@/core/config';
import { Translations } from '@/core/i18n/translations';
import { overlayStore } from '@/core/ui/overlay_store';
import { payCodeResolveProvider } from '@/features/paycode/application/paycode_providers';
import { en, freshScreenState, renderScreen, toast, typeInto } from '@test/auth_screens_harness';
import { withFaultServer, type Fault } from '@test/faults';
import { ScanPayPage } from '../presentation/scan_pay_page';

// Replaces the camera with an empty component; tokens are typed in instead.
jest.mock('@/platform/qr_camera', () => ({ QrCamera: () => null }));

const faults = withFaultServer();
beforeAll(async () => {
  AppConfig.apiBaseUrl = faults().apiBaseUrl;
  await Translations.load();
});
// Server routes, screen state and cached look-ups are cleared, so one test's codes cannot answer
// for the next.
beforeEach(async () => {
  faults().reset();
  await freshScreenState();
  payCodeResolveProvider().clear();
});

const ok = (data: unknown): Fault => ({ json: { code: 0, message: 'ok', data } });
/**
 * A payable code without a fee: 15_000_000 units at 6 decimals is 15.00 USDT.
 */
const fixedCode = (requestNo: string) => ({
  requestNo,
  payeeName: 'bo',
  assetCode: 'USDT',
  decimals: 6,
  amount: 15_000_000,
  openAmount: false,
  fee: 0,
  payable: true,
  blockReason: '',
});

/**
 * The request number echoes the token, so tok-A resolves to R-tok-A and a test can tell which
 * token was looked up.
 */
function routeCodes() {
  faults().route('GET /paycode/resolve', (request) => ok(fixedCode(`R-${request.query.get('token')}`)));
  faults().route(
    'POST /paycode/pay',
    ok({ paymentNo: 'P1', direction: 'out', amount: 15_000_000, decimals: 6 }),
  );
}

/**
 * Returns once the summary is visible; tests may press pay right after it.
 */
async function lookUp(token: string) {
  typeInto('scanpay_token', token);
  fireEvent.press(screen.getByTestId('scanpay_resolve'));
  await screen.findByTestId('scanpay_payment');
}

const payBodies = () =>
  faults()
    .requestsTo('POST /paycode/pay')
    .map((r) => r.body);

test('editing the token after the look-up drops the code, so another code cannot be paid with its summary', async () => {
  routeCodes();
  renderScreen(<ScanPayPage />);
  await lookUp('tok-A');
  expect(screen.getByText('R-tok-A')).toBeTruthy();
  typeInto('scanpay_token', 'tok-B');
  // Checked right after the edit without waiting: the old summary must vanish with the change
  // itself.
  expect(screen.queryByTestId('scanpay_payment')).toBeNull();
  expect(screen.queryByTestId('scanpay_pay')).toBeNull();
  expect(payBodies()).toEqual([]);
});

test('confirming pays exactly the looked-up token and amount; a double tap opens one dialog', async () => {
  routeCodes();
  renderScreen(<ScanPayPage />);
  // The spaces are deliberate; the recorded payment below must carry the trimmed token.
  await lookUp('  tok-A ');
  expect(screen.getByTestId('scanpay_amount_value')).toHaveTextContent('15.00 USDT');
  expect(screen.getByTestId('scanpay_fee_value')).toHaveTextContent(en('scanPay.free'));
  fireEvent.press(screen.getByTestId('scanpay_pay'));
  fireEvent.press(screen.getByTestId('scanpay_pay'));
  await screen.findByTestId('scanpay_confirm_dialog');
  const dialog = overlayStore.getState().dialog;
  await act(async () => dialog?.close(true));
  await waitFor(() => expect(toast()?.message).toBe(en('scanPay.paid')));
  // The list has exactly one entry, so the double tap led to a single payment. The idempotency key
  // varies, so just its type is checked.
  expect(payBodies()).toEqual([{ token: 'tok-A', amount: 15_000_000, idempotencyKey: expect.any(String) }]);
  expect(screen.queryByTestId('scanpay_payment')).toBeNull();
  expect(screen.getByTestId('scanpay_token')).toHaveProp('value', '');
});

test('cancelling the dialog sends nothing and keeps the summary', async () => {
  routeCodes();
  renderScreen(<ScanPayPage />);
  await lookUp('tok-A');
  fireEvent.press(screen.getByTestId('scanpay_pay'));
  await screen.findByTestId('scanpay_confirm_dialog');
  // Closing with false stands for cancel, as true stands for confirm in the test above.
  await act(async () => overlayStore.getState().dialog?.close(false));
  expect(payBodies()).toEqual([]);
  expect(screen.getByTestId('scanpay_payment')).toBeTruthy();
  expect(screen.getByTestId('scanpay_pay')).toBeEnabled();
});
