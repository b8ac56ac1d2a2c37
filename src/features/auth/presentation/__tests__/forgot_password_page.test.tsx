/*
 * Drives the password reset screen through its rendered fields and buttons, with a sandbox playing
 * the service and its outbox supplying the mailed codes. The cases move from the local form gate,
 * through a refused code, to a full reset. Navigation is read from a mocked goTo, and messages
 * from the shared toast. Screen state is refreshed before each test, so no typed text or toast
 * should carry over.
 */
import '@test/screen_mocks';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import { signInState } from '@/core/state/sign_in_state';
import { sessionController } from '@/features/auth/application/session_controller';
import { goTo } from '@/routing/navigation';
import { en, freshScreenState, renderScreen, toast, typeInto } from '@test/auth_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { ForgotPasswordPage } from '../forgot_password_page';

/**
 * Two seconds is long enough to see the countdown and press during it, yet short enough to wait
 * out.
 */
const sandbox = useTestSandbox({ codeCooldownSeconds: 2 });
const email = 'demo@quorbit.app';

const codesTo = (address: string) =>
  sandbox()
    .sandbox.outbox.readOutbox(address)
    .map((mail) => mail.code);

beforeAll(() => Translations.load());

beforeEach(async () => {
  await freshScreenState();
  jest.mocked(goTo).mockClear();
});

test('the new password needs 8 characters and a matching confirmation', () => {
  renderScreen(<ForgotPasswordPage />);
  const submit = screen.getByTestId('reset_submit');
  typeInto('reset_email', ` ${email} `);
  typeInto('reset_code', '123456');
  // Seven matching characters isolate the length rule; below, eight against seven isolates the
  // confirmation rule.
  typeInto('reset_password', 'abcdefg');
  typeInto('reset_confirm', 'abcdefg');
  expect(submit).toBeDisabled();
  typeInto('reset_password', 'abcdefgh');
  expect(submit).toBeDisabled();
  typeInto('reset_confirm', 'abcdefgh');
  expect(submit).toBeEnabled();
});

test('a wrong code shows the text of 40014 and keeps the screen as it was', async () => {
  renderScreen(<ForgotPasswordPage />);
  typeInto('reset_email', email);
  typeInto('reset_code', '000000');
  typeInto('reset_password', 'NewPass123');
  typeInto('reset_confirm', 'NewPass123');
  fireEvent.press(screen.getByTestId('reset_submit'));
  await waitFor(() => expect(toast()).toMatchObject({ message: en('security.errInvalidCode'), error: true }));
  expect(screen.getByTestId('reset_code').props.value).toBe('000000');
  expect(goTo).not.toHaveBeenCalled();
});

test('a password reset by mailed code returns to sign-in, signed out, and the new password works', async () => {
  renderScreen(<ForgotPasswordPage />);
  const send = screen.getByTestId('reset_send_code');
  expect(send).toBeDisabled();
  typeInto('reset_email', ' Demo@Quorbit.app ');
  fireEvent.press(send);
  await waitFor(() => expect(toast()?.message).toBe(en('auth.codeSent')));
  // Counted after the first mail went out, so the press during the cooldown must leave this number
  // unchanged.
  const sent = codesTo(email).length;
  expect(within(send).getByText(en('auth.resendIn', { seconds: 2 }))).toBeOnTheScreen();
  fireEvent.press(send);
  expect(codesTo(email)).toHaveLength(sent);

  typeInto('reset_code', codesTo(email).at(-1) ?? '');
  typeInto('reset_password', 'NewPass123');
  typeInto('reset_confirm', 'NewPass123');
  fireEvent.press(screen.getByTestId('reset_submit'));
  await waitFor(() => expect(goTo).toHaveBeenCalledWith('/login'));
  expect(toast()).toMatchObject({ message: en('auth.passwordResetDone'), error: false });
  // A reset does not sign the user in: the state has loaded, but holds no user.
  expect(signInState()).toEqual({ status: 'data', user: null });

  await sessionController().signIn({ username: email, password: 'NewPass123', locale: 'en' });
  expect(signInState()).toMatchObject({ status: 'data', user: { username: email } });

  // The two-second cooldown outlasts waitFor's default of one second, hence the longer limit.
  await waitFor(() => expect(within(send).getByText(en('auth.sendCode'))).toBeOnTheScreen(), {
    timeout: 3500,
  });
  expect(send).toBeEnabled();
});
