/*
 * Runs the real route tree of `src/app` with most pages stubbed, and checks where each start,
 * link, tab press or sign-in change ends up. A test prepares the stored session first, then
 * renders, then navigates or changes the sign-in state and waits for the path to settle. Stubbed
 * pages are recorded in `stubRenders`, which shows both the props a page got and whether it was
 * ever mounted. `router.canGoBack()` tells whether a move rebuilt the stack or left pages below.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Session } from '@/core/state/session_channel';
import { payCodeResolveProvider } from '@/features/paycode/application/paycode_providers';
import { signInStore } from '@/core/state/sign_in_state';
import { withFaultServer } from '@test/faults';
import { demoUser, freshStart, holdKeyStore, storeSignedInSession, stubRenders } from '@test/shell_harness';
import { goTo, push } from '../navigation';

// The harness is required inside each factory because jest hoists these mocks above the imports.
// The first argument is the name under which `pageProps` and the mount checks find the page in
// `stubRenders`.
jest.mock('../../features/home/presentation/home_page', () =>
  jest.requireActual('@test/shell_harness').stubPage('HomePage', 'home_page'),
);
jest.mock('../../features/wallet/presentation/wallet_page', () =>
  jest.requireActual('@test/shell_harness').stubPage('WalletPage', 'wallet_page'),
);
jest.mock('../../features/cards/presentation/cards_page', () =>
  jest.requireActual('@test/shell_harness').stubPage('CardsPage', 'cards_page'),
);
jest.mock('../../features/transactions/presentation/transactions_page', () =>
  jest.requireActual('@test/shell_harness').stubPage('TransactionsPage', 'transactions_page'),
);
jest.mock('../../features/profile/presentation/profile_page', () =>
  jest.requireActual('@test/shell_harness').stubPage('ProfilePage', 'profile_page'),
);
jest.mock('../../features/auth/presentation/login_page', () =>
  jest.requireActual('@test/shell_harness').stubPage('LoginPage', 'login_page'),
);
jest.mock('../../features/auth/presentation/register_page', () =>
  jest.requireActual('@test/shell_harness').stubPage('RegisterPage', 'register_page'),
);
jest.mock('../../features/cards/presentation/card_detail_page', () =>
  jest.requireActual('@test/shell_harness').stubPage('CardDetailPage', 'card_detail_page'),
);
jest.mock('../../features/article/presentation/article_page', () =>
  jest.requireActual('@test/shell_harness').stubPage('ArticlePage', 'article_page'),
);
jest.mock('../../features/chain/presentation/deposit_page', () =>
  jest.requireActual('@test/shell_harness').stubPage('DepositPage', 'deposit_page'),
);

const faults = withFaultServer();

function renderApp(initialUrl = '/') {
  return renderRouter('src/app', { initialUrl });
}

/**
 * Polls, because redirects run in an effect after the render and the path changes later than the
 * action that caused it.
 */
async function landOn(app: ReturnType<typeof renderApp>, path: string) {
  await waitFor(() => expect(app.getPathname()).toBe(path));
}

/**
 * The props of the latest render, or undefined when the page has not rendered yet; inside
 * `waitFor` that only means another try.
 */
function pageProps(name: string) {
  return stubRenders.filter((r) => r.name === name).at(-1)?.props;
}

beforeEach(() => freshStart(faults().refusedBaseUrl));

describe('start-up redirects', () => {
  // For "/" the redirect rule gives /login when signed out but null when signed in, so the /home
  // row depends on more than that rule.
  test.each([
    ['a cached session', '/home', true],
    ['no tokens', '/login', false],
  ])('cold start with %s shows the boot screen in place, then lands on %s', async (_, target, signedIn) => {
    if (signedIn) await storeSignedInSession();
    // Taken before the render, since the first render starts the session restore. While it is held
    // the state stays at loading, and the boot screen can be observed.
    const release = holdKeyStore();
    const app = renderApp('/');
    await waitFor(() => expect(screen.getByTestId('boot_page')).toBeTruthy());
    release();
    await landOn(app, target);
    expect(router.canGoBack()).toBe(false);
  });

  test('a deep link keeps its place through the restore, and its page mounts only after it', async () => {
    await storeSignedInSession();
    const release = holdKeyStore();
    const app = renderApp('/cards/c-1');
    await waitFor(() => expect(screen.getByTestId('boot_page')).toBeTruthy());
    expect(app.getPathname()).toBe('/cards/c-1');
    // Looks at the render record rather than the screen, so a page that mounted briefly and went
    // away again would be caught too.
    expect(stubRenders.map((r) => r.name)).not.toContain('CardDetailPage');
    release();
    await waitFor(() => expect(screen.getByTestId('card_detail_page')).toBeTruthy());
    expect(app.getPathname()).toBe('/cards/c-1');
  });

  test.each(['/register', '/login'])('signed out, %s stays where it was asked for', async (path) => {
    const app = renderApp(path);
    // Waits for the restore to end first. While it runs no location is redirected, so the path
    // check would pass without proving anything.
    await waitFor(() => expect(screen.queryByTestId('boot_page')).toBeNull());
    expect(app.getPathname()).toBe(path);
  });

  // Only a pay link with a token is kept through the sign-in. The card path is not, so
  // `afterSignInPath` falls back to home.
  test('a deep link to a card while signed out opens the sign-in page; signing in lands on home', async () => {
    const app = renderApp('/cards/c-1');
    await landOn(app, '/login');
    expect(stubRenders.map((r) => r.name)).not.toContain('CardDetailPage');
    // Writes the signed-in state straight into the store, with no sign-in request; the gate reacts
    // to the state alone.
    act(() => signInStore.setState({ state: { status: 'data', user: { ...demoUser, hasPassword: true } } }));
    await landOn(app, '/home');
    expect(router.canGoBack()).toBe(false);
  });

  test('a failed sign-in keeps the user on the sign-in page', async () => {
    const app = renderApp('/');
    await landOn(app, '/login');
    // An error is neither loading nor data, so it counts as signed out, and /login is a place
    // signed-out users stay on.
    act(() => signInStore.setState({ state: { status: 'error', error: new Error('wrong password') } }));
    // Nothing is expected to change, so there is nothing to wait for; this lets pending effects
    // run, so that a wrong redirect would show.
    await act(async () => undefined);
    expect(app.getPathname()).toBe('/login');
    expect(screen.getByTestId('login_page')).toBeTruthy();
  });
});

describe('signed in', () => {
  // The session is stored before the render because the restore begins with it; stored later, the
  // app would land on /login.
  async function signedInApp() {
    await storeSignedInSession();
    const app = renderApp('/');
    await landOn(app, '/home');
    return app;
  }

  test('the sign-in pages send a signed-in user home', async () => {
    const app = await signedInApp();
    // This puts /register above /home. The gate's `goTo` then drops the pushed page and replaces
    // the one left, so home ends up alone instead of twice in the stack.
    act(() => push('/register'));
    await landOn(app, '/home');
    expect(router.canGoBack()).toBe(false);
  });

  // Both rows are pushed over /home, so there is a page below that the expiry has to remove, even
  // when the page on top is a section.
  test.each([
    ['a pushed page', '/wallet/deposit'],
    ['a section', '/wallet'],
  ])('session expiry on %s moves to the sign-in page with nothing below it', async (_, path) => {
    const app = await signedInApp();
    act(() => push(path));
    await landOn(app, path);
    act(() => Session.notifyExpired());
    await landOn(app, '/login');
    expect(router.canGoBack()).toBe(false);
  });

  test.each([
    ['/cards?intent=topup', { intent: 'topup' }],
    ['/cards', {}],
  ])('%s opens the cards section with its intent', async (path, props) => {
    const app = await signedInApp();
    act(() => goTo(path));
    await landOn(app, '/cards');
    // `toEqual` treats an undefined property as absent, so the second row accepts `intent:
    // undefined` as well as no intent.
    expect(pageProps('CardsPage')).toEqual(props);
  });

  // `articleIdOf` takes whole numbers only: "42" gives 42, while "abc" and "4.5" fail its pattern
  // and give 0.
  test.each([
    ['/profile/help/abc', 0],
    ['/profile/help/42', 42],
    ['/profile/help/4.5', 0],
  ])('%s opens the article with id %d', async (path, id) => {
    const app = await signedInApp();
    act(() => push(path));
    await landOn(app, path);
    // The article's code loads when it is first shown.
    await waitFor(() => expect(pageProps('ArticlePage')).toEqual({ id }));
  });

  // A fixed route wins over a parameter route, but only on the whole segment: "create-2" merely
  // starts with "create" and is still a card id.
  test('"/cards/create" is the create page, any other segment a card id', async () => {
    const app = await signedInApp();
    act(() => push('/cards/create'));
    await landOn(app, '/cards/create');
    // Screens past the sign-in path load their code when first shown.
    expect(await screen.findByTestId('create_card_page')).toBeTruthy();
    act(() => push('/cards/create-2'));
    await landOn(app, '/cards/create-2');
    await waitFor(() => expect(pageProps('CardDetailPage')).toEqual({ id: 'create-2' }));
  });

  test("a pay link's token is read into the input once, then leaves the address", async () => {
    const app = await signedInApp();
    // The spy is in place before the push, so the look-up made on opening is counted.
    const resolve = jest.spyOn(payCodeResolveProvider(), 'resolve');
    act(() => push('/scan-pay?token=tok-A'));
    await waitFor(() => expect(screen.getByTestId('scanpay_token')).toHaveProp('value', 'tok-A'));
    await waitFor(() => expect(app.getSearchParams()).toEqual({}));
    expect(app.getPathname()).toBe('/scan-pay');
    // The look-up meets a refused connection here; it is asked for once all the same.
    await waitFor(() => expect(payCodeResolveProvider().state.status).toBe('error'));
    // Comparing the whole call list checks the token and the count together: a second look-up, say
    // on the render after the parameter is gone, would add an entry.
    expect(resolve.mock.calls).toEqual([['tok-A']]);
    expect(screen.getByTestId('scanpay_token')).toHaveProp('value', 'tok-A');
    resolve.mockRestore();
  });
});

describe('shell navigation', () => {
  async function signedInApp() {
    await storeSignedInSession();
    const app = renderApp('/');
    await landOn(app, '/home');
    return app;
  }

  test.each([
    ['nav_home', '/home'],
    ['nav_wallet', '/wallet'],
    ['nav_card', '/cards'],
    ['nav_transactions', '/transactions'],
    ['nav_profile', '/profile'],
  ])('%s goes to %s and is the active tab, also when tapped again', async (tab, path) => {
    const app = await signedInApp();
    // Starts from another tab so that the next press is a real change. The app already opens on
    // home, so that row goes by way of the wallet.
    fireEvent.press(screen.getByTestId(tab === 'nav_home' ? 'nav_wallet' : 'nav_home'));
    fireEvent.press(screen.getByTestId(tab));
    await landOn(app, path);
    fireEvent.press(screen.getByTestId(tab));
    await landOn(app, path);
    // Collects every selected tab, so a previous tab that stayed marked would fail the test as
    // well.
    const selected = ['nav_home', 'nav_wallet', 'nav_card', 'nav_transactions', 'nav_profile'].filter(
      (id) => screen.getByTestId(id).props.accessibilityState?.selected,
    );
    expect(selected).toEqual([tab]);
    expect(router.canGoBack()).toBe(false);
  });

  test('a section change drops every page below, also pushed sections', async () => {
    const app = await signedInApp();
    act(() => push('/wallet'));
    await landOn(app, '/wallet');
    act(() => push('/wallet/deposit'));
    await landOn(app, '/wallet/deposit');
    // The stack is home, wallet, deposit at this point. `goTo` dismisses down to home and replaces
    // that, leaving /transactions as the only page.
    act(() => goTo('/transactions'));
    await landOn(app, '/transactions');
    expect(router.canGoBack()).toBe(false);
    expect(screen.getByTestId('bottom_nav')).toBeTruthy();
  });

  test('header back pops a pushed page', async () => {
    const app = await signedInApp();
    fireEvent.press(screen.getByTestId('nav_wallet'));
    await landOn(app, '/wallet');
    // Pushed over the wallet rather than home, so a real pop can be told apart from the fallback
    // that goes home.
    act(() => push('/profile/settings'));
    await landOn(app, '/profile/settings');
    fireEvent.press(await screen.findByTestId('header_back'));
    await landOn(app, '/wallet');
  });

  test('header back on a page with nothing below it goes home', async () => {
    const app = await signedInApp();
    // `goTo` leaves the settings page alone in the stack, the case in which `backOrHome` cannot
    // pop and goes home instead.
    act(() => goTo('/profile/settings'));
    await landOn(app, '/profile/settings');
    expect(router.canGoBack()).toBe(false);
    // The settings page is not one of `SECTION_ROUTES`, so its frame leaves out the shell and the
    // bottom bar with it.
    expect(screen.queryByTestId('bottom_nav')).toBeNull();
    fireEvent.press(await screen.findByTestId('header_back'));
    await landOn(app, '/home');
  });
});
