/*
 * Checks the first-steps list at two levels. The table calls checklistSteps directly with one or
 * more facts changed from a brand-new account. The later tests sign users up in the sandbox,
 * render the list and follow its taps, its closing and its return after sign-out. They share the
 * sandbox and the app's global stores, so a list is unmounted before the next user signs in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import type { Order } from '@/core/models/models';
import { overlayStore } from '@/core/ui/overlay_store';
import { Money } from '@/core/utils/money';
import { sessionController } from '@/features/auth/application/session_controller';
import { Paths } from '@/routing/app_router';
import * as navigation from '@/routing/navigation';
import { en, freshScreenState, renderScreen } from '../../../../test/auth_screens_harness';
import { shown } from '../../../../test/money_screens_harness';
import { useTestSandbox } from '../../../../test/sandbox';
import { checklistSteps, type ChecklistFacts } from '../application/first_run_checklist';
import { _HomeChecklist } from '../presentation/home_checklist';

useTestSandbox({ emailVerificationRequired: false });

const none = Money.zero;
/**
 * The cast is enough because checklistSteps reads only the length of recentOrders, not the fields
 * of an order.
 */
const someOrder = { orderNo: 'Q1' } as Order;
const fresh: ChecklistFacts = { fundPinSet: false, kyc: 'none', balance: none, recentOrders: [] };

describe('the steps a new account still has', () => {
  // Each row gives a name, the facts that differ from the fresh account, and the expected steps;
  // undefined as the expected value means no list is shown. One unit of money is enough for
  // 'done', since the rule is units > 0n.
  test.each<[string, Partial<ChecklistFacts>, ReturnType<typeof checklistSteps>]>([
    ['a new account: all three to do', {}, { fundPin: 'todo', kyc: 'todo', deposit: 'todo' }],
    [
      'an application under review',
      { kyc: 'pending' },
      { fundPin: 'todo', kyc: 'inReview', deposit: 'todo' },
    ],
    [
      'a rejected application is to do again',
      { kyc: 'rejected' },
      { fundPin: 'todo', kyc: 'todo', deposit: 'todo' },
    ],
    [
      'money held counts as deposited',
      { balance: new Money(1n, 6) },
      { fundPin: 'todo', kyc: 'todo', deposit: 'done' },
    ],
    [
      'an order at all counts as deposited',
      { recentOrders: [someOrder] },
      { fundPin: 'todo', kyc: 'todo', deposit: 'done' },
    ],
    ['every step done: no list', { fundPinSet: true, kyc: 'approved', recentOrders: [someOrder] }, undefined],
    ['a fund PIN status not known yet', { fundPinSet: undefined }, undefined],
    ['an application not loaded yet', { kyc: undefined }, undefined],
    ['no balance known', { balance: undefined }, undefined],
    ['no orders known', { recentOrders: undefined }, undefined],
  ])('%s', (_name, facts, expected) => {
    // The spread lets an explicit undefined replace the fresh value, which is how the "not known
    // yet" rows take a fact away.
    expect(checklistSteps({ ...fresh, ...facts })).toEqual(expected);
  });
});

beforeAll(() => Translations.load());
afterEach(() => jest.restoreAllMocks());

async function signUpNewUser(email: string) {
  await freshScreenState();
  await act(() =>
    sessionController().signUp({ code: '', inviteCode: '', password: 'Welcome2024', username: email }),
  );
}

test('a new account sees its three steps; each leads to the screen that does it', async () => {
  const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  await signUpNewUser('first@quorbit.app');
  renderScreen(<_HomeChecklist />);
  await shown('home_checklist');
  for (const id of ['fund_pin', 'kyc', 'deposit'])
    expect(screen.getByTestId(`home_checklist_${id}_state`)).toHaveTextContent(
      en('home.checklist.stateTodo'),
    );

  fireEvent.press(screen.getByTestId('home_checklist_kyc'));
  fireEvent.press(screen.getByTestId('home_checklist_deposit'));
  // The calls are compared as a whole, so the order of the taps matters, and an extra navigation
  // would fail the test too.
  expect(push.mock.calls).toEqual([[Paths.kyc], [Paths.deposit]]);

  fireEvent.press(screen.getByTestId('home_checklist_fund_pin'));
  // The sheet opens only after two chained loads have resolved, so the overlay store is polled
  // instead of being read right after the tap.
  await waitFor(() => expect(overlayStore.getState().sheet?.options.testID).toBe('fund_pin_sheet'));
});

test('closed, it stays closed for that user on this device until the user signs out', async () => {
  await signUpNewUser('closer@quorbit.app');
  const view = renderScreen(<_HomeChecklist />);
  await shown('home_checklist');
  fireEvent.press(screen.getByTestId('home_checklist_close'));
  // No wait is needed: closing bumps the version that the list subscribes to, so it redraws as
  // part of the press.
  expect(screen.queryByTestId('home_checklist')).toBeNull();
  view.unmount();

  // Another user on the same device still sees it.
  await signUpNewUser('other@quorbit.app');
  const other = renderScreen(<_HomeChecklist />);
  await shown('home_checklist');
  other.unmount();

  // The first user comes back without this test having called signOut(), so the stored flag must
  // still be there.
  await act(() =>
    sessionController().signIn({ username: 'closer@quorbit.app', password: 'Welcome2024', locale: 'en' }),
  );
  const again = renderScreen(<_HomeChecklist />);
  // Every fact loads, and still nothing shows.
  await waitFor(() => expect(screen.queryByTestId('home_checklist')).toBeNull());
  // The check above can pass before the facts have loaded, when the list is absent anyway. The 300
  // ms pause gives a list that wrongly ignores the flag time to appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.queryByTestId('home_checklist')).toBeNull();
  again.unmount();

  // Signing out is what forgets the flag; after the same user signs in again, the list is expected
  // back.
  await act(() => sessionController().signOut());
  await act(() =>
    sessionController().signIn({ username: 'closer@quorbit.app', password: 'Welcome2024', locale: 'en' }),
  );
  renderScreen(<_HomeChecklist />);
  await shown('home_checklist');
});
