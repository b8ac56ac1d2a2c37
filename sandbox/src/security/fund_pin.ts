import { hashPassword, verifyPassword } from '../auth/passwords';
import { statement, type Db } from '../db';

/** Exactly six ASCII digits: what the user sees is what is stored. */
export const FUND_PIN = /^[0-9]{6}$/;

export function hasFundPin(db: Db, userId: number): boolean {
  return statement(db, 'SELECT 1 FROM fund_pins WHERE user_id = ?').get(userId) !== undefined;
}

/** Hashes the PIN (never kept in the clear) and sets or replaces the user's one. */
export async function storeFundPin(
  db: Db,
  userId: number,
  pin: string,
  scryptN: number,
  now: number,
): Promise<void> {
  const hash = await hashPassword(pin, scryptN);
  statement(
    db,
    `INSERT INTO fund_pins (user_id, pin_hash, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET pin_hash = excluded.pin_hash, updated_at = excluded.updated_at`,
  ).run(userId, hash, now);
}

/** Whether `pin` is the user's fund PIN; false when none is set. */
export async function verifyFundPin(db: Db, userId: number, pin: string): Promise<boolean> {
  const row = statement(db, 'SELECT pin_hash FROM fund_pins WHERE user_id = ?').get(userId) as
    { pin_hash: string } | undefined;
  if (!row || !FUND_PIN.test(pin)) return false;
  return verifyPassword(pin, row.pin_hash, 0);
}
