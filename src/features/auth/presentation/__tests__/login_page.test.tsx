/*
 * Exercises the sign-in screen from typed credentials to navigation, with a sandbox answering as
 * the service. An ordinary account goes straight home, while a two-factor account first gets a
 * code step whose codes are read from the sandbox outbox. The remaining cases cover where the
 * forgot-password link leads for a given configuration, and the one-time notice after an expired
 * session. Results are observed through the toast, the shared sign-in state, and the mocked goTo
 * and openURL, whose recorded calls are cleared before each test.
 */
import '@test/screen_mocks';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Translations } from '@/core/i18n/translations';
import { Session } from '@/core/state/session_channel';
import { signInState } from '@/core/state/sign_in_state';
import { sessionController } from '@/features/auth/application/session_controller';
import { aboutRepositoryProvider } from '@/features/about/application/about_providers';
import { AboutDto } from '@/features/about/data/about_dto';
import { goTo } from '@/routing/navigation';
import { en, freshScreenState, renderScreen, seedAbout, toast, typeInto } from '@test/auth_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { LoginPage } from '../login_page';

// Jest hoists this call above the imports, so the page receives the mock as well. The promise
// resolves to true and no link is really opened.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

// A short code cooldown lets the countdown run out within a test.
const sandbox = useTestSandbox({ codeCooldownSeconds: 2 });

const demo = { email: 'demo@quorbit.app', password: 'Demo12345' };
const mfa = { email: 'mfa@quorbit.app', password: 'Demo12345' };

/**
 * Returns right after the press, without waiting for an answer. Callers that expect a service
 * reply must wait for the toast, the state or the code field themselves.
 */
function fillAndSubmit(email: string, password: string) {
  typeInto('login_username', email);
  typeInto('login_password', password);
  fireEvent.press(screen.getByTestId('login_submit'));
}

/**
 * Reads the outbox afresh on each call, so a count taken earlier can be compared with a later one.
 * The tests take the last entry as the newest code.
 */
const codesTo = (email: string) =>
  sandbox()
    .sandbox.outbox.readOutbox(email)
    .map((mail) => mail.code);

beforeAll(() => Translations.load());

beforeEach(async () => {
  await freshScreenState();
  // mockClear forgets recorded calls but keeps the implementation, so openURL still resolves to
  // true in the next test.
  jest.mocked(goTo).mockClear();
  jest.mocked(Linking.openURL).mockClear();
});

describe('password step', () => {
  test.each([
    ['', 'Demo12345', 'auth.emailPasswordRequired'],
    ['demo@quorbit.app', '', 'auth.emailPasswordRequired'],
    ['   ', 'Demo12345', 'auth.emailPasswordRequired'],
    ['demo@quorbit', 'Demo12345', 'auth.emailInvalid'],
  ])('e-mail %p with password %p is refused before any call with %p', (email, password, key) => {
    renderScreen(<LoginPage />);
    // The spy still calls the real method; it is there to prove that no call is made. The toast is
    // checked without waiting, because these refusals happen during the press itself.
    const signIn = jest.spyOn(sessionController(), 'signIn');
    fillAndSubmit(email, password);
    expect(toast()).toMatchObject({ message: en(key), error: true });
    expect(signIn).not.toHaveBeenCalled();
  });

  test('a wrong password shows the text of 40021 and keeps what was typed', async () => {
    renderScreen(<LoginPage />);
    fillAndSubmit(demo.email, 'not-the-password');
    await waitFor(() =>
      expect(toast()).toMatchObject({ message: en('auth.errInvalidCredentials'), error: true }),
    );
    expect(screen.getByTestId('login_username').props.value).toBe(demo.email);
    expect(screen.getByTestId('login_password').props.value).toBe('not-the-password');
    // The failure is also kept in the shared sign-in state, not only shown in the toast.
    expect(signInState().status).toBe('error');
    expect(goTo).not.toHaveBeenCalled();
  });

  test('the e-mail goes trimmed and in lower case, the password exactly as typed', async () => {
    renderScreen(<LoginPage />);
    const signIn = jest.spyOn(sessionController(), 'signIn');
    fillAndSubmit('  Demo@Quorbit.APP ', `${demo.password} `);
    await waitFor(() => expect(toast()?.message).toBe(en('auth.errInvalidCredentials')));
    expect(signIn).toHaveBeenLastCalledWith({
      username: demo.email,
      password: `${demo.password} `,
      locale: 'en',
    });

    // Same untidy address, now with the exact password: this shows that the space alone caused the
    // refusal above.
    fillAndSubmit('  Demo@Quorbit.APP ', demo.password);
    await waitFor(() => expect(goTo).toHaveBeenCalledWith('/home'));
    expect(toast()).toMatchObject({ message: en('auth.loginSuccess'), error: false });
    expect(signInState()).toMatchObject({ status: 'data', user: { username: demo.email } });
  });
});

describe('second step', () => {
  test('a two-factor account is signed in with the e-mailed code, even after an earlier failure', async () => {
    renderScreen(<LoginPage />);
    // A failed attempt leaves the state in error; the challenge that follows must still be shown.
    fillAndSubmit(mfa.email, 'wrong-password');
    await waitFor(() => expect(signInState().status).toBe('error'));

    fillAndSubmit(mfa.email, mfa.password);
    await screen.findByTestId('login_mfa_code');
    expect(screen.getByText(en('security.codeSentTo', { email: 'm***@quorbit.app' }))).toBeOnTheScreen();
    // Still the error of the first attempt: the challenge does not replace the sign-in state, so
    // the screen cannot rely on that state to decide whether to show the code step.
    expect(signInState().status).toBe('error');

    const signInMfa = jest.spyOn(sessionController(), 'signInMfa');
    // A code of spaces counts as empty and is refused on the screen, before signInMfa is reached.
    typeInto('login_mfa_code', '   ');
    fireEvent.press(screen.getByTestId('login_mfa_submit'));
    expect(toast()).toMatchObject({ message: en('security.enterCode'), error: true });
    expect(signInMfa).not.toHaveBeenCalled();

    // The newest code is padded with spaces, so a successful sign-in shows that they do no harm.
    typeInto('login_mfa_code', ` ${codesTo(mfa.email).at(-1)} `);
    fireEvent.press(screen.getByTestId('login_mfa_submit'));
    await waitFor(() => expect(goTo).toHaveBeenCalledWith('/home'));
    expect(toast()?.message).toBe(en('auth.loginSuccess'));
    expect(signInState()).toMatchObject({ status: 'data', user: { username: mfa.email } });
  });

  test('the resend link counts down from the service cooldown, then sends a new code', async () => {
    renderScreen(<LoginPage />);
    fillAndSubmit(mfa.email, mfa.password);
    const resend = await screen.findByTestId('login_mfa_resend');
    // The password step has already mailed one code, so the baseline is taken here and the resend
    // must add exactly one.
    const sentBefore = codesTo(mfa.email).length;
    expect(screen.getByText(en('auth.resendIn', { seconds: 2 }))).toBeOnTheScreen();
    expect(resend).toBeDisabled();

    // The cooldown lasts two seconds, longer than waitFor's default limit of one second, so the
    // wait is extended to 3.5 seconds.
    await waitFor(() => expect(screen.getByText(en('auth.sendCode'))).toBeOnTheScreen(), { timeout: 3500 });
    expect(resend).toBeEnabled();
    fireEvent.press(resend);
    await waitFor(() => expect(toast()?.message).toBe(en('auth.codeSent')));
    expect(codesTo(mfa.email)).toHaveLength(sentBefore + 1);
    expect(screen.getByText(en('auth.resendIn', { seconds: 2 }))).toBeOnTheScreen();
  });

  test('back returns to the password step with both fields filled', async () => {
    renderScreen(<LoginPage />);
    fillAndSubmit(mfa.email, mfa.password);
    // A partly typed code is left behind on purpose: going back must work from an unfinished code
    // step.
    fireEvent.changeText(await screen.findByTestId('login_mfa_code'), '123');
    fireEvent.press(screen.getByTestId('login_mfa_back'));
    expect(screen.getByTestId('login_username').props.value).toBe(mfa.email);
    expect(screen.getByTestId('login_password').props.value).toBe(mfa.password);
    expect(screen.queryByTestId('login_mfa_code')).toBeNull();
  });
});

describe('forgot password', () => {
  // Each row gives a title, the configuration, the expected outcome and, for a toast, its text
  // key. The support address matters only while reset is off: empty gives the coming-soon text, a
  // web page is opened, and a script address is refused with an error.
  test.each([
    [
      'reset on',
      { passwordResetEnabled: true, supportUrl: 'https://quorbit.app/support' },
      'route',
      undefined,
    ],
    [
      'reset off, no support address',
      { passwordResetEnabled: false, supportUrl: '' },
      'toast',
      'common.comingSoon',
    ],
    [
      'reset off, a support page',
      { passwordResetEnabled: false, supportUrl: 'https://quorbit.app/support' },
      'open',
      undefined,
    ],
    [
      'reset off, a script address',
      { passwordResetEnabled: false, supportUrl: 'javascript:alert(1)' },
      'toast',
      'common.error',
    ],
  ])('%s', async (_, about, outcome, key) => {
    seedAbout(about);
    renderScreen(<LoginPage />);
    fireEvent.press(screen.getByTestId('forgot_password'));
    // Lets already queued promise callbacks run, so a late navigation or link would be seen by the
    // checks below.
    await act(async () => undefined);
    // Comparing the whole call list also catches a second call or one to a wrong route, and the
    // empty list proves that the other outcomes stayed away.
    expect(jest.mocked(goTo).mock.calls).toEqual(outcome === 'route' ? [['/forgot-password']] : []);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(outcome === 'open' ? [[about.supportUrl]] : []);
    expect(toast()?.message).toBe(key ? en(key) : undefined);
  });

  test('a tap while the configuration loads waits for it and follows its switch', async () => {
    let answer: (record: AboutDto) => void = () => undefined;
    // The promise executor runs at once, so answer already holds the real resolve function before
    // the page is rendered. The request then stays pending until the test calls it.
    jest
      .spyOn(aboutRepositoryProvider(), 'get')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderScreen(<LoginPage />);
    fireEvent.press(screen.getByTestId('forgot_password'));
    // Only now does the configuration arrive. The earlier tap must be carried out with the loaded
    // switch, not with a default, and must navigate exactly once.
    await act(async () =>
      answer(AboutDto.fromJson({ passwordResetEnabled: true, supportUrl: 'https://quorbit.app/support' })),
    );
    expect(jest.mocked(goTo).mock.calls).toEqual([['/forgot-password']]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('an expired session', () => {
  test('is announced once, after the first frame', async () => {
    // Set before rendering, because the page reads the flag as it appears and resets it after
    // showing the notice.
    Session.expiredNotice = true;
    const first = renderScreen(<LoginPage />);
    await waitFor(() => expect(toast()).toMatchObject({ message: en('error.unauthorized'), error: true }));
    expect(Session.expiredNotice).toBe(false);
    first.unmount();

    // The first toast has to be gone here, or the check for null below would see the old notice.
    await freshScreenState();
    renderScreen(<LoginPage />);
    // Absence cannot be waited for with waitFor, so 50 ms of real time give a repeated notice the
    // chance to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toast()).toBeNull();
  });
});
