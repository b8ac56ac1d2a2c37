import type { SandboxContext } from '../context';
import { statement } from '../db';
import { ApiError } from '../errors';
import { verifyPassword } from '../auth/passwords';
import { findUserById, type UserRow } from '../users';

export function liveUser(ctx: SandboxContext, userId: number): UserRow {
  const user = findUserById(ctx.db, userId);
  if (!user || user.status === 'deleted') throw new ApiError('tokenExpired');
  return user;
}

/**
 * Refuses with 40011 unless `password` is the user's login password. An account without one
 * (signed up with Google) has nothing to check when `optional`, and cannot pass otherwise.
 */
export async function checkLoginPassword(
  ctx: SandboxContext,
  user: UserRow,
  password: string,
  { optional }: { optional: boolean },
): Promise<void> {
  if (user.password_hash === null && optional) return;
  if (!(await verifyPassword(password, user.password_hash, ctx.settings.scryptN)))
    throw new ApiError('wrongPassword');
}

export type SessionDto = {
  id: string;
  platform: string;
  client: string;
  ip: string;
  current: boolean;
  createdAt: string;
  lastSeenAt: string;
};

type SessionRow = {
  id: string;
  platform: string;
  client: string;
  ip: string;
  created_at: number;
  last_seen_at: number;
};

/** The user's live sign-ins, most recently seen first, with the caller's own marked. */
export function liveSessions(ctx: SandboxContext, userId: number, currentId: string): SessionDto[] {
  const rows = statement(
    ctx.db,
    `SELECT id, platform, client, ip, created_at, last_seen_at FROM sign_ins
       WHERE user_id = ? AND revoked_at IS NULL AND expires_at > ? ORDER BY last_seen_at DESC, created_at DESC`,
  ).all(userId, ctx.now()) as SessionRow[];
  return rows.map((row) => ({
    id: row.id,
    platform: row.platform,
    client: row.client,
    ip: row.ip,
    current: row.id === currentId,
    createdAt: new Date(row.created_at).toISOString(),
    lastSeenAt: new Date(row.last_seen_at).toISOString(),
  }));
}

// Every place the user's money can be, or come back from, after the account closed.
const HELD_FUNDS = [
  'SELECT 1 FROM wallets WHERE user_id = @user AND available > 0',
  'SELECT 1 FROM cards WHERE user_id = @user AND balance > 0',
  "SELECT 1 FROM withdrawals WHERE user_id = @user AND status = 'pending'",
  "SELECT 1 FROM deposits WHERE user_id = @user AND status = 'pending'",
  "SELECT 1 FROM physical_card_orders WHERE user_id = @user AND status = 'pending_review' AND fee > 0",
  "SELECT 1 FROM agent_commissions WHERE beneficiary_id = @user AND status = 'pending'",
].join(' UNION ALL ');

/**
 * Whether the user still holds money anywhere: a wallet, a card, a withdrawal or deposit in flight,
 * a refundable physical-card fee or a commission not yet credited.
 */
export function holdsFunds(ctx: SandboxContext, userId: number): boolean {
  return statement(ctx.db, `${HELD_FUNDS} LIMIT 1`).get({ user: userId }) !== undefined;
}
