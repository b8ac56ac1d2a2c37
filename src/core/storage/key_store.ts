import * as ExpoSecureStore from 'expo-secure-store';
import type { KeyStore } from './secure_keys';

// The same options for every read, write and delete; Android keeps values in its encrypted store.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK,
};

export const keyStore: KeyStore = {
  get: (key) => ExpoSecureStore.getItemAsync(key, options),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
