/*
 * Drives the two-factor switch against the sandbox, covering the password prompt for turning it
 * off and the disabled state during loading. The switch is found by its test id each time, so
 * every check reads the value of the latest render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import { overlayStore } from '@/core/ui/overlay_store';
import { en, renderScreen, toast } from '@test/auth_screens_harness';
import { signInDemo } from '@test/money_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { securityRepositoryProvider } from '../application/security_providers';
import { TwoFactorPage } from '../presentation/two_factor_page';

const sandbox = useTestSandbox();

beforeAll(() => Translations.load());
beforeEach(() => signInDemo(sandbox()));
afterEach(() => {
  jest.restoreAllMocks();
  // A demo user left with two-factor on could not sign in for the next test.
  sandbox().sandbox.db.prepare('UPDATE users SET mfa_enabled = 0').run();
});

const toggleTo = (value: boolean) => fireEvent(screen.getByTestId('two_factor_switch'), 'valueChange', value);
const switchValue = () => screen.getByTestId('two_factor_switch').props.value;

test('turning off asks for the password; dismissing the prompt sends nothing, an empty one sends ""', async () => {
  // Enabled before the spy exists, so this call cannot count in the `not.toHaveBeenCalled` check
  // below.
  await securityRepositoryProvider().setMfa(true, '');
  const setMfa = jest.spyOn(securityRepositoryProvider(), 'setMfa');
  renderScreen(<TwoFactorPage />);
  await waitFor(() => expect(switchValue()).toBe(true));

  toggleTo(false);
  await waitFor(() => expect(screen.getByTestId('two_factor_password')).toBeTruthy());
  // Closing the sheet with undefined plays the part of a dismissal; the switch must then still
  // show on.
  act(() => overlayStore.getState().sheet?.close(undefined));
  expect(setMfa).not.toHaveBeenCalled();
  expect(switchValue()).toBe(true);

  toggleTo(false);
  await waitFor(() => expect(screen.getByTestId('two_factor_off_submit')).toBeTruthy());
  fireEvent.press(screen.getByTestId('two_factor_off_submit'));
  // The empty password is not stopped in the app: it is sent, refused, and leaves the switch on.
  await waitFor(() => expect(toast()?.message).toBe(en('security.errWrongPassword')));
  expect(setMfa).toHaveBeenCalledWith(false, '');
  expect(switchValue()).toBe(true);
});

test('the switch stays inactive while the status loads', async () => {
  let release: () => void = () => undefined;
  // The real request starts before the spy is installed; calling `mfaStatus` inside the mock would
  // only reach the mock again.
  const status = securityRepositoryProvider().mfaStatus();
  jest
    .spyOn(securityRepositoryProvider(), 'mfaStatus')
    .mockImplementation(() => new Promise((resolve) => (release = () => resolve(status))));
  renderScreen(<TwoFactorPage />);
  expect(screen.getByTestId('two_factor_switch').props.disabled).toBe(true);
  await act(async () => release());
  await waitFor(() => expect(screen.getByTestId('two_factor_switch').props.disabled).toBe(false));
});
