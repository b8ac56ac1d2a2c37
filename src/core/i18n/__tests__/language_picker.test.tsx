/*
 * Drives the language button and its sheet against the real app store and translation tables. A
 * press on a tile should change the stored language, which flows back through ScopedButton into
 * the I18nScope and relabels the button. The tests read the outcome in three places: the store,
 * the button's label and the toast. Each begins with no stored language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { appState, appStore, useAppState } from '@/core/state/app_store';
import { freshScreenState, renderScreen, toast } from '@test/auth_screens_harness';
import { I18nScope } from '../i18n_scope';
import { LanguageButton } from '../language_picker';
import { languageCodes, languageLabel } from '../language_options';
import { Translations } from '../translations';

/** The button in the scope of the stored language, as the root provides it. */
function ScopedButton() {
  const code = useAppState((s) => s.language) ?? 'en';
  return (
    <I18nScope code={code}>
      <LanguageButton />
    </I18nScope>
  );
}

/**
 * The system choice comes first, then a tile for each language code.
 */
const tileIds = ['language_option_system', ...languageCodes.map((code) => `language_option_${code}`)];

/**
 * Filtering the known ids drops checked radios that are not language tiles and gives the result in
 * tile order. With no checked radio at all, getAllByRole throws.
 */
function selectedTiles(): string[] {
  const checked = screen.getAllByRole('radio', { checked: true }).map((tile) => tile.props.testID as string);
  return tileIds.filter((id) => checked.includes(id));
}

beforeAll(() => Translations.load());

beforeEach(async () => {
  await freshScreenState();
  // No stored language makes ScopedButton fall back to English, the label that later tests start
  // from.
  act(() => appStore().setLanguage(undefined));
});

test.each([
  ['fr', 'fr'],
  ['ja', '日本語'],
  ['zh-Hant', '繁體中文'],
  ['', ''],
])('languageLabel(%p) is %p', (code, label) => {
  expect(languageLabel(code)).toBe(label);
});

test.each([
  [undefined, 'language_option_system'],
  ['ja', 'language_option_ja'],
  ['zh-Hant', 'language_option_zh-Hant'],
])('with %p stored the sheet marks exactly %p', (stored, tile) => {
  act(() => appStore().setLanguage(stored));
  renderScreen(<ScopedButton />);
  fireEvent.press(screen.getByTestId('language_button'));
  expect(screen.getByText(Translations.t(stored ?? 'en', 'settings.selectLanguage'))).toBeOnTheScreen();
  // Nine languages and the system choice make 10 tiles.
  expect(screen.getAllByTestId(/^language_option_/)).toHaveLength(10);
  expect(selectedTiles()).toEqual([tile]);
});

test('picking a language stores it, relabels the button and confirms in that language', async () => {
  renderScreen(<ScopedButton />);
  expect(within(screen.getByTestId('language_button')).getByText('English')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('language_button'));
  // The async act lets the promises started by the press settle, so the store, the closed sheet
  // and the toast can be checked straight after.
  await act(async () => fireEvent.press(screen.getByTestId('language_option_ko')));
  expect(appState().language).toBe('ko');
  expect(screen.queryByTestId('language_option_ko')).toBeNull();
  expect(within(screen.getByTestId('language_button')).getByText('한국어')).toBeOnTheScreen();
  // The toast is compared with the Korean text: the confirmation must use the language just
  // picked, not the one the sheet was opened in.
  expect(toast()).toMatchObject({ message: Translations.t('ko', 'settings.languageUpdated'), error: false });

  fireEvent.press(screen.getByTestId('language_button'));
  // The system tile stores undefined, not the code of the language the device happens to use.
  await act(async () => fireEvent.press(screen.getByTestId('language_option_system')));
  expect(appState().language).toBeUndefined();
});

test('dismissing the sheet changes nothing', async () => {
  act(() => appStore().setLanguage('es'));
  renderScreen(<ScopedButton />);
  fireEvent.press(screen.getByTestId('language_button'));
  // The query is told to include elements hidden from accessibility, so it finds the backdrop even
  // when it is marked so.
  await act(async () => fireEvent.press(screen.getByTestId('sheet_backdrop', { includeHiddenElements: true })));
  expect(appState().language).toBe('es');
  expect(toast()).toBeNull();
});

test('a table that cannot be loaded keeps the language and says so', async () => {
  renderScreen(<ScopedButton />);
  // Only the next load call rejects; later calls reach the real function again, so the failure
  // does not spread to other tests.
  jest.spyOn(Translations, 'load').mockRejectedValueOnce(new Error('offline'));
  fireEvent.press(screen.getByTestId('language_button'));
  await act(async () => fireEvent.press(screen.getByTestId('language_option_ru')));
  // Still undefined, as set before the test: the choice must not be stored before its table has
  // loaded.
  expect(appState().language).toBeUndefined();
  expect(within(screen.getByTestId('language_button')).getByText('English')).toBeOnTheScreen();
  expect(toast()).toMatchObject({
    message: Translations.t('en', 'settings.languageLoadFailed'),
    error: true,
  });
});
