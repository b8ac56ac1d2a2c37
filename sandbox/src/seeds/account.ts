/*
 * Prepares the demo user's fund PIN and points. The PIN is checked and hashed up front; the
 * returned function does the writes, which seedDomains runs in a transaction. It relies on the
 * accounts domain having created the demo user earlier.
 */
import { hashPassword } from '../auth/passwords';
import type { Db } from '../db';
import { FUND_PIN } from '../security/fund_pin';
import type { Settings } from '../settings';
import { findUserByUsername } from '../users';

const DAY_MS = 24 * 3600 * 1000;

/** The demo account's fund PIN and a few points from sign-up and invitations. */
export async function seedAccount(db: Db, settings: Settings): Promise<() => void> {
  if (!FUND_PIN.test(settings.demoFundPin)) throw new Error('SANDBOX_DEMO_FUND_PIN must be six digits');
  const pinHash = await hashPassword(settings.demoFundPin, settings.scryptN);
  return () => {
    const demo = findUserByUsername(db, settings.demoEmail);
    // Without a demo user nothing is written, yet seedDomains still marks the domain as done.
    if (!demo) return;
    const now = settings.now();
    db.prepare('INSERT INTO fund_pins (user_id, pin_hash, updated_at) VALUES (?, ?, ?)').run(demo.id, pinHash, now);
    const award = db.prepare(
      `INSERT INTO points_entries (entry_no, user_id, type, points, biz_type, biz_ref, remark, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The two awards total 150 points, dated 40 and 35 days back.
    award.run(`P-SEED-${demo.id}-1`, demo.id, 'signup', 100, 'signup', 'WELCOME', 'welcome bonus', now - 40 * DAY_MS);
    award.run(`P-SEED-${demo.id}-2`, demo.id, 'invite', 50, 'invite', 'INVITE-FRIEND', 'friend joined', now - 35 * DAY_MS);
  };
}
