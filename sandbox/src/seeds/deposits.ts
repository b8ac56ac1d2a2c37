import type { Db } from '../db';
import { recordDeposit } from '../chain/deposits';
import type { Settings } from '../settings';
import { findUserByUsername } from '../users';

const DAY_MS = 24 * 3600 * 1000;

/** A month of arrived deposits for the demo user: a balance, and more history than one page shows. */
export function seedDeposits(db: Db, settings: Settings): () => void {
  return () => {
    const demo = findUserByUsername(db, settings.demoEmail);
    if (!demo) return;
    const now = settings.now();
    for (let day = 30; day >= 1; day--) {
      // 12.5 to 86.0 USDT, varied but the same on every run.
      const amount = BigInt(12_500_000 + ((day * 7_919_000) % 73_500_000));
      recordDeposit(db, { userId: demo.id, amount, pending: false, at: now - day * DAY_MS });
    }
    recordDeposit(db, { userId: demo.id, amount: 50_000_000n, pending: true, at: now - 3600 * 1000 });
  };
}
