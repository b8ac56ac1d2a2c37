import { hashPassword } from './auth/passwords';
import type { Db } from './db';
import type { Settings } from './settings';
import { createUser } from './users';

// Hashing at full cost takes a while; tests start many sandboxes with the same demo passwords.
const demoHashes = new Map<string, Promise<string>>();

function demoHash(password: string, N: number): Promise<string> {
  const key = `${N}\u0000${password}`;
  let hash = demoHashes.get(key);
  if (!hash) {
    hash = hashPassword(password, N);
    demoHashes.set(key, hash);
    hash.catch(() => demoHashes.delete(key));
  }
  return hash;
}

export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
}

/** Demo accounts: one plain, one with two-factor sign-in on. */
export async function seedDemoData(db: Db, settings: Settings): Promise<void> {
  const [demoHashValue, mfaHashValue] = await Promise.all([
    demoHash(settings.demoPassword, settings.scryptN),
    settings.seedMfaUser ? demoHash(settings.mfaDemoPassword, settings.scryptN) : null,
  ]);
  const now = settings.now();
  db.transaction(() => {
    createUser(db, now, { username: settings.demoEmail, passwordHash: demoHashValue, nickname: 'Demo' });
    if (mfaHashValue) {
      const mfa = createUser(db, now, {
        username: settings.mfaDemoEmail,
        passwordHash: mfaHashValue,
        nickname: 'MFA Demo',
      });
      db.prepare('UPDATE users SET mfa_enabled = 1 WHERE id = ?').run(mfa.id);
    }
  })();
}

export async function seedIfEmpty(db: Db, settings: Settings): Promise<boolean> {
  if (!isEmpty(db)) return false;
  await seedDemoData(db, settings);
  return true;
}
