import { hashPassword } from '../auth/passwords';
import type { Db } from '../db';
import { recordDeposit } from '../chain/deposits';
import type { Settings } from '../settings';
import { createUser, findUserByUsername } from '../users';

const DAY_MS = 24 * 3600 * 1000;

/** A second account with a balance: someone for the demo user to send to and to pay. */
export async function seedTransfers(db: Db, settings: Settings): Promise<() => void> {
  const passwordHash = await hashPassword(settings.peerDemoPassword, settings.scryptN);
  return () => {
    const at = settings.now();
    if (findUserByUsername(db, settings.peerDemoEmail)) return;
    const peer = createUser(db, at - 20 * DAY_MS, {
      username: settings.peerDemoEmail,
      passwordHash,
      nickname: 'Friend',
    });
    recordDeposit(db, { userId: peer.id, amount: 300_000_000n, pending: false, at: at - 20 * DAY_MS });
  };
}
