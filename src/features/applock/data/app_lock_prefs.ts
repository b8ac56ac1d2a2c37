import { PrefsStore } from '@/core/storage/prefs_store';

const Keys = {
  // The web passkey's id: not a secret, but tied to the user who turned the lock on.
  credentialId: 'app_lock_credential',
  // Refusals in a row on the lock screen, kept so that a reload does not wipe the count.
  refusals: 'app_lock_refusals',
} as const;

/** What the app lock keeps beside the "biometric" preference. */
export const AppLockPrefs = {
  credentialId: (): string => PrefsStore.getString(Keys.credentialId) ?? '',
  setCredentialId: (id: string): void => PrefsStore.setString(Keys.credentialId, id),

  refusals(): number {
    const n = Number(PrefsStore.getString(Keys.refusals));
    return Number.isInteger(n) && n > 0 ? n : 0;
  },
  setRefusals(n: number): void {
    if (n === 0) PrefsStore.remove(Keys.refusals);
    else PrefsStore.setString(Keys.refusals, String(n));
  },

  clear(): void {
    PrefsStore.remove(Keys.credentialId);
    PrefsStore.remove(Keys.refusals);
  },
};
