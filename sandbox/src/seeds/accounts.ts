/*
 * Creates the demo users that later seeds look up by user name. Password hashes are computed
 * first, in parallel, and the returned function inserts the users synchronously.
 */
import { hashPassword } from '../auth/passwords';
import type { Db } from '../db';
import type { Settings } from '../settings';
import { createUser } from '../users';

// Hashing at full cost takes a while; tests start many sandboxes with the same demo passwords.
const demoHashes = new Map<string, Promise<string>>();

function demoHash(password: string, N: number): Promise<string> {
  // The separator keeps cost and password apart: without it, cost 1 with "6x" and cost 16 with "x"
  // would share the key "16x".
  const key = `${N}\u0000${password}`;
  let hash = demoHashes.get(key);
  if (!hash) {
    hash = hashPassword(password, N);
    // Storing the promise, not its result, lets simultaneous callers share one computation.
    demoHashes.set(key, hash);
    // A failed hash is forgotten so that a later call can retry; current callers still see the
    // rejection.
    hash.catch(() => demoHashes.delete(key));
  }
  return hash;
}

/** Demo accounts: one plain, one with two-factor sign-in on. */
export async function seedAccounts(db: Db, settings: Settings): Promise<() => void> {
  const [demoHashValue, mfaHashValue] = await Promise.all([
    demoHash(settings.demoPassword, settings.scryptN),
    settings.seedMfaUser ? demoHash(settings.mfaDemoPassword, settings.scryptN) : null,
  ]);
  const now = settings.now();
  return () => {
    createUser(db, now, { username: settings.demoEmail, passwordHash: demoHashValue, nickname: 'Demo' });
    if (mfaHashValue) {
      const mfa = createUser(db, now, {
        username: settings.mfaDemoEmail,
        passwordHash: mfaHashValue,
        nickname: 'MFA Demo',
      });
      db.prepare('UPDATE users SET mfa_enabled = 1 WHERE id = ?').run(mfa.id);
    }
  };
}
