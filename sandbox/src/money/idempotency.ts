import { statement, type Db } from '../db';
import { ApiError } from '../errors';

/** A key replays its reply for at least this long. */
export const KEY_LIFETIME_MS = 24 * 3600 * 1000;

export type OnceCall = {
  userId: number;
  /** What was called, such as "POST /transfers": a key is the user's per endpoint. */
  endpoint: string;
  /** The caller's key; without one the move runs and nothing is stored. */
  key: string;
  /** Of everything the call asked for: the same key with another fingerprint is refused. */
  fingerprint: string;
  at: number;
};

type StoredKey = { fingerprint: string; reply: string };

/**
 * Runs a money move once per key of the user and endpoint, and returns its reply text. The move,
 * the stored key and its reply commit in one transaction; a repeat with the same fingerprint gets
 * the stored text and moves nothing, the same key with another is refused with 40901. A refused
 * move stores nothing, so the caller may correct it and send it again. `move` must be
 * synchronous: nothing else may run between its reads and writes.
 */
export function runOnce(db: Db, call: OnceCall, move: () => string): string {
  const { userId, endpoint, key, fingerprint, at } = call;
  return db
    .transaction((): string => {
      statement(db, 'DELETE FROM idempotency_keys WHERE expires_at <= ?').run(at);
      const stored =
        key &&
        (statement(
          db,
          'SELECT fingerprint, reply FROM idempotency_keys WHERE user_id = ? AND endpoint = ? AND key = ?',
        ).get(userId, endpoint, key) as StoredKey | undefined);
      if (stored) {
        if (stored.fingerprint !== fingerprint)
          throw new ApiError('conflict', 'idempotencyKey was already used for another request');
        return stored.reply;
      }
      const reply = move();
      if (key)
        statement(
          db,
          `INSERT INTO idempotency_keys (user_id, endpoint, key, fingerprint, reply, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(userId, endpoint, key, fingerprint, reply, at, at + KEY_LIFETIME_MS);
      return reply;
    })
    .immediate();
}
