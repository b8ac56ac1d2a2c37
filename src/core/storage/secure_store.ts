import { keyStore } from './key_store';
import { SecureKeys } from './secure_keys';

/**
 * Every sign-in (and every sign-out) starts a new generation. A token refresh or a replayed call
 * belongs to the generation it was started in and may act only while that one is current, so a
 * late reply can neither revive a session the user ended nor act for the next user.
 */
let generation = 0;

// Reads and writes run one after another, so a check of the generation and the write it guards
// cannot be split by another sign-in or sign-out.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function removeAll(): Promise<void> {
  await keyStore.remove(SecureKeys.accessToken);
  await keyStore.remove(SecureKeys.refreshToken);
  await keyStore.remove(SecureKeys.user);
}

export interface StoredTokens {
  readonly generation: number;
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
}

export const SecureStore = {
  accessToken: () => serial(() => keyStore.get(SecureKeys.accessToken)),
  refreshToken: () => serial(() => keyStore.get(SecureKeys.refreshToken)),
  cachedUser: () => serial(() => keyStore.get(SecureKeys.user)),

  /** Both tokens with the sign-in they belong to, read together. */
  tokens: (): Promise<StoredTokens> =>
    serial(async () => ({
      generation,
      accessToken: await keyStore.get(SecureKeys.accessToken),
      refreshToken: await keyStore.get(SecureKeys.refreshToken),
    })),

  /** A new sign-in's tokens. An absent refresh token leaves the stored one unchanged. */
  saveTokens: (accessToken: string, refreshToken?: string | null): Promise<void> =>
    serial(async () => {
      generation += 1;
      await keyStore.set(SecureKeys.accessToken, accessToken);
      if (refreshToken) await keyStore.set(SecureKeys.refreshToken, refreshToken);
    }),

  /** A refreshed pair, stored only while sign-in `from` is still the current one. */
  renewTokens: (from: number, accessToken: string, refreshToken?: string | null): Promise<boolean> =>
    serial(async () => {
      if (generation !== from) return false;
      await keyStore.set(SecureKeys.accessToken, accessToken);
      if (refreshToken) await keyStore.set(SecureKeys.refreshToken, refreshToken);
      return true;
    }),

  saveCachedUser: (json: string): Promise<void> => serial(() => keyStore.set(SecureKeys.user, json)),

  /** The sign-in now current, for a write that must belong to it. */
  generation: (): Promise<number> => serial(() => Promise.resolve(generation)),

  /** The user's record, stored only while sign-in `from` is still the current one. */
  saveCachedUserIf: (from: number, json: string): Promise<boolean> =>
    serial(async () => {
      if (generation !== from) return false;
      await keyStore.set(SecureKeys.user, json);
      return true;
    }),

  /** Ends whatever sign-in is stored. */
  clear: (): Promise<void> =>
    serial(async () => {
      generation += 1;
      await removeAll();
    }),

  /** Ends sign-in `from` if it is still the current one; false when another has replaced it. */
  clearIf: (from: number): Promise<boolean> =>
    serial(async () => {
      if (generation !== from) return false;
      generation += 1;
      await removeAll();
      return true;
    }),
};
