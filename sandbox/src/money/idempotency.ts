import type { FastifyReply, FastifyRequest } from 'fastify';
import { sha256 } from '../auth/tokens';
import { statement } from '../db';
import { ApiError, ok } from '../errors';
import { bodyOf, textField } from '../http/input';
import { toJson } from '../http/json';
import { ownerOf } from '../http/owner_scope';

/** A key replays its reply for at least this long. */
export const KEY_LIFETIME_MS = 24 * 3600 * 1000;

type StoredKey = { fingerprint: string; reply: string };

/** Object members in a fixed order, so the same request always gives the same fingerprint. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  return value;
}

/**
 * Runs a money move once per `idempotencyKey` of the signed-in user and endpoint. The move, the
 * stored key and its reply commit in one transaction; a repeat with the same body and path gets
 * the stored reply byte for byte and moves nothing, the same key with anything else is refused
 * with 40901. A refused move stores nothing, so the client may correct it and send it again.
 * `move` must be synchronous: nothing else may run between its reads and writes.
 */
export function idempotent<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  move: () => T,
  options: { keyRequired: boolean } = { keyRequired: true },
): FastifyReply {
  const { db, now } = request.server.sandbox;
  const userId = ownerOf(request);
  const body = bodyOf(request);
  const key = textField(body, 'idempotencyKey', 128);
  if (!key && options.keyRequired) throw new ApiError('invalidParams', 'idempotencyKey is required');
  const asked = { ...body };
  delete asked.idempotencyKey;
  const endpoint = `${request.method} ${request.routeOptions.url}`;
  const fingerprint = sha256(toJson(canonical({ params: request.params, body: asked })));

  const text = db
    .transaction((): string => {
      const at = now();
      statement(db, 'DELETE FROM idempotency_keys WHERE expires_at <= ?').run(at);
      const stored =
        key &&
        (db
          .prepare(
            'SELECT fingerprint, reply FROM idempotency_keys WHERE user_id = ? AND endpoint = ? AND key = ?',
          )
          .get(userId, endpoint, key) as StoredKey | undefined);
      if (stored) {
        if (stored.fingerprint !== fingerprint)
          throw new ApiError('conflict', 'idempotencyKey was already used for another request');
        return stored.reply;
      }
      const result: unknown = move();
      if (typeof (result as PromiseLike<unknown> | null)?.then === 'function')
        throw new Error('a money move must finish inside its transaction');
      const replyText = toJson(ok(result));
      if (key)
        statement(
          db,
          `INSERT INTO idempotency_keys (user_id, endpoint, key, fingerprint, reply, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(userId, endpoint, key, fingerprint, replyText, at, at + KEY_LIFETIME_MS);
      return replyText;
    })
    .immediate();
  return reply.type('application/json; charset=utf-8').send(text);
}
