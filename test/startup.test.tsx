/*
 * Checks start-up when a translation table fails to load: first the fallback table, then the
 * chosen language's own. The mocked table loaders share a set of language codes with the tests,
 * and a code in that set makes its next load reject. The tests run in order, since the last one
 * reads the Japanese table that the retry before it loaded.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Translations } from '../src/core/i18n/translations';
import { appStore } from '../src/core/state/app_store';
import { startApp, startupStore } from '../src/main';
import { startupText } from '../src/routing/startup_error_view';
import { withFaultServer } from './faults';
import { freshStart } from './shell_harness';

const en = JSON.parse(readFileSync(path.join(__dirname, '../assets/i18n/en.i18n'), 'utf8'));

// The tables named here fail to load once each; the device here speaks English, so start-up as this
// file loads meets a failing fallback table.
jest.mock('../src/core/i18n/translation_tables', () => {
  const { translationTables } = jest.requireActual('../src/core/i18n/translation_tables');
  // Created inside the factory because jest lifts `jest.mock` above the file's own variables; the
  // tests get the same set through `requireMock`.
  const failOnce = new Set<string>(['zh']);
  const tables: Record<string, () => Promise<unknown>> = {};
  for (const [code, load] of Object.entries<() => Promise<unknown>>(translationTables)) {
    tables[code] = () => {
      // `delete` returns true only while the code is in the set. With "zh" listed, the first call
      // removes it and rejects, and a second call reaches the real loader.
      if (!failOnce.delete(code)) return load();
      return Promise.reject(new Error(`table ${code} unreachable`));
    };
  }
  return { translationTables: tables, failOnce };
});
jest.mock('../src/features/auth/presentation/login_page', () =>
  jest.requireActual('./shell_harness').stubPage('LoginPage', 'login_page'),
);

const failOnce: Set<string> = jest.requireMock('../src/core/i18n/translation_tables').failOnce;
const faults = withFaultServer();

describe('start-up', () => {
  test('the fallback table failing alone does not hold up a language that loaded', async () => {
    await waitFor(() => expect(startupStore.getState().status).toBe('ready'));
    expect(Translations.isLoaded('en')).toBe(true);
    expect(Translations.isLoaded('zh')).toBe(false);
  });

  test("the language's table failing shows the failure in built-in English, and retry opens the app", async () => {
    await freshStart(faults().refusedBaseUrl);
    appStore().setLanguage('ja');
    // `startApp` below uses up this failure, which is why pressing retry can load the table.
    failOnce.add('ja');
    await expect(startApp()).rejects.toThrow('table ja unreachable');
    expect(startupStore.getState()).toEqual({ status: 'failed', failedIn: 'ja' });
    // Rendered only after start-up has failed, so the first screen is the error view.
    renderRouter({ appDir: 'src/app', overrides: {} }, { initialUrl: '/' });
    expect(screen.getByTestId('startup_error')).toHaveTextContent(en.common.startFailed, { exact: false });
    fireEvent.press(screen.getByTestId('startup_retry'));
    expect(await screen.findByTestId('login_page')).toBeTruthy();
    expect(screen.queryByTestId('startup_error')).toBeNull();
    expect(Translations.isLoaded('ja')).toBe(true);
    // Lets updates still pending in resolved promises run inside `act` before the test ends.
    await act(async () => undefined);
  });

  test('the view speaks the language once its table is in; its built-in English is the English table', () => {
    expect(startupText('ja', 'common.startFailed')).toBe(Translations.t('ja', 'common.startFailed'));
    expect(startupText('ja', 'common.startFailed')).not.toBe(en.common.startFailed);
    // Korean must not be loaded here, or the loop below would compare Korean text instead of the
    // built-in English.
    expect(Translations.isLoaded('ko')).toBe(false);
    for (const key of ['startFailed', 'startFailedHint', 'retry'] as const)
      expect(startupText('ko', `common.${key}`)).toBe(en.common[key]);
  });
});
