/*
 * Drives toasts, the bottom sheet and the dialog through their module-level functions while the
 * two hosts draw what the stores hold. Timers are fake, so the life of a toast is stepped through
 * exactly. The modal is mocked to keep its content, which lets the tests tell a toast drawn on the
 * page from one drawn above a sheet. Each sheet or dialog hands back a promise, and the tests
 * await it to see how the user's choice is reported.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { I18nScope } from '../../i18n/i18n_scope';
import { Translations } from '../../i18n/translations';
import { ApiException } from '../../network/api_exception';
import { lightColors, AppColorsScope } from '../../theme/app_colors';
import { SheetHost, ToastHost } from '../overlay_hosts';
import { overlayStore, showAppBottomSheet, showAppDialog } from '../overlay_store';
import { clearUcToast, showApiErrorToast, showUcToast, toastStore } from '../toast';

// Like a native modal during its closing fade: the content stays drawn after `visible` turns false.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  // Modules are required inside the factory because Jest lifts the mock above the imports, where
  // outside names are not yet ready.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // `visible` is ignored on purpose, and the test ID marks what lies inside the modal.
    default: ({ children }: { children: unknown }) => createElement(View, { testID: 'modal' }, children),
  };
});

const t = (key: string) => Translations.t('en', key);

/**
 * Both hosts are mounted together, as either may be the one to draw a toast, and a doubled toast
 * shows only when both are present.
 */
function renderHosts() {
  return render(
    <I18nScope code="en">
      <AppColorsScope palette={lightColors} dark={false}>
        <ToastHost />
        <SheetHost />
      </AppColorsScope>
    </I18nScope>,
  );
}

beforeAll(() => Translations.load());

// The stores outlive a test, so they are emptied here. Fake timers come first, so that any timer a
// test starts is a fake one.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => {
    overlayStore.setState({ sheet: null, dialog: null });
    toastStore.setState({ toast: null });
  });
});

afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  test('a second toast replaces the first at once and keeps its own two seconds', () => {
    renderHosts();
    act(() => showUcToast('first'));
    // The first toast would end at 2000 ms. The second appears at 1500 and ends at 3500, so it
    // must still be there at 2500 and be gone at 3500.
    act(() => jest.advanceTimersByTime(1500));
    act(() => showUcToast('second', true));

    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('uc_toast')).toHaveLength(1);
    expect(screen.getByText('second')).toHaveStyle({ color: lightColors.danger });

    // The first toast's timer would have fired here; the second must survive it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('uc_toast')).toBeNull();
  });

  test('clearing takes the toast down and leaves no timer behind', () => {
    // No host is rendered: the timer belongs to the toast functions, not to a view, and clearing
    // has to cancel it as well as empty the store.
    showUcToast('pending');
    clearUcToast();
    expect(toastStore.getState().toast).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('while a sheet is open the toast shows once, above the sheet', () => {
    renderHosts();
    // `void` drops the sheet's promise. Were it returned, `act` would treat the callback as
    // asynchronous and wait for a sheet that nobody closes.
    act(() => void showAppBottomSheet({ title: 'Sheet', render: () => <Text>body</Text> }));
    act(() => showUcToast('over the sheet'));
    expect(screen.getAllByText('over the sheet')).toHaveLength(1);
    // The count alone would also pass with the toast on the page, behind the sheet, so its place
    // is checked too.
    expect(within(screen.getByTestId('modal')).getByText('over the sheet')).toBeOnTheScreen();
  });

  test('a sheet that closes with a toast leaves one toast, on the page, while it fades out', () => {
    renderHosts();
    act(
      () =>
        void showAppBottomSheet({
          title: 'Language',
          render: (close) => (
            <Text
              onPress={() => {
                // Closing comes before the toast, so the toast is raised when the sheet is already
                // on its way out.
                close();
                showUcToast('Language updated');
              }}
            >
              English
            </Text>
          ),
        }),
    );
    fireEvent.press(screen.getByText('English'));
    expect(screen.getAllByTestId('uc_toast')).toHaveLength(1);
    // The modal is still drawn at this point, as during a real fade, so this shows that the toast
    // has left it and not merely that the modal is gone.
    expect(within(screen.getByTestId('modal')).queryByTestId('uc_toast')).toBeNull();
  });

  // A null key means that the service's own reason is shown as it stands. A reason of blanks alone
  // counts as none, and errors that are not API exceptions never show their own text.
  test.each([
    ['a mapped service code', new ApiException(40021, 'bad password'), 'auth.errInvalidCredentials'],
    ['a transport failure', new ApiException(-1, 'socket hang up'), 'error.network'],
    ['an unmapped code with a reason', new ApiException(99999, 'Card product retired'), null],
    ['an unmapped code without a reason', new ApiException(99999, '  '), 'error.unknown'],
    ['any other error', new TypeError('x is undefined'), 'error.unknown'],
    ['a thrown text', 'boom', 'error.unknown'],
  ])('showApiErrorToast of %s', (_, error, key) => {
    showApiErrorToast(t, error);
    expect(toastStore.getState().toast).toMatchObject({
      message: key === null ? 'Card product retired' : t(key),
      error: true,
    });
  });
});

describe('bottom sheet and dialog', () => {
  test('the sheet resolves with the result given to close', async () => {
    renderHosts();
    // Declared outside because the promise is made inside `act`, which has to finish drawing the
    // sheet before it can be pressed.
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showAppBottomSheet<string>({
        title: 'Pick one',
        render: (close) => <Text onPress={() => close('picked')}>choice</Text>,
      });
    });
    expect(screen.getByText('Pick one')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('choice'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('Pick one')).toBeNull();
  });

  test('tapping the backdrop closes the sheet with undefined', async () => {
    renderHosts();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showAppBottomSheet<string>({ title: 'Pick one', render: () => <Text>choice</Text> });
    });
    // The backdrop is looked up with hidden elements included, so the test does not depend on
    // whether screen readers can reach it.
    fireEvent.press(screen.getByTestId('sheet_backdrop', { includeHiddenElements: true }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('choice')).toBeNull();
  });

  test('a newer sheet dismisses the open one', async () => {
    renderHosts();
    let first: Promise<unknown> | undefined;
    act(() => {
      first = showAppBottomSheet({ title: 'First', render: () => null });
    });
    act(() => void showAppBottomSheet({ title: 'Second', render: () => null }));
    // The first caller gets its answer without any press. Otherwise its `await` would hang once
    // its sheet had been replaced.
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  // A dialog answers with a plain boolean, so a tap on the backdrop gives false, where a sheet
  // gives undefined.
  test.each([
    ['confirm', 'app_dialog_confirm', true],
    ['cancel', 'app_dialog_cancel', false],
    ['the backdrop', 'dialog_backdrop', false],
  ])('the dialog answers %s', async (_, testID, expected) => {
    renderHosts();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showAppDialog({ title: 'Sign out?', message: 'You will need to sign in again.' });
    });
    // No button label was passed, so this is the default one, in the language of the scope.
    expect(screen.getByText(t('common.confirm'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Sign out?')).toBeNull();
  });
});
