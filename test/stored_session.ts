import { SecureStore } from '../src/core/storage/secure_store';

/** The three secure keys as stored now: access token, refresh token, cached user. */
export function storedSession(): Promise<(string | null)[]> {
  return Promise.all([SecureStore.accessToken(), SecureStore.refreshToken(), SecureStore.cachedUser()]);
}
