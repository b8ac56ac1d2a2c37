/*
 * Runs the withdraw and deposit pages against the test sandbox with a signed-in demo user, and
 * replaces single calls by spies where a failure is wanted. Each test types or presses by testID,
 * then waits for the screen, the toast store or a spy to show the outcome. Cached queries, the
 * toast and the session live outside the components, so the hooks below reset them around each
 * test. The cases cover the amount limit, refused fields, the clipboard, the fund PIN and what
 * stays usable when a load fails.
 */
import '@test/screen_mocks';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { queryClient } from '@/core/state/providers';
import { overlayStore } from '@/core/ui/overlay_store';
import { toastStore } from '@/core/ui/toast';
import { sessionController } from '@/features/auth/application/session_controller';
import { securityRepositoryProvider } from '@/features/security/application/security_providers';
import { newTrc20Address } from '../../../../sandbox/src/chain/trc20_address';
import { en, renderScreen } from '@test/auth_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { copyText, pasteText } from '@/platform/clipboard';
import { chainRepositoryProvider, withdrawalsProvider } from '../application/chain_providers';
import { DepositPage } from '../presentation/deposit_page';
import { WithdrawPage } from '../presentation/withdraw_page';

/**
 * All four channels are switched off here. The last deposit test depends on custody being off, as
 * it expects no sandbox notice.
 */
const sandbox = useTestSandbox({ channels: { card: false, custody: false, remittance: false, fiat: false } });

/**
 * The address is made by the sandbox's own generator, so the sandbox accepts it when a withdrawal
 * is really sent.
 */
const ADDRESS = newTrc20Address();
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const disabled = () => screen.getByTestId('withdraw_submit').props.accessibilityState.disabled as boolean;
/**
 * The page may fetch other things through the same get, so the calls are filtered by path before
 * they are counted.
 */
const quoteRequests = (get: jest.SpyInstance) =>
  get.mock.calls.filter(([path]) => path === '/withdrawals/quote');

// The translations must be there before the tests, because the expected texts are looked up in
// them through en.
beforeAll(() => Translations.load());
// Cached answers from an earlier test would hide the calls that a later one waits for, and a
// leftover toast would break the checks for null. Signing in comes last, so the session starts
// from the cleared state.
beforeEach(async () => {
  queryClient.clear();
  act(() => toastStore.setState({ toast: null }));
  await sessionController().signIn({ username: 'demo@quorbit.app', password: 'Demo12345', locale: 'en' });
});
// Without this a spy that rejects, such as the failing quote, would go on failing in the tests
// after it.
afterEach(() => jest.restoreAllMocks());

describe('WithdrawPage', () => {
  // 9.999999 is one minor unit below the limit of 10. The final check finds a single quote, for
  // 10_000_000 units, which proves that the smaller amount never asked for one.
  test('below 10 USDT: no quote, no summary, no button; the address counts without its blanks', async () => {
    const get = jest.spyOn(ApiClient.instance, 'get');
    renderScreen(<WithdrawPage />);
    type('withdraw_amount', '9.999999');
    type('withdraw_address', ADDRESS);
    expect(screen.queryByTestId('withdraw_summary')).toBeNull();
    expect(disabled()).toBe(true);

    type('withdraw_amount', '10');
    await waitFor(() => expect(screen.getByTestId('withdraw_summary_fee')).toHaveTextContent('-1.00 USDT'));
    expect(disabled()).toBe(false);
    // The text has 13 characters with its blanks and 9 without. The button going off shows that
    // the blanks are not counted towards the length.
    type('withdraw_address', '  123456789  ');
    expect(disabled()).toBe(true);
    expect(quoteRequests(get).map(([, query]) => query.amount)).toEqual([10_000_000]);
  });

  test('without a quote the fee shows "--" and the total is the amount', async () => {
    // The rejection is permanent and not just for one call, so a repeated quote cannot bring a fee
    // back during the test.
    jest.spyOn(chainRepositoryProvider(), 'quote').mockRejectedValue(new ApiException(50000, 'down'));
    renderScreen(<WithdrawPage />);
    type('withdraw_amount', '12.5');
    await waitFor(() => expect(screen.getByTestId('withdraw_summary_total')).toHaveTextContent('12.50 USDT'));
    // The total can already be right before the quote is asked for. Waiting for the call makes
    // sure the "--" checked next is not just the state before any request.
    await waitFor(() => expect(chainRepositoryProvider().quote).toHaveBeenCalled());
    expect(screen.getByTestId('withdraw_summary_fee')).toHaveTextContent('--');
    expect(screen.getByTestId('withdraw_fee')).toHaveTextContent(`${en('withdraw.fee')}: -- USDT`);
  });

  // The press is made although the button is off. No toast and no call to withdraw show that it
  // had no effect.
  test('an amount that does not read keeps the button off and sends nothing', async () => {
    const withdraw = jest.spyOn(chainRepositoryProvider(), 'withdraw');
    renderScreen(<WithdrawPage />);
    type('withdraw_amount', 'twelve');
    fireEvent.press(screen.getByTestId('withdraw_submit'));
    expect(toastStore.getState().toast).toBeNull();
    expect(withdraw).not.toHaveBeenCalled();
  });

  // Address and PIN are typed with blanks around them and the withdrawal still goes through. The
  // inputs are read only after the success toast, since they keep their text until the reply has
  // arrived.
  test('success clears every input, the PIN too', async () => {
    renderScreen(<WithdrawPage />);
    type('withdraw_amount', '10');
    type('withdraw_address', ` ${ADDRESS} `);
    type('withdraw_fund_pin', ' 246810 ');
    fireEvent.press(screen.getByTestId('withdraw_submit'));
    await waitFor(() => expect(toastStore.getState().toast?.message).toBe(en('withdraw.submitted')));
    expect([value('withdraw_amount'), value('withdraw_address'), value('withdraw_fund_pin')]).toEqual([
      '',
      '',
      '',
    ]);
  });

  test('an empty clipboard pastes nothing; blanks around a pasted address go', async () => {
    renderScreen(<WithdrawPage />);
    type('withdraw_address', 'typed');
    // Blanks and a line break trim down to nothing, so the typed address must stay and no toast
    // may appear. The second paste shows that real text replaces the address and loses its blanks.
    jest.mocked(pasteText).mockResolvedValueOnce('  \n');
    fireEvent.press(screen.getByTestId('withdraw_paste'));
    await waitFor(() => expect(pasteText).toHaveBeenCalled());
    expect(value('withdraw_address')).toBe('typed');
    expect(toastStore.getState().toast).toBeNull();
    jest.mocked(pasteText).mockResolvedValueOnce(` ${ADDRESS}\n`);
    fireEvent.press(screen.getByTestId('withdraw_paste'));
    await waitFor(() => expect(value('withdraw_address')).toBe(ADDRESS));
    expect(toastStore.getState().toast?.message).toBe(en('withdraw.pasted'));
  });

  // Address and PIN are both wrong at first, but only the address is marked. Once it is corrected,
  // the second attempt gets as far as the PIN.
  test('refusals mark their field until it is edited; Enter on the fund PIN sends the form', async () => {
    renderScreen(<WithdrawPage />);
    type('withdraw_amount', '10');
    type('withdraw_address', 'TNotAnAddressAtAll0000000000000000');
    type('withdraw_fund_pin', '111111');
    fireEvent(screen.getByTestId('withdraw_fund_pin'), 'submitEditing');
    await waitFor(() =>
      expect(screen.getByTestId('withdraw_address_error')).toHaveTextContent(en('withdraw.addressInvalid')),
    );
    expect(toastStore.getState().toast?.message).toBe(en('error.invalidParams'));
    expect(screen.queryByTestId('withdraw_fund_pin_error')).toBeNull();

    type('withdraw_address', ADDRESS);
    expect(screen.queryByTestId('withdraw_address_error')).toBeNull();
    fireEvent(screen.getByTestId('withdraw_fund_pin'), 'submitEditing');
    await waitFor(() =>
      expect(screen.getByTestId('withdraw_fund_pin_error')).toHaveTextContent(
        en('withdraw.wrongPinTries', { count: sandbox().sandbox.settings.fundPinMaxAttempts - 1 }),
      ),
    );
    expect(toastStore.getState().toast?.message).toBe(en('error.wrongFundPin'));
    // The shorter PIN is no better than the one before. The mark goes because the field was
    // edited, not because its content became right.
    type('withdraw_fund_pin', '11111');
    expect(screen.queryByTestId('withdraw_fund_pin_error')).toBeNull();
  });

  // The note holds more than the sentence looked for, hence exact set to false. The sheet is
  // checked in the overlay store, as the page only asks for it to be opened.
  test('without a fund PIN the form says so before anything is typed, and offers the PIN sheet', async () => {
    jest.spyOn(securityRepositoryProvider(), 'fundPinStatus').mockResolvedValue(false);
    renderScreen(<WithdrawPage />);
    await waitFor(() =>
      expect(screen.getByTestId('withdraw_no_fund_pin')).toHaveTextContent(en('withdraw.noFundPin'), {
        exact: false,
      }),
    );
    fireEvent.press(screen.getByTestId('withdraw_set_pin'));
    await waitFor(() => expect(overlayStore.getState().sheet?.options.testID).toBe('fund_pin_sheet'));
  });

  test('with a fund PIN there is no such note', async () => {
    const status = jest.spyOn(securityRepositoryProvider(), 'fundPinStatus');
    renderScreen(<WithdrawPage />);
    await waitFor(() => expect(status).toHaveBeenCalled());
    // Waiting for the spy's own promise inside act lets the answer reach the page. Without it the
    // note could be missing simply because nothing had been answered yet.
    await act(() => status.mock.results[0].value);
    expect(screen.queryByTestId('withdraw_no_fund_pin')).toBeNull();
  });

  // The paste fails for one call only. The user gets a message and the field keeps its text,
  // unlike the blank clipboard, which stays silent.
  test('a clipboard that refuses to be read says so and keeps the typed address', async () => {
    renderScreen(<WithdrawPage />);
    type('withdraw_address', 'typed');
    jest.mocked(pasteText).mockRejectedValueOnce(new Error('NotAllowedError'));
    fireEvent.press(screen.getByTestId('withdraw_paste'));
    await waitFor(() => expect(toastStore.getState().toast?.message).toBe(en('common.pasteFailed')));
    expect(value('withdraw_address')).toBe('typed');
  });

  test('a history that fails to load says why in place of the list', async () => {
    jest.spyOn(chainRepositoryProvider(), 'withdrawals').mockRejectedValue(new ApiException(50000, 'down'));
    // The history provider lives outside the page, so it is reloaded with the failing spy before
    // rendering; otherwise it could still hold a list from earlier. The text shown is the
    // translated one for the error, not the "down" in the exception.
    await withdrawalsProvider.reload();
    renderScreen(<WithdrawPage />);
    await waitFor(() =>
      expect(screen.getByTestId('withdraw_history_error')).toHaveTextContent(en('error.server')),
    );
    // The form has to stay usable when only the history has failed.
    expect(screen.getByTestId('withdraw_amount')).toBeTruthy();
  });
});

describe('DepositPage', () => {
  // Only the first call is made to fail; the retry reaches the real repository, which gives the
  // two calls counted at the end. The rows appear before the retry, so the history does not wait
  // for the address.
  test('an address that fails to load shows why and a retry; the history still loads', async () => {
    const ensure = jest
      .spyOn(chainRepositoryProvider(), 'ensureAddress')
      .mockRejectedValueOnce(new ApiException(50000, 'down'));
    renderScreen(<DepositPage />);
    await waitFor(() =>
      expect(screen.getByTestId('deposit_address_error')).toHaveTextContent(en('error.server'), {
        exact: false,
      }),
    );
    await waitFor(() => expect(screen.getAllByTestId('deposit_row').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('deposit_address_retry'));
    await waitFor(() => expect(screen.getByTestId('deposit_address')).toHaveTextContent(/^T/));
    expect(ensure).toHaveBeenCalledTimes(2);
  });

  test('tapping the address and tapping copy both copy the same text', async () => {
    renderScreen(<DepositPage />);
    await waitFor(() => expect(screen.getByTestId('deposit_address')).toHaveTextContent(/^T/));
    fireEvent.press(screen.getByTestId('deposit_address'));
    fireEvent.press(screen.getByTestId('deposit_copy'));
    await waitFor(() => expect(copyText).toHaveBeenCalledTimes(2));
    // Taking the two calls apart like this needs the count of two checked just before; with one
    // call the second pattern would throw.
    const [[first], [second]] = jest.mocked(copyText).mock.calls;
    expect(first).toBe(second);
    expect(first).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(toastStore.getState().toast?.message).toBe(en('common.copied'));
  });

  // The page must first have its address, or there would be nothing to copy. After the refusal the
  // address stays on screen, so it can still be read off by hand.
  test('a clipboard that refuses the address says so', async () => {
    renderScreen(<DepositPage />);
    await waitFor(() => expect(screen.getByTestId('deposit_address')).toHaveTextContent(/^T/));
    jest.mocked(copyText).mockRejectedValueOnce(new Error('NotAllowedError'));
    fireEvent.press(screen.getByTestId('deposit_copy'));
    await waitFor(() => expect(toastStore.getState().toast?.message).toBe(en('common.copyFailed')));
    expect(screen.getByTestId('deposit_address')).toHaveTextContent(/^T/);
  });

  test('no sandbox notice while custody is not a sandbox channel; statuses read as completed or pending', async () => {
    renderScreen(<DepositPage />);
    await waitFor(() => expect(screen.getAllByTestId('deposit_row_status').length).toBeGreaterThan(1));
    const statuses = screen.getAllByTestId('deposit_row_status').map((node) => node.props.children as string);
    // Comparing sets demands that both statuses occur and that no third one does, whatever the
    // number and order of the rows.
    expect(new Set(statuses)).toEqual(new Set([en('common.completed'), en('common.pending')]));
    expect(screen.queryByTestId('deposit_mock_notice')).toBeNull();
  });
});
