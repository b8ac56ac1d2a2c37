import type { FastifyReply, FastifyRequest } from 'fastify';
import { sha256 } from '../auth/tokens';
import { ApiError, ok } from '../errors';
import { runOnce } from '../money/idempotency';
import { bodyOf, textField } from './input';
import { toJson } from './json';
import { ownerOf } from './owner_scope';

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
 * A money route's move run once per `idempotencyKey` of the signed-in user and route (`runOnce`):
 * the fingerprint is the path parameters and the body without the key, and the reply is the
 * stored envelope, byte for byte on a repeat.
 */
export function idempotent<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  move: () => T,
  options: { keyRequired: boolean } = { keyRequired: true },
): FastifyReply {
  const { db, now } = request.server.sandbox;
  const body = bodyOf(request);
  const key = textField(body, 'idempotencyKey', 128);
  if (!key && options.keyRequired) throw new ApiError('invalidParams', 'idempotencyKey is required');
  const asked = { ...body };
  delete asked.idempotencyKey;
  const call = {
    userId: ownerOf(request),
    endpoint: `${request.method} ${request.routeOptions.url}`,
    key,
    fingerprint: sha256(toJson(canonical({ params: request.params, body: asked }))),
    at: now(),
  };
  const text = runOnce(db, call, () => {
    const result: unknown = move();
    if (typeof (result as PromiseLike<unknown> | null)?.then === 'function')
      throw new Error('a money move must finish inside its transaction');
    return toJson(ok(result));
  });
  return reply.type('application/json; charset=utf-8').send(text);
}
