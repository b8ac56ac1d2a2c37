/*
 * Exercises the preference cache against AsyncStorage: init fills it, reads come from it alone,
 * and writes change it at once while the platform write runs unawaited. The cache outlives each
 * test, so every test calls init to replace what an earlier one left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefsStore } from '../prefs_store';

/**
 * Setters return no promise to await; setImmediate lets pending promise callbacks run before the
 * platform store is inspected.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('init preloads the store so that reads are synchronous and exact', async () => {
  await AsyncStorage.multiSet([
    ['themeMode', 'dark'],
    ['biometric', 'true'],
    ['notify_txn', 'false'],
    ['notify_dep', 'yes'],
  ]);
  await PrefsStore.init();
  expect(PrefsStore.getString('themeMode')).toBe('dark');
  expect(PrefsStore.getString('language')).toBeUndefined();
  expect([PrefsStore.getBool('biometric'), PrefsStore.getBool('notify_txn')]).toEqual([true, false]);
  // A value that is not a boolean reads as absent, so its default applies.
  expect(PrefsStore.getBool('notify_dep')).toBeUndefined();
  expect(PrefsStore.getBool('language')).toBeUndefined();
});

test('writes reach the platform store and a new init sees them', async () => {
  await PrefsStore.init();
  PrefsStore.setString('language', 'tr');
  PrefsStore.setBool('biometric', true);
  expect(PrefsStore.getString('language')).toBe('tr');
  await flush();
  expect(await AsyncStorage.multiGet(['language', 'biometric'])).toEqual([
    ['language', 'tr'],
    ['biometric', 'true'],
  ]);

  // Emptying AsyncStorage directly leaves 'tr' in the cache; init has to clear the cache for the
  // key to read as undefined.
  await AsyncStorage.clear();
  await PrefsStore.init();
  expect(PrefsStore.getString('language')).toBeUndefined();
});

test('a failed write keeps the new value in memory and the old one stored', async () => {
  await AsyncStorage.setItem('themeMode', 'light');
  await PrefsStore.init();
  // Rejects one write only. The cache is set before the write starts and the rejection is
  // swallowed, hence 'dark' in memory and 'light' stored.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  expect(() => PrefsStore.setString('themeMode', 'dark')).not.toThrow();
  await flush();
  expect(PrefsStore.getString('themeMode')).toBe('dark');
  expect(await AsyncStorage.getItem('themeMode')).toBe('light');
});
