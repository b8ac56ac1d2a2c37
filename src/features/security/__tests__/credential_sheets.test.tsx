/*
 * Drives the password, fund PIN and account deletion sheets as a user would, by typing, pressing
 * and submitting from the keyboard, with mock functions in place of the network. The tests look at
 * what reaches the submit callback, which message appears and whether the sheet closes. Since
 * submitting is asynchronous, results after it are awaited, while problems found by the sheet
 * itself are checked right after the press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import { ApiException } from '@/core/network/api_exception';
import { en, freshScreenState, renderScreen, toast, typeInto } from '@test/auth_screens_harness';
import { DeleteAccountSheet, FundPinSheet, PasswordSheet } from '../presentation/credential_sheets';

beforeAll(() => Translations.load());
beforeEach(() => freshScreenState());

// The 2 passed to the done callback comes from revokedSessions in the mocked reply, not from
// anything typed.
test('in set mode there is no current password and "" is sent for it; the count reaches the done callback', async () => {
  const submit = jest.fn(async () => ({ revokedSessions: 2 }));
  const done = jest.fn();
  const close = jest.fn();
  renderScreen(<PasswordSheet setMode onSubmit={submit} onDone={done} close={close} />);
  expect(screen.queryByTestId('pwd_current')).toBeNull();
  typeInto('pwd_new', 'Abcdefg1');
  typeInto('pwd_confirm', 'Abcdefg1');
  fireEvent.press(screen.getByTestId('pwd_submit'));
  await waitFor(() => expect(done).toHaveBeenCalledWith(2));
  expect(submit).toHaveBeenCalledWith('', 'Abcdefg1');
  expect(close).toHaveBeenCalled();
});

test('a refused fund PIN keeps the sheet open with what was typed; the PIN is sent as six digits', async () => {
  // Rejects with code 40011, which the sheet is expected to show both as a toast and as an error
  // on the login password field.
  const submit = jest.fn(async () => Promise.reject(new ApiException(40011, 'wrong password', 400)));
  const close = jest.fn();
  renderScreen(<FundPinSheet onSubmit={submit} onForgot={jest.fn()} close={close} />);
  typeInto('fund_pin_login', ' pass word ');
  // The spaces go first and then the seventh digit, leaving "123456", which matches the
  // confirmation. The login password keeps its blanks, because they may be part of it.
  typeInto('fund_pin_new', ' 12 34 56 7');
  typeInto('fund_pin_confirm', '123456');
  expect(screen.getByTestId('fund_pin_new').props.value).toBe('123456');
  fireEvent.press(screen.getByTestId('fund_pin_submit'));
  await waitFor(() => expect(toast()?.message).toBe(en('security.errWrongPassword')));
  expect(submit).toHaveBeenCalledWith(' pass word ', '123456');
  expect(close).not.toHaveBeenCalled();
  expect(screen.getByTestId('fund_pin_login').props.value).toBe(' pass word ');
  expect(screen.getByTestId('fund_pin_login_error')).toHaveTextContent(en('security.errWrongPassword'));
});

test('the PIN sheet marks the field a check is about; Enter on the last field sends it', async () => {
  const submit = jest.fn(async () => undefined);
  renderScreen(<FundPinSheet onSubmit={submit} onForgot={jest.fn()} close={jest.fn()} />);
  typeInto('fund_pin_login', 'pw');
  // Both entries are the same five digits, so the length rule is reported and not a mismatch.
  typeInto('fund_pin_new', '12345');
  typeInto('fund_pin_confirm', '12345');
  fireEvent(screen.getByTestId('fund_pin_confirm'), 'submitEditing');
  expect(screen.getByTestId('fund_pin_new_error')).toHaveTextContent(en('security.fundPinRule'));
  // Correcting the field removes its error at once. The confirmation still holds "12345", so the
  // next Enter moves the complaint to that field.
  typeInto('fund_pin_new', '123456');
  expect(screen.queryByTestId('fund_pin_new_error')).toBeNull();
  fireEvent(screen.getByTestId('fund_pin_confirm'), 'submitEditing');
  expect(screen.getByTestId('fund_pin_confirm_error')).toHaveTextContent(en('security.passwordMismatch'));
  // Covers both failed attempts above; only the corrected confirmation below lets the values
  // through.
  expect(submit).not.toHaveBeenCalled();
  typeInto('fund_pin_confirm', '123456');
  expect(screen.queryByTestId('fund_pin_confirm_error')).toBeNull();
  fireEvent(screen.getByTestId('fund_pin_confirm'), 'submitEditing');
  await waitFor(() => expect(submit).toHaveBeenCalledWith('pw', '123456'));
});

// Only a truly empty field is stopped before sending. Three blanks count as a password and are
// passed on untrimmed, and success closes the sheet with true.
test('a deletion password of blanks is sent as typed; an empty one is refused here', async () => {
  const submit = jest.fn(async () => undefined);
  const close = jest.fn();
  renderScreen(<DeleteAccountSheet onSubmit={submit} close={close} />);
  fireEvent.press(screen.getByTestId('delete_account_submit'));
  expect(toast()?.message).toBe(en('security.fillAllFields'));
  expect(submit).not.toHaveBeenCalled();
  typeInto('delete_account_password', '   ');
  fireEvent.press(screen.getByTestId('delete_account_submit'));
  await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  expect(submit).toHaveBeenCalledWith('   ');
});
