import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import './setup_kit';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The native key store does not exist under jest: an in-memory one stands in.
jest.mock('../src/core/storage/key_store', () => {
  const values = new Map<string, string>();
  return {
    keyStore: {
      get: async (key: string) => values.get(key) ?? null,
      set: async (key: string, value: string) => void values.set(key, value),
      remove: async (key: string) => void values.delete(key),
    },
  };
});
