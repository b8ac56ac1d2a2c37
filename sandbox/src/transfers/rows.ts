import { statement, type Db } from '../db';
import type { PageRequest } from '../http/paging';
import { findUserById } from '../users';

/** The name another user sees for someone: the nickname, or the user name without one. */
export function displayName(db: Db, userId: number): string {
  const user = findUserById(db, userId);
  return user ? user.nickname || user.username : '';
}

/** Tables of this domain, and which of their rows a user sees: those they own or take part in. */
const VISIBLE = {
  transfers: 'from_user_id = @userId OR to_user_id = @userId',
  paycode_requests: 'user_id = @userId',
  paycode_payments: 'payer_id = @userId OR payee_id = @userId',
} as const;

/** One page of the rows a user sees, newest first, with their total; integers read as BigInt. */
export function visiblePage<T>(
  db: Db,
  table: keyof typeof VISIBLE,
  userId: number,
  page: PageRequest,
): { rows: T[]; total: number } {
  const where = VISIBLE[table];
  const rows = statement(
    db,
    `SELECT * FROM ${table} WHERE ${where} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
    { bigints: true },
  ).all({ userId, limit: page.pageSize, offset: page.offset }) as T[];
  const { n } = statement(db, `SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get({ userId }) as {
    n: number;
  };
  return { rows, total: n };
}
