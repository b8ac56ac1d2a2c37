/*
 * Keeps sign-ins as database rows, with short-lived access tokens and single-use refresh tokens
 * hanging off each. Starting a sign-in issues the first pair; each refresh marks the old token
 * used, links it to its successor and issues the next pair. Tokens are stored as SHA-256 hashes
 * and looked up by hashing what the client presents. Access and refresh both check the sign-in
 * row, so revoking that one row cuts off all its tokens at once.
 */
import { statement } from '../db';
import { randomUUID } from 'node:crypto';
import type { SandboxContext } from '../context';
import { ApiError } from '../errors';
import { newToken, seal, sha256, unseal } from './tokens';

export type Device = { platform: string; client: string; ip: string };

export type TokenPair = { accessToken: string; refreshToken: string; expiresIn: number };

export type AuthContext = { userId: number; signInId: string };

type SignInRow = { id: string; user_id: number; expires_at: number; revoked_at: number | null };

type RefreshRow = {
  id: number;
  sign_in_id: string;
  /**
   * Null until the token is exchanged; the exchange sets it together with successor_id.
   */
  used_at: number | null;
  successor_id: number | null;
  /**
   * The pair given out at the exchange, sealed with a key derived from this very refresh token;
   * null once the grace window has passed or when there is none.
   */
  grace_pair: string | null;
};

/**
 * A sign-in whose expires_at equals now already counts as expired.
 */
function live(row: SignInRow | undefined, now: number): row is SignInRow {
  return !!row && row.revoked_at === null && row.expires_at > now;
}

/** A new pair for a sign-in; the access token never outlives the sign-in itself. */
function issuePair(ctx: SandboxContext, signIn: SignInRow): { pair: TokenPair; refreshId: number } {
  const now = ctx.now();
  const accessToken = newToken();
  const refreshToken = newToken();
  // With a 900-second access lifetime and 300 seconds left on the sign-in, the token gets 300, and
  // expiresIn reports 300 as well.
  const accessExpiresAt = Math.min(now + ctx.settings.accessTokenTtlSeconds * 1000, signIn.expires_at);
  statement(ctx.db, 'INSERT INTO access_tokens (token_hash, sign_in_id, expires_at) VALUES (?, ?, ?)').run(
    sha256(accessToken),
    signIn.id,
    accessExpiresAt,
  );
  const refresh = statement(
    ctx.db,
    'INSERT INTO refresh_tokens (token_hash, sign_in_id, created_at) VALUES (?, ?, ?)',
  ).run(sha256(refreshToken), signIn.id, now);
  return {
    pair: { accessToken, refreshToken, expiresIn: Math.floor((accessExpiresAt - now) / 1000) },
    refreshId: Number(refresh.lastInsertRowid),
  };
}

/** Records a sign-in on a device and gives it its first token pair. */
export function startSignIn(ctx: SandboxContext, userId: number, device: Device, method: string): TokenPair {
  const now = ctx.now();
  // One transaction, so a sign-in row never stays behind without its tokens.
  return ctx.db.transaction(() => {
    const signIn: SignInRow = {
      id: randomUUID(),
      user_id: userId,
      expires_at: now + ctx.settings.signInTtlSeconds * 1000,
      revoked_at: null,
    };
    statement(
      ctx.db,
      `INSERT INTO sign_ins (id, user_id, method, platform, client, ip, created_at, last_seen_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(signIn.id, userId, method, device.platform, device.client, device.ip, now, now, signIn.expires_at);
    return issuePair(ctx, signIn).pair;
  })();
}

export function revokeSignIn(ctx: SandboxContext, signInId: string, reason: string): void {
  // The revoked_at condition keeps the time and reason of the first revocation when a sign-in is
  // revoked again.
  statement(
    ctx.db,
    'UPDATE sign_ins SET revoked_at = ?, revoke_reason = ? WHERE id = ? AND revoked_at IS NULL',
  ).run(ctx.now(), reason, signInId);
}

/** Revokes every live sign-in of a user except `keep`; returns how many were revoked. */
export function revokeUserSignIns(ctx: SandboxContext, userId: number, reason: string, keep = ''): number {
  return statement(
    ctx.db,
    'UPDATE sign_ins SET revoked_at = ?, revoke_reason = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL',
  ).run(ctx.now(), reason, userId, keep).changes;
}

/**
 * Exchanges a refresh token for a new pair. Each refresh token works once; presenting it again
 * revokes the sign-in, unless it is a repeat within the grace window of an exchange whose reply may
 * have been lost, which gets the same pair again.
 */
export function refreshSignIn(ctx: SandboxContext, refreshToken: string, device: Device): TokenPair {
  const { db, settings } = ctx;
  const now = ctx.now();
  // With a grace of 30 seconds, a pair from an exchange at second 100 is cleared by any refresh
  // from second 130 on. A grace_pair still present after this cleanup therefore means its window
  // is open.
  const graceMs = settings.refreshGraceSeconds * 1000;
  // Sealed pairs live only for the grace window; expired access tokens are of no further use.
  statement(
    db,
    'UPDATE refresh_tokens SET grace_pair = NULL WHERE grace_pair IS NOT NULL AND used_at <= ?',
  ).run(now - graceMs);
  statement(db, 'DELETE FROM access_tokens WHERE expires_at <= ?').run(now);
  return (
    db.transaction(() => {
      const token = statement(
        db,
        'SELECT id, sign_in_id, used_at, successor_id, grace_pair FROM refresh_tokens WHERE token_hash = ?',
      ).get(sha256(refreshToken)) as RefreshRow | undefined;
      if (!token) throw new ApiError('tokenExpired');
      const signIn = statement(
        db,
        'SELECT id, user_id, expires_at, revoked_at FROM sign_ins WHERE id = ?',
      ).get(token.sign_in_id) as SignInRow | undefined;
      // Checked before the reuse test, so a revoked or expired sign-in is refused even for a
      // repeat within the grace window.
      if (!live(signIn, now)) throw new ApiError('tokenExpired');

      if (token.used_at !== null) {
        // Once the successor has been used, the client evidently received the new pair, so a
        // further use of the old token is no lost reply and counts as reuse.
        const successor = statement(db, 'SELECT used_at FROM refresh_tokens WHERE id = ?').get(
          token.successor_id,
        ) as { used_at: number | null } | undefined;
        const repeat =
          token.grace_pair !== null && successor?.used_at === null
            ? unseal(settings.tokenSecret, refreshToken, token.grace_pair)
            : undefined;
        if (repeat === undefined) {
          revokeSignIn(ctx, signIn.id, 'refresh_reuse');
          // Returning undefined lets the transaction commit the revocation; throwing here would
          // roll it back.
          return undefined;
        }
        return JSON.parse(repeat) as TokenPair;
      }

      const { pair, refreshId } = issuePair(ctx, signIn);
      // Marking the token used in the same transaction as the new pair means that a failure leaves
      // the old token valid and no stray successor.
      statement(
        db,
        'UPDATE refresh_tokens SET used_at = ?, successor_id = ?, grace_pair = ? WHERE id = ?',
      ).run(
        now,
        refreshId,
        graceMs > 0 ? seal(settings.tokenSecret, refreshToken, JSON.stringify(pair)) : null,
        token.id,
      );
      statement(db, 'UPDATE sign_ins SET last_seen_at = ?, ip = ? WHERE id = ?').run(
        now,
        device.ip,
        signIn.id,
      );
      return pair;
    })() ?? fail()
  );
}

// The revocation above must commit, so the refusal is raised outside the transaction.
function fail(): never {
  throw new ApiError('tokenExpired');
}

/**
 * An already used refresh token still finds its sign-in and ends it; an unknown one is ignored
 * without an error.
 */
export function revokeByRefreshToken(ctx: SandboxContext, refreshToken: string): void {
  const token = statement(ctx.db, 'SELECT sign_in_id FROM refresh_tokens WHERE token_hash = ?').get(
    sha256(refreshToken),
  ) as { sign_in_id: string } | undefined;
  if (token) revokeSignIn(ctx, token.sign_in_id, 'logout');
}

/** The sign-in behind a live access token, or none. */
export function authenticate(ctx: SandboxContext, accessToken: string): AuthContext | undefined {
  const now = ctx.now();
  const row = statement(
    ctx.db,
    `SELECT s.id, s.user_id, s.expires_at, s.revoked_at, a.expires_at AS access_expires_at
       FROM access_tokens a JOIN sign_ins s ON s.id = a.sign_in_id WHERE a.token_hash = ?`,
  ).get(sha256(accessToken)) as (SignInRow & { access_expires_at: number }) | undefined;
  // Both lifetimes are checked because revoking a sign-in leaves its access token rows in place.
  if (!live(row, now) || row.access_expires_at <= now) return undefined;
  statement(ctx.db, 'UPDATE sign_ins SET last_seen_at = ? WHERE id = ?').run(now, row.id);
  return { userId: row.user_id, signInId: row.id };
}
