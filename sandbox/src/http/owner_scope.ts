import { statement } from '../db';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authenticate, type AuthContext } from '../auth/sign_ins';
import { ApiError } from '../errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for every route registered through `signedInRoutes`, before its body is read. */
    auth: AuthContext | null;
  }
}

/** The sign-in of the request's bearer token; 401 with 40003 without one, 80006 when it is not live. */
function requireAuth(request: FastifyRequest): AuthContext {
  const header = request.headers.authorization;
  if (!header) throw new ApiError('unauthorized');
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const auth = match ? authenticate(request.server.sandbox, match[1]) : undefined;
  if (!auth) throw new ApiError('tokenExpired');
  return auth;
}

/**
 * Registers routes that need a signed-in user. Each of their requests is authenticated first, so
 * no handler can forget to; handlers read the user with `ownerOf`.
 */
export function signedInRoutes(app: FastifyInstance, routes: (scoped: FastifyInstance) => void): void {
  app.register(async (scoped) => {
    scoped.decorateRequest('auth', null);
    scoped.addHook('onRequest', async (request) => {
      request.auth = requireAuth(request);
    });
    routes(scoped);
  });
}

export function authOf(request: FastifyRequest): AuthContext {
  if (!request.auth) throw new Error(`${request.url} is not registered through signedInRoutes`);
  return request.auth;
}

/** The id of the signed-in user; every owned resource is looked up with it. */
export function ownerOf(request: FastifyRequest): number {
  return authOf(request).userId;
}

/** Tables whose rows belong to one user through their `user_id`. */
export type OwnedTable = 'orders' | 'deposits' | 'cards' | 'physical_card_orders';

/**
 * The caller's own row, its integers read as BigInt; a row of another user answers 40401 exactly
 * like a missing one.
 */
export function ownedRow<T>(
  request: FastifyRequest,
  table: OwnedTable,
  column: 'id' | 'order_no' | 'card_no',
  value: number | string,
): T {
  const row = statement(
    request.server.sandbox.db,
    `SELECT * FROM ${table} WHERE ${column} = ? AND user_id = ?`,
    { bigints: true },
  ).get(value, ownerOf(request));
  if (!row) throw new ApiError('notFound');
  return row as T;
}
