/*
 * Renders the whole home page against a sandbox with a signed-in demo user and checks what its
 * sections show and where its taps lead. Expected values such as the balance and the banners are
 * read from the same sandbox, so they follow its seed data. Balance visibility and the dormancy
 * notice's flag live outside the component, so they outlast an unmount and can carry over from one
 * test to the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import { Api } from '@/core/network/api_endpoints';
import { appState, appStore } from '@/core/state/app_store';
import { overlayStore } from '@/core/ui/overlay_store';
import { ordersRepositoryProvider } from '@/features/transactions/application/orders_providers';
import { walletRepositoryProvider } from '@/features/wallet/application/wallet_providers';
import * as navigation from '@/routing/navigation';
import { en, renderScreen } from '@test/auth_screens_harness';
import { shown, signInDemo } from '@test/money_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { HomePage } from '../presentation/home_page';

/**
 * Listing the demo user as dormant is what gives the first test a notice to find.
 */
const sandbox = useTestSandbox({ dormantEmails: ['demo@quorbit.app'] });

beforeAll(() => Translations.load());
beforeEach(() => signInDemo(sandbox()));
afterEach(() => {
  jest.restoreAllMocks();
  // Visibility sits in the global store; if a test stops while the balance is hidden, this turns
  // it back on for the next one.
  if (!appState().balanceVisible) act(() => appStore().toggleBalanceVisible());
});

// This test has to mount the page first: the notice's module-level flag stays set for the rest of
// the run, so after another test had shown the dialog it would not appear here.
test('the seeded balance, the five latest orders and the dormancy notice once', async () => {
  const balance = (await walletRepositoryProvider().assets())
    .find((a) => a.assetCode === 'USDT')!
    .available.format(2);
  const view = renderScreen(<HomePage />);
  await waitFor(() => expect(screen.getByTestId('home_balance')).toHaveTextContent(balance));
  expect(screen.getByTestId('home_balance_usd')).toHaveTextContent(`≈ ${balance} USD`);
  expect(screen.queryByText(/2\.34%/)).toBeNull();
  await shown('home_recent_orders');
  expect(screen.getAllByTestId(/^order_item_Q/)).toHaveLength(5);
  await waitFor(() => expect(overlayStore.getState().dialog?.options.title).toBe(en('dormancy.title')));
  expect(overlayStore.getState().dialog?.options.message).toMatch(/\d{4}-\d{2}-\d{2}/);

  // The dialog is closed and the page mounted afresh, which shows that the flag, and not component
  // state, holds the notice back the second time.
  act(() => overlayStore.getState().dialog?.close(true));
  view.unmount();
  renderScreen(<HomePage />);
  await shown('home_recent_orders');
  expect(overlayStore.getState().dialog).toBeNull();
});

test('the eye hides the balance and its dollar value, and shows them again', async () => {
  renderScreen(<HomePage />);
  // Waiting for a loaded amount makes sure the eye is tried on a real figure and not on the "--"
  // placeholder.
  await waitFor(() => expect(screen.getByTestId('home_balance')).not.toHaveTextContent('--'));
  fireEvent.press(screen.getByTestId('home_eye_toggle'));
  expect(screen.getByTestId('home_balance')).toHaveTextContent('••••••');
  expect(screen.getByTestId('home_balance_usd')).toHaveTextContent('••••••');
  fireEvent.press(screen.getByTestId('home_eye_toggle'));
  expect(screen.getByTestId('home_balance')).not.toHaveTextContent('•');
});

test('without a wallet the balance is "--"; failed orders say so', async () => {
  // With assets() rejected the balance stays undefined, so the hero falls back to "--", and the
  // dollar line is built from that same text.
  jest.spyOn(walletRepositoryProvider(), 'assets').mockRejectedValue(new Error('offline'));
  jest.spyOn(ordersRepositoryProvider(), 'orders').mockRejectedValue(new Error('offline'));
  renderScreen(<HomePage />);
  await shown('home_recent_error');
  expect(screen.getByTestId('home_recent_error')).toHaveTextContent(en('common.error'));
  expect(screen.getByTestId('home_balance')).toHaveTextContent('--');
  expect(screen.getByTestId('home_balance_usd')).toHaveTextContent('≈ -- USD');
});

test('the banners of the user`s language are shown with their indicators', async () => {
  const banners = (await sandbox().client.get(Api.banners, { lang: 'en' })) as { id: number }[];
  renderScreen(<HomePage />);
  await shown('banner_carousel');
  // The test renderer does no layout of its own, so the carousel is handed a size by a layout
  // event before a banner is looked for.
  fireEvent(screen.getByTestId('banner_carousel'), 'layout', {
    nativeEvent: { layout: { width: 350, height: 131 } },
  });
  await shown(`banner_${banners[0].id}`);
  // The indicators are expected only with two or more banners, and the query also accepts elements
  // hidden from accessibility.
  if (banners.length > 1) expect(screen.getByTestId('banner_indicators', { includeHiddenElements: true })).toBeTruthy();
});

test('"open-card" switches to the cards tab; the other shortcuts open a page above home', async () => {
  const goTo = jest.spyOn(navigation, 'goTo').mockImplementation(() => undefined);
  const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  renderScreen(<HomePage />);
  for (const id of ['open-card', 'card-topup', 'receive-qr', 'scan-pay']) {
    fireEvent.press(screen.getByTestId(`home_shortcut_${id}`));
  }
  fireEvent.press(screen.getByTestId('home_view_all'));
  // Both lists are in tap order: "View all" comes last and goes through goTo like the cards tab,
  // while the three other shortcuts are pushed.
  expect(goTo.mock.calls).toEqual([['/cards'], ['/transactions']]);
  expect(push.mock.calls).toEqual([['/transfer'], ['/receive-code'], ['/scan-pay']]);
});
