/*
 * Covers how the app picks its language and how the root reacts to the theme and language
 * settings. The locale tests call plain functions with fixed device locales. The root tests start
 * the app with a stored session, render the real routes with `MyApp` as the layout, then change
 * `appStore` and read the result from the palette, the status bar, the tab labels and
 * `Translations.currentCode`.
 */
import { act, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { StatusBar } from 'react-native';
import { MyApp } from '../src/app_root';
import {
  codeInEffect,
  codeOf,
  deviceLocaleOf,
  localeOf,
  resolveLocale,
  supportedLocales,
  type AppLocale,
} from '../src/core/i18n/app_locale';
import { Translations } from '../src/core/i18n/translations';
import { appStore } from '../src/core/state/app_store';
import { darkColors, lightColors } from '../src/core/theme/app_colors';
import { startApp } from '../src/main';
import { withFaultServer } from './faults';
import { freshStart, storeSignedInSession } from './shell_harness';

jest.mock('../src/features/home/presentation/home_page', () =>
  jest.requireActual('./shell_harness').stubPage('HomePage', 'home_page'),
);

describe('locales', () => {
  test.each([
    ['zh', { languageCode: 'zh' }],
    ['zh-Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['ja', { languageCode: 'ja' }],
  ])('localeOf(%s) and back', (code, locale) => {
    expect(localeOf(code)).toEqual(locale);
    expect(codeOf(localeOf(code))).toBe(code);
  });

  test('codeOf reads deprecated language codes in their current form', () => {
    expect(codeOf({ languageCode: 'iw' })).toBe('he');
  });

  // The order is checked along with the members, since `toEqual` compares arrays position by
  // position.
  test('the supported locales follow the language order', () => {
    expect(supportedLocales.map(codeOf)).toEqual(['zh', 'zh-Hant', 'en', 'vi', 'ja', 'es', 'ru', 'tr', 'ko']);
  });

  // Chinese with region TW, HK or MO counts as traditional even without a script, and an explicit
  // Hant wins over the region, as in zh-Hant-US. For other languages the region makes no
  // difference: en-GB gives en. An unsupported language or no locale at all ends at zh.
  test.each<[string, string, AppLocale | undefined]>([
    ['zh-TW', 'zh-Hant', { languageCode: 'zh', regionCode: 'TW' }],
    ['zh-HK', 'zh-Hant', { languageCode: 'zh', regionCode: 'HK' }],
    ['zh-MO', 'zh-Hant', { languageCode: 'zh', regionCode: 'MO' }],
    ['zh-Hant', 'zh-Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh-Hant-US', 'zh-Hant', { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'US' }],
    ['zh-CN', 'zh', { languageCode: 'zh', regionCode: 'CN' }],
    ['zh', 'zh', { languageCode: 'zh' }],
    ['en-US', 'en', { languageCode: 'en', regionCode: 'US' }],
    ['en-GB', 'en', { languageCode: 'en', regionCode: 'GB' }],
    ['ko-KR', 'ko', { languageCode: 'ko', scriptCode: 'Kore', regionCode: 'KR' }],
    ['fr-FR', 'zh', { languageCode: 'fr', regionCode: 'FR' }],
    ['no device locale', 'zh', undefined],
  ])('device %s resolves to %s', (_, code, device) => {
    expect(codeOf(resolveLocale(device, supportedLocales))).toBe(code);
  });

  test('the platform locale is read with its script and region; one without a language counts as none', () => {
    const tag = { languageCode: 'zh', languageScriptCode: 'Hant', regionCode: 'TW' };
    expect(deviceLocaleOf([tag])).toEqual({ languageCode: 'zh', scriptCode: 'Hant', regionCode: 'TW' });
    expect(deviceLocaleOf([{ languageCode: 'en', languageScriptCode: null, regionCode: null }])).toEqual({
      languageCode: 'en',
    });
    // A region alone is not enough: TW without a language gives undefined, which `resolveLocale`
    // turns into zh and not zh-Hant.
    expect(
      deviceLocaleOf([{ languageCode: null, languageScriptCode: null, regionCode: 'TW' }]),
    ).toBeUndefined();
    expect(deviceLocaleOf([])).toBeUndefined();
  });

  // A chosen language wins over the device. Only undefined falls through to it, where TW leads to
  // zh-Hant.
  test.each<[string | undefined, string]>([
    ['ja', 'ja'],
    ['zh-Hant', 'zh-Hant'],
    [undefined, 'zh-Hant'],
  ])('language %s on a zh-TW device gives %s', (language, code) => {
    expect(codeInEffect(language, { languageCode: 'zh', regionCode: 'TW' })).toBe(code);
  });
});

describe('MyApp', () => {
  const faults = withFaultServer();
  let commits = 0;

  // Takes the place of the root layout. The profiler reports commits from anywhere below it, so a
  // count of 0 means that nothing in the whole tree rendered again.
  function ProfiledRoot() {
    return (
      <Profiler id="root" onRender={() => void (commits += 1)}>
        <MyApp />
      </Profiler>
    );
  }

  // The style is an array; the colour comes from its first entry that sets a background.
  const columnColour = () =>
    screen.getByTestId('app_column').props.style.find((s: object) => 'backgroundColor' in s).backgroundColor;
  // Throws unless exactly one `StatusBar` is mounted, so a second one would fail the theme test.
  const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;

  // The session has to be stored before the app renders and restores it, or the path would settle
  // on /login and never reach /home.
  beforeEach(async () => {
    await freshStart(faults().refusedBaseUrl);
    await storeSignedInSession();
    await startApp();
    const app = renderRouter(
      { appDir: 'src/app', overrides: { _layout: ProfiledRoot } },
      { initialUrl: '/' },
    );
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // Lets updates still under way after landing finish here, so they are not counted as commits
    // of the first test.
    await act(async () => undefined);
  });

  test('hiding balances does not rebuild the root; theme and language do', async () => {
    // Mounting has already added to the count, so it starts over just before the change being
    // measured.
    commits = 0;
    act(() => appStore().toggleBalanceVisible());
    expect(commits).toBe(0);
    act(() => appStore().setThemeMode('dark'));
    expect(commits).toBeGreaterThan(0);
  });

  test('the theme mode picks the palette and the status bar icons', () => {
    act(() => appStore().setThemeMode('dark'));
    expect(columnColour()).toBe(darkColors.background);
    // The bar style names the colour of the icons, so it is the opposite of the theme: light icons
    // on the dark palette.
    expect(barStyle()).toBe('light-content');
    act(() => appStore().setThemeMode('light'));
    expect(columnColour()).toBe(lightColors.background);
    expect(barStyle()).toBe('dark-content');
  });

  test('a chosen language re-translates the app, its table read when first needed; clearing it follows the device again', async () => {
    act(() => appStore().setLanguage('ja'));
    await waitFor(() => expect(within(screen.getByTestId('nav_home')).getByText('ホーム')).toBeTruthy());
    expect(Translations.currentCode).toBe('ja');
    // Checked without waiting: English was on screen before, so its table is already in and the
    // switch shows at once.
    act(() => appStore().setLanguage(undefined));
    // The jest platform reports en-US.
    expect(within(screen.getByTestId('nav_home')).getByText('Home')).toBeTruthy();
    expect(Translations.currentCode).toBe('en');
  });

  test('texts made outside views keep the language on screen until the chosen one is loaded', async () => {
    // The test needs a language whose table is not in yet, and no other test here switches the app
    // to ko. With the table loaded, the state in between could not be seen.
    expect(Translations.isLoaded('ko')).toBe(false);
    act(() => appStore().setLanguage('ko'));
    expect(within(screen.getByTestId('nav_home')).getByText('Home')).toBeTruthy();
    // The current code must stay with the visible labels; if it moved to ko first, texts made
    // outside views would be asked from a table that is not there.
    expect(Translations.currentCode).toBe('en');
    await waitFor(() => expect(within(screen.getByTestId('nav_home')).getByText('홈')).toBeTruthy());
    expect(Translations.currentCode).toBe('ko');
  });
});
