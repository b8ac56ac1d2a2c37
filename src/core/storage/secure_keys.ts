/**
 * Fixes the entry names SecureStore reads and writes, and the asynchronous contract its key stores
 * implement.
 */
export const SecureKeys = {
  accessToken: 'auth.access_token',
  refreshToken: 'auth.refresh_token',
  user: 'auth.user',
} as const;

/** The platform key store behind SecureStore. */
export interface KeyStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
