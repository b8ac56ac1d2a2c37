/*
 * Checks how the app's preferences are restored from AsyncStorage, which keys each change writes,
 * and how `copyWith` treats undefined. Most cases build their store through `start`, so calling it
 * a second time in one test plays the part of an app restart over the values the first run left
 * behind. The `setItem` mock records writes across those instances, and `beforeEach` empties both
 * the storage and that record. The rendering case works on the module-level store instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import { PrefsStore } from '../../storage/prefs_store';
import { appStore, copyWith, defaultAppState, useAppState, type AppState } from '../app_store';

type AppStoreModule = typeof import('../app_store');

const setItem = AsyncStorage.setItem as jest.Mock;
/**
 * The store's setters are not awaited here, so a test that restarts afterwards lets pending
 * promise callbacks run first; otherwise the next start could read storage too early.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A fresh process: new module instances over whatever AsyncStorage holds now. */
async function start(): Promise<AppStoreModule> {
  let app!: AppStoreModule;
  let prefs!: typeof import('../../storage/prefs_store');
  // The callback has to be synchronous, hence `requireActual` instead of `import()`, and the
  // asynchronous `init` waits until after it. Both modules are loaded in the same callback so that
  // the store reads the very preferences instance that `init` fills.
  jest.isolateModules(() => {
    prefs = jest.requireActual('../../storage/prefs_store');
    app = jest.requireActual('../app_store');
  });
  await prefs.PrefsStore.init();
  return app;
}

const seed = (values: Record<string, string>) => AsyncStorage.multiSet(Object.entries(values));
const written = () => setItem.mock.calls.map(([key, value]) => [key, value]);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the recorded calls but keeps the mock's implementation, so storage goes on working.
  setItem.mockClear();
});

test('a fresh install starts from the defaults and writes nothing', async () => {
  const app = await start();
  expect(app.appState()).toEqual({
    themeMode: 'system',
    language: undefined,
    biometricEnabled: false,
    autoLockSeconds: 60,
    notifyTransactions: true,
    notifyDeposits: true,
    balanceVisible: true,
  });
  expect(setItem).not.toHaveBeenCalled();
});

test('stored preferences are restored', async () => {
  await seed({
    themeMode: 'dark',
    language: 'ja',
    biometric: 'true',
    auto_lock_seconds: '300',
    notify_txn: 'false',
    notify_dep: 'false',
  });
  const app = await start();
  expect(app.appState()).toEqual({
    themeMode: 'dark',
    language: 'ja',
    biometricEnabled: true,
    autoLockSeconds: 300,
    notifyTransactions: false,
    notifyDeposits: false,
    balanceVisible: true,
  });
});

test('corrupt stored preferences fall back to their defaults one by one', async () => {
  // Three values are unreadable and one is valid. `notify_dep` differs from its default of true,
  // so it shows that bad neighbours do not discard a good value.
  await seed({ themeMode: 'purple', biometric: 'yes', notify_txn: 'TRUE', notify_dep: 'false' });
  expect((await start()).appState()).toEqual({ ...defaultAppState, notifyDeposits: false });

  await AsyncStorage.clear();
  // Matching is exact: `Dark` is not `dark` and `1` is not `true`. A well-formed number is not
  // enough either, as 30 seconds falls back to the default of 60.
  await seed({ themeMode: 'Dark', biometric: '1', auto_lock_seconds: '30' });
  expect((await start()).appState()).toEqual(defaultAppState);
});

test('every persisted change writes all five keys in order', async () => {
  const app = await start();
  app.appStore().setThemeMode('dark');
  // An unset language is written as an empty text. The auto-lock time is not among the five keys.
  expect(written()).toEqual([
    ['themeMode', 'dark'],
    ['language', ''],
    ['biometric', 'false'],
    ['notify_txn', 'true'],
    ['notify_dep', 'true'],
  ]);

  setItem.mockClear();
  app.appStore().setNotification(false);
  app.appStore().setDepositNotification(false);
  app.appStore().setLanguage('ko');
  // The last five writes belong to `setLanguage` alone, yet they carry the results of the earlier
  // changes too, since each change writes the whole set.
  expect(written().slice(-5)).toEqual([
    ['themeMode', 'dark'],
    ['language', 'ko'],
    ['biometric', 'false'],
    ['notify_txn', 'false'],
    ['notify_dep', 'false'],
  ]);
  // Three changes of five keys each, counted from the `mockClear` above.
  expect(setItem).toHaveBeenCalledTimes(15);

  await flush();
  expect((await start()).appState()).toMatchObject({
    themeMode: 'dark',
    language: 'ko',
    notifyTransactions: false,
    notifyDeposits: false,
  });
});

// Undefined and the empty text must both end as undefined in the state and as an empty text in
// storage.
test.each([undefined, ''])(
  'choosing a language then following the device (%p) stores "" and the next start follows the device',
  async (follow) => {
    const app = await start();
    app.appStore().setLanguage('en');
    expect(app.appState().language).toBe('en');
    app.appStore().setLanguage(follow);
    expect(app.appState().language).toBeUndefined();
    // Filtered by key because each language change also writes the other four.
    expect(written().filter(([key]) => key === 'language')).toEqual([
      ['language', 'en'],
      ['language', ''],
    ]);

    await flush();
    expect((await start()).appState().language).toBeUndefined();
  },
);

test('the auto-lock time is stored under its own key alone and restored', async () => {
  const app = await start();
  app.appStore().setAutoLockSeconds(900);
  // Comparing the whole list also proves that the five shared keys were not written.
  expect(written()).toEqual([['auto_lock_seconds', '900']]);
  await flush();
  expect((await start()).appState().autoLockSeconds).toBe(900);
});

test('hiding balances is not persisted and every start shows them', async () => {
  const app = await start();
  app.appStore().toggleBalanceVisible();
  expect(app.appState().balanceVisible).toBe(false);
  expect(setItem).not.toHaveBeenCalled();

  // A later persisted change neither writes nor resets the balance flag.
  app.appStore().setThemeMode('light');
  expect(app.appState().balanceVisible).toBe(false);
  expect(written().map(([key]) => key)).not.toContain('balanceVisible');

  app.appStore().toggleBalanceVisible();
  expect(app.appState().balanceVisible).toBe(true);
  // Hidden once more before the restart, so a visible balance afterwards can only come from the
  // new start and not from the last toggle.
  app.appStore().toggleBalanceVisible();
  await flush();
  expect((await start()).appState().balanceVisible).toBe(true);
});

// Rendering needs the test's own React, so this case uses the module-level store.
test('a reader of one field does not rebuild when another field changes', async () => {
  await PrefsStore.init();
  let renders = 0;
  function ThemeReader() {
    renders += 1;
    return createElement(
      Text,
      { testID: 'mode' },
      useAppState((s) => s.themeMode),
    );
  }
  const screen = render(createElement(ThemeReader));
  // Still the default, because the earlier cases changed isolated instances and not this store.
  expect(screen.getByTestId('mode')).toHaveTextContent('system');

  act(() => appStore().toggleBalanceVisible());
  act(() => appStore().setNotification(false));
  // Two other fields have changed by now, and `act` has flushed any rendering they caused, so a
  // count of 1 means the selector kept the reader out of both.
  expect(renders).toBe(1);

  act(() => appStore().setThemeMode('dark'));
  expect(screen.getByTestId('mode')).toHaveTextContent('dark');
  expect(renders).toBe(2);
});

describe('copyWith', () => {
  // Language and theme differ from the defaults, so a field that was kept can be told from one
  // that was reset.
  const chosen: AppState = { ...defaultAppState, language: 'vi', themeMode: 'dark' };

  // For language, undefined is a real value meaning "follow the device", so an absent key and a
  // key set to undefined must give different results.
  test('leaving language out keeps it; passing it as undefined clears it', () => {
    expect(copyWith(chosen, { biometricEnabled: true })).toEqual({ ...chosen, biometricEnabled: true });
    expect(copyWith(chosen, { language: undefined }).language).toBeUndefined();
  });

  test('undefined for any other field keeps its value', () => {
    expect(
      copyWith(chosen, { themeMode: undefined, notifyDeposits: undefined, balanceVisible: undefined }),
    ).toEqual(chosen);
  });
});
