import { PrefsStore } from './prefs_store';

const prefixOf = (userId: string) => `user.${userId}.`;

/** Values kept on the device for one user, all removed when that user signs out. */
export const UserPrefs = {
  get(userId: string, name: string): string | undefined {
    return PrefsStore.getString(prefixOf(userId) + name);
  },

  set(userId: string, name: string, value: string): void {
    PrefsStore.setString(prefixOf(userId) + name, value);
  },

  forget(userId: string): void {
    const prefix = prefixOf(userId);
    for (const key of PrefsStore.keys()) if (key.startsWith(prefix)) PrefsStore.remove(key);
  },
};
