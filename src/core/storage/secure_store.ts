import { keyStore } from './key_store';
import { SecureKeys } from './secure_keys';

export const SecureStore = {
  accessToken: () => keyStore.get(SecureKeys.accessToken),
  refreshToken: () => keyStore.get(SecureKeys.refreshToken),
  cachedUser: () => keyStore.get(SecureKeys.user),

  /** An absent refresh token leaves the stored one unchanged. */
  async saveTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    await keyStore.set(SecureKeys.accessToken, accessToken);
    if (refreshToken) await keyStore.set(SecureKeys.refreshToken, refreshToken);
  },

  saveCachedUser: (json: string) => keyStore.set(SecureKeys.user, json),

  async clear(): Promise<void> {
    await keyStore.remove(SecureKeys.accessToken);
    await keyStore.remove(SecureKeys.refreshToken);
    await keyStore.remove(SecureKeys.user);
  },
};
