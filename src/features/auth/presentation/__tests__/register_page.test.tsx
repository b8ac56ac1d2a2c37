/*
 * Takes the registration screen from an empty form to a signed-in user, with a sandbox as the
 * service. By default the sandbox demands a mailed code; tests for the form without one seed a
 * different configuration before rendering. The cases cover what is sent, how refusals are shown,
 * when the submit button opens, how password strength is drawn and what the legal links do. They
 * read their results from the toast, the sign-in state, the mocked navigation and links, and spies
 * on the session controller.
 */
import '@test/screen_mocks';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';
import { Translations } from '@/core/i18n/translations';
import { lightColors } from '@/core/theme/app_colors';
import { signInState } from '@/core/state/sign_in_state';
import { sessionController } from '@/features/auth/application/session_controller';
import { goTo } from '@/routing/navigation';
import { en, freshScreenState, renderScreen, seedAbout, toast, typeInto } from '@test/auth_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { RegisterPage } from '../register_page';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const sandbox = useTestSandbox({ codeCooldownSeconds: 2, emailVerificationRequired: true });

/**
 * Fills everything except the mailed code, which tests that need one type themselves. The
 * agreement press is a toggle, so calling this twice on one screen would untick it again.
 */
function fillValidForm(email = 'new.user@quorbit.app') {
  typeInto('register_username', email);
  typeInto('register_password', 'abcdefg1');
  typeInto('register_confirm', 'abcdefg1');
  fireEvent.press(screen.getByTestId('register_agree'));
}

beforeAll(() => Translations.load());

beforeEach(async () => {
  await freshScreenState();
  jest.mocked(goTo).mockClear();
  jest.mocked(Linking.openURL).mockClear();
});

test('with the code required, a new user registers with the mailed code and lands home', async () => {
  renderScreen(<RegisterPage />);
  // The code row depends on the configuration, which is loaded from the sandbox here, so the
  // button has to be waited for. Tests that seed the configuration can query at once.
  const send = await screen.findByTestId('register_send_code');
  const submit = screen.getByTestId('register_submit');

  // An address without a dot in its domain does not open the send button; the padded, mixed-case
  // one below does.
  typeInto('register_username', 'new.user@quorbit');
  expect(send).toBeDisabled();
  typeInto('register_username', '  New.User@Quorbit.app ');
  expect(send).toBeEnabled();
  fireEvent.press(send);
  await waitFor(() => expect(toast()?.message).toBe(en('auth.codeSent')));
  expect(within(send).getByText(en('auth.resendIn', { seconds: 2 }))).toBeOnTheScreen();
  expect(send).toBeDisabled();

  typeInto('register_password', 'abcdefg1');
  typeInto('register_confirm', 'abcdefg1');
  typeInto('register_invite', '  AGENT7 ');
  fireEvent.press(screen.getByTestId('register_agree'));
  // Everything but the code is filled in by now, so the missing code alone keeps the button
  // closed.
  expect(submit).toBeDisabled();
  // The mail is found under the trimmed, lower-case address, although the field holds another
  // spelling.
  const [mail] = sandbox().sandbox.outbox.readOutbox('new.user@quorbit.app');
  typeInto('register_code', ` ${mail.code} `);
  expect(submit).toBeEnabled();

  const signUp = jest.spyOn(sessionController(), 'signUp');
  fireEvent.press(submit);
  await waitFor(() => expect(goTo).toHaveBeenCalledWith('/home'));
  // Code and invitation were typed with spaces around them and the address in mixed case; the
  // controller must receive the tidy forms.
  expect(signUp).toHaveBeenCalledWith({
    code: mail.code,
    inviteCode: 'AGENT7',
    password: 'abcdefg1',
    username: 'new.user@quorbit.app',
  });
  expect(toast()).toMatchObject({ message: en('auth.registerSuccess'), error: false });
  expect(signInState()).toMatchObject({ status: 'data', user: { username: 'new.user@quorbit.app' } });

  // The countdown runs out and the button offers a code again.
  await waitFor(() => expect(within(send).getByText(en('auth.sendCode'))).toBeOnTheScreen(), {
    timeout: 3500,
  });
});

test('a refused registration shows the service reason and keeps the form', async () => {
  renderScreen(<RegisterPage />);
  // Waiting for the code field makes sure the configuration has arrived before the form is filled.
  await screen.findByTestId('register_code');
  fillValidForm('second.user@quorbit.app');
  typeInto('register_code', '000000');
  fireEvent.press(screen.getByTestId('register_submit'));
  await waitFor(() => expect(toast()).toMatchObject({ message: en('security.errInvalidCode'), error: true }));
  expect(screen.getByTestId('register_password').props.value).toBe('abcdefg1');
  expect(goTo).not.toHaveBeenCalled();
});

test('an address that already has an account is told by mail, not on screen', async () => {
  const { demoEmail } = sandbox().sandbox.settings;
  renderScreen(<RegisterPage />);
  const send = await screen.findByTestId('register_send_code');
  fillValidForm(demoEmail);
  fireEvent.press(send);
  // The code request answers as it does for a new address; only the owner's mailbox learns more.
  await waitFor(() => expect(toast()?.message).toBe(en('auth.codeSent')));
  expect(sandbox().sandbox.outbox.readOutbox(demoEmail)).toHaveLength(1);
  // A wrong code brings the same message as for a new address in the test above, so the screen
  // gives no hint that the account exists.
  typeInto('register_code', '000000');
  fireEvent.press(screen.getByTestId('register_submit'));
  await waitFor(() => expect(toast()).toMatchObject({ message: en('security.errInvalidCode'), error: true }));
});

test('without a required code the row is absent and no code is sent', async () => {
  // Seeding comes before rendering, so the absence checks below can run straight away.
  seedAbout({ emailVerificationRequired: false });
  renderScreen(<RegisterPage />);
  expect(screen.queryByTestId('register_code')).toBeNull();
  expect(screen.queryByTestId('register_send_code')).toBeNull();
  fillValidForm();
  const signUp = jest.spyOn(sessionController(), 'signUp');
  fireEvent.press(screen.getByTestId('register_submit'));
  await act(async () => undefined);
  // The code is passed as an empty string rather than left out. Only this field is compared; the
  // others may be anything.
  expect(signUp).toHaveBeenCalledWith(expect.objectContaining({ code: '' }));
});

describe('the form gate', () => {
  // Jest runs the outer beforeEach first, so this configuration is seeded after the screen state
  // has been refreshed.
  beforeEach(() => seedAbout({ emailVerificationRequired: false }));

  test('a differing confirmation or an unticked agreement disables registration', () => {
    renderScreen(<RegisterPage />);
    const submit = screen.getByTestId('register_submit');
    fillValidForm();
    expect(submit).toBeEnabled();
    // Both texts have eight characters, so the difference is reported. A shorter confirmation
    // would close the button without showing the message, since it may still be unfinished.
    typeInto('register_confirm', 'abcdefg2');
    expect(submit).toBeDisabled();
    // The button alone would not say why: the confirmation says it.
    expect(screen.getByTestId('register_confirm_error')).toHaveTextContent(en('security.passwordMismatch'));
    typeInto('register_confirm', 'abcdefg1');
    expect(submit).toBeEnabled();
    expect(screen.queryByTestId('register_confirm_error')).toBeNull();
    // A second press unticks the agreement that fillValidForm ticked.
    fireEvent.press(screen.getByTestId('register_agree'));
    expect(submit).toBeDisabled();
  });

  // Length 8 gives one point, a letter together with a digit a second, and length 12 with a symbol
  // a third. So abcdefgh scores 1, abcdefg1 scores 2 and abcdefgh12!x scores 3, while 1234567 is
  // too short and has no letter, which leaves 0.
  test.each([
    ['abcdefgh', 1, 'auth.strengthWeak', lightColors.danger],
    ['abcdefg1', 2, 'auth.strengthMedium', lightColors.warning],
    ['abcdefgh12!x', 3, 'auth.strengthStrong', lightColors.success],
    ['1234567', 0, '', lightColors.danger],
  ])('password %p shows %p filled bars and its label', (password, filled, key, color) => {
    renderScreen(<RegisterPage />);
    expect(screen.queryByTestId('register_strength')).toBeNull();
    typeInto('register_password', password);
    const bars = screen.queryAllByTestId('strength_bar_filled');
    expect(bars).toHaveLength(filled);
    // The style prop may be a nested list, so it is flattened before the colour is read. With no
    // filled bars this loop checks nothing, and the label's colour below covers that row.
    for (const bar of bars) expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(color);
    expect(screen.queryAllByTestId('strength_bar_empty')).toHaveLength(3 - filled);
    const label = screen.getByTestId('register_strength_label');
    expect(label).toHaveTextContent(key ? en(key) : '');
    expect(label).toHaveStyle({ color });
    // Strength only informs: a weak but matching password still registers.
    typeInto('register_confirm', password);
    // The address is the last missing field. Even the seven-digit password with score 0 opens the
    // button, because this form sets no minimum length.
    typeInto('register_username', 'a@b.co');
    fireEvent.press(screen.getByTestId('register_agree'));
    expect(screen.getByTestId('register_submit')).toBeEnabled();
  });
});

describe('legal links', () => {
  // Columns are the link's test ID, the configuration, the address expected to open and the
  // expected text key. Each row expects either an opened page or a toast, not both.
  test.each([
    ['register_terms', { termsUrl: '' }, undefined, 'common.comingSoon'],
    [
      'register_privacy',
      { privacyUrl: 'https://quorbit.app/privacy' },
      'https://quorbit.app/privacy',
      undefined,
    ],
    ['register_terms', { termsUrl: 'javascript:alert(1)' }, undefined, 'common.error'],
  ])('%s with %p', async (link, about, opened, key) => {
    seedAbout({ emailVerificationRequired: false, ...about });
    renderScreen(<RegisterPage />);
    fireEvent.press(screen.getByTestId(link));
    await act(async () => undefined);
    // The full call list is compared, so the refused script address must produce no openURL call
    // at all.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened ? [[opened]] : []);
    expect(toast()?.message).toBe(key ? en(key) : undefined);
  });
});
