import AsyncStorage from '@react-native-async-storage/async-storage';

// Values are preloaded at init so that reads are synchronous afterwards.
const cache = new Map<string, string>();

export const PrefsStore = {
  async init(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    cache.clear();
    for (const [key, value] of pairs) if (value != null) cache.set(key, value);
  },

  getString(key: string): string | undefined {
    return cache.get(key);
  },

  /** A stored value that is not a boolean reads as absent. */
  getBool(key: string): boolean | undefined {
    const raw = cache.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  },

  setString(key: string, value: string): void {
    cache.set(key, value);
    void AsyncStorage.setItem(key, value).catch(() => undefined);
  },

  remove(key: string): void {
    cache.delete(key);
    void AsyncStorage.removeItem(key).catch(() => undefined);
  },

  keys(): string[] {
    return [...cache.keys()];
  },

  setBool(key: string, value: boolean): void {
    PrefsStore.setString(key, value ? 'true' : 'false');
  },
};
