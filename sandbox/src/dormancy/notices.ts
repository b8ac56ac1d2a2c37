import { statement, type Db } from '../db';
import type { Settings } from '../settings';
import type { UserRow } from '../users';

const DAY_MS = 24 * 3600 * 1000;

export type DormancyStatus = { atRisk: boolean; willCloseAt: string };

/** Marks an account as about to be closed for inactivity at `willCloseAt`, or clears the mark (null). */
export function setDormancy(db: Db, userId: number, willCloseAt: number | null, at: number): void {
  if (willCloseAt === null) statement(db, 'DELETE FROM dormancy_notices WHERE user_id = ?').run(userId);
  else
    statement(
      db,
      `INSERT INTO dormancy_notices (user_id, will_close_at, created_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET will_close_at = excluded.will_close_at`,
    ).run(userId, willCloseAt, at);
}

/**
 * A marked account, or one the settings name (closing 30 days after the start of today, UTC);
 * `willCloseAt` is "" for an account that is not at risk.
 */
export function dormancyStatus(db: Db, settings: Settings, user: UserRow): DormancyStatus {
  const row = statement(db, 'SELECT will_close_at FROM dormancy_notices WHERE user_id = ?').get(user.id) as
    { will_close_at: number } | undefined;
  const today = Math.floor(settings.now() / DAY_MS) * DAY_MS;
  const closeAt =
    row?.will_close_at ?? (settings.dormantEmails.includes(user.username) ? today + 30 * DAY_MS : null);
  return closeAt === null
    ? { atRisk: false, willCloseAt: '' }
    : { atRisk: true, willCloseAt: new Date(closeAt).toISOString() };
}
