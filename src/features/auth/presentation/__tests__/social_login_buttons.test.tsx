/*
 * Covers the Google and Apple buttons, both alone and inside the sign-in and registration screens.
 * The configuration decides which buttons appear; a press on Google then runs from the mocked
 * account picker to the session controller and on to the sandbox, which accepts or refuses the id
 * token. Success ends in navigation and a signed-in state, while a cancelled, refused or hanging
 * run ends in an error toast. Each test has to give the picker its answer before pressing, because
 * that answer is wiped between tests.
 */
import '@test/screen_mocks';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import { ApiException } from '@/core/network/api_exception';
import { signInState } from '@/core/state/sign_in_state';
import { sessionController } from '@/features/auth/application/session_controller';
import { SecureStore } from '@/core/storage/secure_store';
import type { GoogleSignInResult } from '@/platform/google_sign_in';
import { aboutRepositoryProvider } from '@/features/about/application/about_providers';
import { goTo } from '@/routing/navigation';
import { en, freshScreenState, renderScreen, seedAbout, toast } from '@test/auth_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { GOOGLE_SIGN_IN_LIMIT_MS } from '../../application/social_auth';
import { OAuthLoginRequest } from '../../data/auth_dto';
import { LoginPage } from '../login_page';
import { RegisterPage } from '../register_page';
import { SocialLoginButtons } from '../social_login_buttons';

// Google's account picker: each test decides what it answers.
const mockAuthenticate = jest.fn<Promise<GoogleSignInResult>, []>();
// Jest hoists this factory above the imports and lets it refer to outer variables only when their
// names start with mock. The inner arrow function puts off reading mockAuthenticate until a
// sign-in runs, by which time it has been assigned.
jest.mock('@/platform/google_sign_in', () => ({
  googleSignIn: { configure: async () => undefined, authenticate: () => mockAuthenticate() },
}));

const sandbox = useTestSandbox({ devEndpoints: true, authProviders: { google: true, apple: true } });

/** The sandbox's stand-in identity provider signs an id token for the address, as Google would. */
async function standInAccount(email: string): Promise<GoogleSignInResult> {
  const reply = await sandbox().client.get<{ idToken: string }>('/sandbox/google/token', { email });
  return { kind: 'signedIn', idToken: reply.idToken };
}

/**
 * Turns each recorded request into the JSON form that is sent, so tests can check which keys are
 * present and which are left out.
 */
function sentRequests(spy: jest.SpyInstance): Record<string, string>[] {
  return spy.mock.calls.map(([request]: [OAuthLoginRequest]) => OAuthLoginRequest.toJson(request));
}

beforeAll(() => Translations.load());

beforeEach(async () => {
  await freshScreenState();
  // Unlike mockClear, mockReset also drops the implementation, so an answer set by one test cannot
  // leak into the next.
  mockAuthenticate.mockReset();
  jest.mocked(goTo).mockClear();
});

describe('offered providers', () => {
  // The last row shows that a provider counts as offered only when its value is really true: 'yes'
  // and 1 are truthy, yet give no button.
  test.each([
    [{ google: true, apple: false }, ['social_google']],
    [{ google: true, apple: true }, ['social_google', 'social_apple']],
    [{ google: false, apple: true }, ['social_apple']],
    [{ google: false, apple: false }, []],
    [{ google: 'yes', apple: 1 }, []],
  ])('%p shows %p', (authProviders, buttons) => {
    seedAbout({ authProviders });
    renderScreen(<SocialLoginButtons inviteCode="" />);
    // The list is compared in order, so Google must also come before Apple when both are offered.
    expect(screen.queryAllByTestId(/^social_/).map((b) => b.props.testID)).toEqual(buttons);
    // The dividing text belongs to the buttons and must vanish together with the last of them.
    expect(screen.queryByText(en('auth.orContinueWith')) !== null).toBe(buttons.length > 0);
  });

  test('none while the configuration cannot be loaded', async () => {
    const get = jest
      .spyOn(aboutRepositoryProvider(), 'get')
      .mockRejectedValueOnce(new ApiException(-1, 'down'));
    renderScreen(<SocialLoginButtons inviteCode="" />);
    // First make sure the request was made, then let its rejection be handled. Checking earlier
    // would pass merely because nothing had loaded yet.
    await waitFor(() => expect(get).toHaveBeenCalled());
    await act(async () => undefined);
    // The screen's only views are the toast's live regions, which are always there.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(en('auth.orContinueWith'))).toBeNull();
  });
});

describe('Google', () => {
  test('a stand-in Google account signs in from the sign-in screen, without an invitation code', async () => {
    mockAuthenticate.mockImplementation(() => standInAccount('g.user@quorbit.app'));
    renderScreen(<LoginPage />);
    const signIn = jest.spyOn(sessionController(), 'signInWithProvider');
    // Nothing is seeded here, so the button appears only after the sandbox's own configuration has
    // loaded.
    fireEvent.press(await screen.findByTestId('social_google'));
    await waitFor(() => expect(goTo).toHaveBeenCalledWith('/home'));
    expect(toast()).toMatchObject({ message: en('auth.loginSuccess'), error: false });
    expect(signInState()).toMatchObject({ status: 'data', user: { username: 'g.user@quorbit.app' } });
    // The key list must be exactly idToken: without an invitation, inviteCode is left out rather
    // than sent empty.
    expect(Object.keys(sentRequests(signIn)[0])).toEqual(['idToken']);
  });

  test('the registration screen sends its invitation code trimmed', async () => {
    mockAuthenticate.mockImplementation(() => standInAccount('invited@quorbit.app'));
    seedAbout({ authProviders: { google: true } });
    renderScreen(<RegisterPage />);
    const signIn = jest.spyOn(sessionController(), 'signInWithProvider');
    fireEvent.changeText(screen.getByTestId('register_invite'), '  AGENT7  ');
    fireEvent.press(screen.getByTestId('social_google'));
    await waitFor(() => expect(goTo).toHaveBeenCalledWith('/home'));
    expect(sentRequests(signIn)).toEqual([{ idToken: expect.any(String), inviteCode: 'AGENT7' }]);
  });

  test('a token the service refuses shows its reason', async () => {
    // The picker reports success, so the refusal can only come from the service when it checks the
    // token.
    mockAuthenticate.mockResolvedValue({ kind: 'signedIn', idToken: 'not-a-google-token' });
    seedAbout({ authProviders: { google: true } });
    renderScreen(<SocialLoginButtons inviteCode="" />);
    fireEvent.press(screen.getByTestId('social_google'));
    await waitFor(() =>
      expect(toast()).toMatchObject({ message: en('auth.errSocialCredential'), error: true }),
    );
    expect(signInState().status).toBe('error');
    expect(goTo).not.toHaveBeenCalled();
  });

  test('a cancelled picker fails quietly and leaves the buttons active', async () => {
    mockAuthenticate.mockResolvedValue({ kind: 'cancelled' });
    seedAbout({ authProviders: { google: true } });
    renderScreen(<SocialLoginButtons inviteCode="" />);
    fireEvent.press(screen.getByTestId('social_google'));
    await waitFor(() => expect(toast()).toMatchObject({ message: en('auth.errSocialFailed'), error: true }));
    expect(screen.getByTestId('social_google')).toBeEnabled();
    // No access token may be stored when the user backs out.
    expect(await SecureStore.accessToken()).toBeFalsy();
  });

  test('a double tap starts one run; both buttons rest while it runs', async () => {
    let answer: (result: GoogleSignInResult) => void = () => undefined;
    // The resolve function is captured only when authenticate is called, so answer does nothing
    // until a press has started a run.
    mockAuthenticate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    seedAbout({ authProviders: { google: true, apple: true } });
    renderScreen(<SocialLoginButtons inviteCode="" />);
    fireEvent.press(screen.getByTestId('social_google'));
    // The second press follows without any wait, while the picker is still open. It must not open
    // another one.
    fireEvent.press(screen.getByTestId('social_google'));
    await act(async () => undefined);
    expect(mockAuthenticate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('social_google')).toBeDisabled();
    expect(screen.getByTestId('social_apple')).toBeDisabled();

    // Settling the picker ends the run, and the button must become usable again even though the
    // sign-in failed.
    await act(async () => answer({ kind: 'cancelled' }));
    expect(screen.getByTestId('social_google')).toBeEnabled();
  });

  test('a sign-in that hangs is abandoned after 45 seconds', async () => {
    // Installed before rendering and pressing, so that the limit's timer is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the run.
      mockAuthenticate.mockReturnValue(new Promise(() => undefined));
      seedAbout({ authProviders: { google: true } });
      renderScreen(<SocialLoginButtons inviteCode="" />);
      fireEvent.press(screen.getByTestId('social_google'));
      // Stops 100 ms short of the limit, where the run must still be waiting; the next step lands
      // exactly on it. Together they pin the moment down from both sides, without 45 real seconds
      // passing.
      await act(() => jest.advanceTimersByTimeAsync(GOOGLE_SIGN_IN_LIMIT_MS - 100));
      expect(toast()).toBeNull();
      expect(screen.getByTestId('social_google')).toBeDisabled();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(toast()).toMatchObject({ message: en('auth.errSocialFailed'), error: true });
      expect(screen.getByTestId('social_google')).toBeEnabled();
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });
});

// With Apple as the only provider, the press ends in the same failure message as a cancelled
// Google sign-in and leaves no access token behind.
test('Sign in with Apple is requested but never completes here', async () => {
  seedAbout({ authProviders: { apple: true } });
  renderScreen(<SocialLoginButtons inviteCode="" />);
  fireEvent.press(screen.getByTestId('social_apple'));
  await waitFor(() => expect(toast()).toMatchObject({ message: en('auth.errSocialFailed'), error: true }));
  expect(await SecureStore.accessToken()).toBeFalsy();
});
