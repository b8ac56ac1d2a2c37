/*
 * Renders controls and message views inside a language and a light palette, then looks them up as
 * a screen reader would: by role, name and state. Expected names come from the same translation
 * tables the app loads, so the tests follow a reworded text but fail when a control has no name or
 * one in the wrong language. The last group records what is sent to the platform's announcer, to
 * catch messages spoken twice or not at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';
import { RevealToggle } from '@/features/auth/presentation/auth_views';
import { I18nScope } from '../../i18n/i18n_scope';
import { LanguageButton } from '../../i18n/language_picker';
import { Translations } from '../../i18n/translations';
import { appState, appStore } from '../../state/app_store';
import { AppColorsScope, lightColors } from '../../theme/app_colors';
import { Money } from '../../utils/money';
import { AppChip } from '../app_chip';
import { AppCopyRow } from '../app_copy_row';
import { AppSwitchRow } from '../app_switch_row';
import { BalanceEye } from '../balance_eye';
import { BalanceEyeToggle } from '../balance_eye_toggle';
import { BottomNav } from '../bottom_nav';
import { HeaderBar } from '../header_bar';
import { showUcToast } from '../toast';
import { ToastView } from '../toast_view';
import { UcField } from '../uc_field';

// Navigation is replaced because the header and the tabs are drawn here without a router.
jest.mock('@/routing/navigation', () => ({ goTo: jest.fn(), backOrHome: jest.fn() }));
// The fixed path makes the wallet section the current one, which the test of the selected tab
// relies on.
jest.mock('expo-router', () => ({ usePathname: () => '/wallet' }));

/**
 * Takes the language code explicitly, so an expected text does not depend on which language a
 * scope has set.
 */
const say = (code: string, key: string, params?: Record<string, string | number>) =>
  Translations.t(code, key, params);

/**
 * Returns the render result, so a test can rerender; a rerender replaces the whole tree, so it
 * must bring both scopes again.
 */
function renderIn(code: string, ui: ReactElement) {
  return render(
    <I18nScope code={code}>
      <AppColorsScope palette={lightColors} dark={false}>
        {ui}
      </AppColorsScope>
    </I18nScope>,
  );
}

// Both languages are loaded before any test runs, as the names below are looked up in each.
beforeAll(() => Translations.load(['en', 'ru']));
// The store is shared by all tests of the file, and one of them hides the balance. The toggle runs
// only when it is hidden; an unconditional one would hide it for the next test.
afterEach(() => {
  if (!appState().balanceVisible) act(() => appStore().toggleBalanceVisible());
});

describe.each(['en', 'ru'])('icon-only controls are named in the language shown (%s)', (code) => {
  // The last column holds functions, not texts: the table is built while the tests are being
  // collected, before `beforeAll` has loaded the translations, so the lookup has to wait until the
  // test runs.
  test.each([
    ['the back button', <HeaderBar key="h" title="T" />, 'button', () => say(code, 'common.back')],
    [
      'the copy button',
      <AppCopyRow key="c" caption="Address" value="T9x" onCopy={jest.fn()} />,
      'button',
      () => say(code, 'common.copyItem', { item: 'Address' }),
    ],
    ['the balance eye', <BalanceEyeToggle key="e" />, 'switch', () => say(code, 'balance.show')],
    [
      'the password eye',
      <RevealToggle key="r" revealed={false} onToggle={jest.fn()} testID="eye" />,
      'switch',
      () => say(code, 'auth.showPassword'),
    ],
    [
      'the language button',
      <LanguageButton key="l" />,
      'button',
      () => `${say(code, 'settings.language')}: ${code === 'en' ? 'English' : 'Русский'}`,
    ],
    ['a section tab', <BottomNav key="n" />, 'tab', () => say(code, 'bottomNav.wallet')],
  ] as const)('%s', (_, ui, role, name) => {
    renderIn(code, ui);
    expect(screen.getByRole(role, { name: name() })).toBeOnTheScreen();
  });
});

describe('states and values are read, not only drawn', () => {
  test('the tab of the section shown is selected, the others not', () => {
    renderIn('en', <BottomNav />);
    expect(
      screen.getByRole('tab', { name: say('en', 'bottomNav.wallet'), selected: true }),
    ).toBeOnTheScreen();
    // Asking for `selected: false` also proves that the other tab is present, which the mere
    // absence of a selected one would not.
    expect(screen.getByRole('tab', { name: say('en', 'bottomNav.home'), selected: false })).toBeOnTheScreen();
  });

  test('a chip says whether it is the chosen one; a switch row is named by its title', () => {
    renderIn(
      'en',
      <>
        <AppChip label="All" selected onPress={jest.fn()} testID="all" />
        <AppChip label="Cards" selected={false} onPress={jest.fn()} testID="cards" />
        <AppSwitchRow title="Deposits" value onValueChange={jest.fn()} testID="dep" />
      </>,
    );
    // The chips are found as radio buttons, so the choice is carried by the checked state and not
    // by colour alone.
    expect(screen.getByRole('radio', { name: 'All', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Cards', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Deposits', checked: true })).toBeOnTheScreen();
  });

  test('an amount is read with its asset; a hidden one is read as hidden, not as stars', () => {
    renderIn(
      'en',
      <>
        <BalanceEye amount={new Money(12_500_000n, 6)} assetCode="USDT" testID="balance" />
        <BalanceEyeToggle testID="eye" />
      </>,
    );
    // 12,500,000 units at 6 decimals are 12.5, drawn with two decimals.
    expect(screen.getByTestId('balance')).toHaveTextContent('12.50 USDT');
    // The switch keeps one name in both positions and only its checked state changes. A name that
    // flipped as well would say the state twice, and in contradiction.
    expect(screen.getByRole('switch', { name: say('en', 'balance.show'), checked: true })).toBeOnTheScreen();
    // The press changes the shared store, which is how the separate amount view learns of it.
    fireEvent.press(screen.getByTestId('eye'));
    // Once hidden, the amount is found under a spoken name in place of its drawn characters.
    expect(screen.getByRole('img', { name: say('en', 'balance.hiddenForReaders') })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: say('en', 'balance.show'), checked: false })).toBeOnTheScreen();
  });

  test('a labelled field is found by its caption', () => {
    renderIn('en', <UcField caption="Amount" value="" onChangeText={jest.fn()} testID="amount" />);
    // Compares the nodes themselves: the label must lead to the input, not to a wrapper around it.
    expect(screen.getByLabelText('Amount')).toBe(screen.getByTestId('amount'));
  });
});

describe('messages are announced once, errors in the region that interrupts', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // Clears the recorded calls but keeps the spy, so each test can compare the full list of its own
  // announcements.
  beforeEach(() => announce.mockClear());

  test('a toast is announced once as it appears, in its region by kind; the same toast again is announced again', () => {
    renderIn('en', <ToastView />);
    // A function, so that each check queries the tree afresh after the toast has changed.
    const regions = () => ({
      polite: screen.getByTestId('toast_region_polite'),
      assertive: screen.getByTestId('toast_region_assertive'),
    });
    // Both regions are there before any message.
    expect(regions().polite).toBeEmptyElement();
    expect(regions().assertive).toBeEmptyElement();
    act(() => showUcToast('Saved'));
    expect(regions().polite).toHaveTextContent('Saved');
    expect(regions().assertive).toBeEmptyElement();
    act(() => showUcToast('Refused', true));
    expect(regions().assertive).toHaveTextContent('Refused');
    // The text is the same as before, so only a new toast, not a changed message, can bring the
    // third announcement.
    act(() => showUcToast('Refused', true));
    expect(announce.mock.calls).toEqual([['Saved'], ['Refused'], ['Refused']]);
  });

  test('a field error is announced when it appears, and not again while it stays', () => {
    const { rerender } = renderIn(
      'en',
      <UcField caption="PIN" value="" onChangeText={jest.fn()} testID="pin" />,
    );
    const field = (error?: string) => (
      <I18nScope code="en">
        <AppColorsScope palette={lightColors} dark={false}>
          <UcField caption="PIN" value="1" error={error} onChangeText={jest.fn()} testID="pin" />
        </AppColorsScope>
      </I18nScope>
    );
    expect(screen.queryByTestId('pin_error')).toBeNull();
    rerender(field('Wrong PIN'));
    // A second render with an unchanged error stands for any later redraw of the form; it must add
    // no call to the list.
    rerender(field('Wrong PIN'));
    expect(screen.getByTestId('pin_error')).toHaveTextContent('Wrong PIN');
    expect(announce.mock.calls).toEqual([['Wrong PIN']]);
  });
});
