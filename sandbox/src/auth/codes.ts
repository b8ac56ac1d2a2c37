import { statement } from '../db';
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { SandboxContext } from '../context';
import type { CodePurpose } from '../content/mail_texts';
import { ApiError } from '../errors';
import { hmac, newToken } from './tokens';

export type SendCodeResult = { cooldownSeconds: number; expiresInSeconds: number };

type CodeRow = { id: number; code_hash: string; created_at: number; expires_at: number; attempts: number };

/**
 * Mails a fresh 6-digit code to `email` for `subject` (the address itself, or a sign-in challenge).
 * A new code replaces any earlier one of the same subject and purpose. Cooldown and limits are the
 * same whatever is mailed, so the reply tells nothing about the address.
 */
export function sendCode(
  ctx: SandboxContext,
  input: {
    subject: string;
    purpose: CodePurpose;
    email: string;
    locale: string;
    address: string;
    /** Mail a notice that the address already has an account instead of the code; no code can match. */
    accountExists?: boolean;
  },
): SendCodeResult {
  const { settings, db, limiter } = ctx;
  const now = ctx.now();
  const last = statement(
    db,
    'SELECT created_at FROM verification_codes WHERE subject = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
  ).get(input.subject, input.purpose) as { created_at: number } | undefined;
  if (last && now - last.created_at < settings.codeCooldownSeconds * 1000)
    throw new ApiError('codeTooFrequent');

  const accountKey = `code:account:${input.email}`;
  const addressKey = `code:address:${input.address}`;
  limiter.check([
    [accountKey, settings.codeLimitPerAccount],
    [addressKey, settings.codeLimitPerAddress],
  ]);
  limiter.record(accountKey, addressKey);

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const stored = input.accountExists ? newToken() : code;
  db.transaction(() => {
    statement(
      db,
      'UPDATE verification_codes SET used_at = ? WHERE subject = ? AND purpose = ? AND used_at IS NULL',
    ).run(now, input.subject, input.purpose);
    statement(
      db,
      `INSERT INTO verification_codes (subject, purpose, code_hash, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(
      input.subject,
      input.purpose,
      hmac(settings.tokenSecret, stored),
      now,
      now + settings.codeTtlSeconds * 1000,
    );
  })();
  if (input.accountExists) ctx.outbox.sendAccountExists(input.email, input.locale);
  else
    ctx.outbox.sendCode(
      input.email,
      input.purpose,
      code,
      input.locale,
      Math.ceil(settings.codeTtlSeconds / 60),
    );
  return { cooldownSeconds: settings.codeCooldownSeconds, expiresInSeconds: settings.codeTtlSeconds };
}

/** Checks `code` against the current one without using it up; a wrong, used or expired code gives 40014. */
export function verifyCode(ctx: SandboxContext, subject: string, purpose: CodePurpose, code: string): number {
  const { settings, db } = ctx;
  const now = ctx.now();
  const row = statement(
    db,
    `SELECT id, code_hash, created_at, expires_at, attempts FROM verification_codes
       WHERE subject = ? AND purpose = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1`,
  ).get(subject, purpose) as CodeRow | undefined;
  if (!row || row.expires_at <= now || row.attempts >= settings.codeMaxAttempts)
    throw new ApiError('invalidCode');
  const given = Buffer.from(hmac(settings.tokenSecret, code.trim()));
  if (!timingSafeEqual(given, Buffer.from(row.code_hash))) {
    // Each code survives only a few guesses, so six digits cannot be walked through.
    statement(db, 'UPDATE verification_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    throw new ApiError('invalidCode');
  }
  return row.id;
}

/** Uses up the current code when `code` matches it; a wrong, used or expired code gives 40014. */
export function consumeCode(ctx: SandboxContext, subject: string, purpose: CodePurpose, code: string): void {
  const id = verifyCode(ctx, subject, purpose, code);
  statement(ctx.db, 'UPDATE verification_codes SET used_at = ? WHERE id = ?').run(ctx.now(), id);
}
