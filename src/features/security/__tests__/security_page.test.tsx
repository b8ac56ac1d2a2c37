/*
 * Renders the security screen against a sandboxed backend with the demo user signed in, and checks
 * the text of its summary and rows. Each test first bends one source the screen reads, either the
 * two-factor query or the signed-in profile, and renders only afterwards, so the screen starts
 * from that state. The spies sit on the shared repository instance, which is why they are restored
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import { signInStore } from '@/core/state/sign_in_state';
import { en, renderScreen, typeInto } from '@test/auth_screens_harness';
import { signInDemo } from '@test/money_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { securityRepositoryProvider } from '../application/security_providers';
import type { MfaStatusDto } from '../data/security_dto';
import { SecurityPage } from '../presentation/security_page';

const sandbox = useTestSandbox();

beforeAll(() => Translations.load());
beforeEach(() => signInDemo(sandbox()));
afterEach(() => jest.restoreAllMocks());

test('the summary waits for both the two-factor state and the devices', async () => {
  // Starts as a no-op so that it can be called at any time; the mock swaps in the promise's real
  // resolver once the screen asks for the status.
  let release: (status: MfaStatusDto) => void = () => undefined;
  jest
    .spyOn(securityRepositoryProvider(), 'mfaStatus')
    .mockImplementation(() => new Promise((resolve) => (release = resolve)));
  renderScreen(<SecurityPage />);
  // Waiting for the device count proves that the sessions have arrived, so a summary that still
  // says loading can only be waiting for the two-factor state.
  await waitFor(() =>
    expect(screen.getByTestId('security_devices')).toHaveTextContent(
      en('security.deviceCount', { count: 1 }),
      { exact: false },
    ),
  );
  expect(screen.getByTestId('security_summary')).toHaveTextContent(en('common.loading'));
  // Neither wording may appear while the state is unknown: showing "off" early would tell the user
  // something false.
  for (const status of ['security.twoFactorOnShort', 'security.twoFactorOffShort'])
    expect(screen.getByTestId('security_two_factor')).not.toHaveTextContent(en(status), { exact: false });

  await act(async () => release({ enabled: true, available: true, email: '' }));
  const mfa = en('security.twoFactorOnShort');
  await waitFor(() =>
    expect(screen.getByTestId('security_summary')).toHaveTextContent(
      en('security.summary', { mfa, count: 1 }),
    ),
  );
  expect(screen.getByTestId('security_two_factor')).toHaveTextContent(mfa, { exact: false });
});

test('an account without a login password is offered to set one', async () => {
  const state = signInStore.getState().state;
  if (state.status !== 'data' || !state.user) throw new Error('not signed in');
  act(() =>
    signInStore.setState({ state: { status: 'data', user: { ...state.user!, hasPassword: false } } }),
  );
  renderScreen(<SecurityPage />);
  expect(screen.getByTestId('security_change_password')).toHaveTextContent(en('security.setPassword'), {
    exact: false,
  });
});

test('a first password set on an account without one shows on the screen as a password to change', async () => {
  const { db, settings } = sandbox().sandbox;
  // In this mode the sheet sends an empty current password, so the stored hash has to go as well;
  // changing only the store would alter the screen but not the account.
  db.prepare('UPDATE users SET password_hash = NULL WHERE username = ?').run(settings.demoEmail);
  const state = signInStore.getState().state;
  if (state.status !== 'data' || !state.user) throw new Error('not signed in');
  act(() => signInStore.setState({ state: { status: 'data', user: { ...state.user!, hasPassword: false } } }));
  renderScreen(<SecurityPage />);
  fireEvent.press(screen.getByTestId('security_change_password'));
  typeInto('pwd_new', settings.demoPassword);
  typeInto('pwd_confirm', settings.demoPassword);
  fireEvent.press(screen.getByTestId('pwd_submit'));
  // The store was forced to `hasPassword: false`, so the new label depends on the profile reload
  // that follows a password change.
  await waitFor(() =>
    expect(screen.getByTestId('security_change_password')).toHaveTextContent(en('security.changePassword'), {
      exact: false,
    }),
  );
});
