import type { FastifyRequest } from 'fastify';
import { ApiError } from '../errors';
import { authenticate, type AuthContext } from './sign_ins';

/** The sign-in of the request's bearer token; 401 with 40003 without one, 80006 when it is not live. */
export function requireAuth(request: FastifyRequest): AuthContext {
  const header = request.headers.authorization;
  if (!header) throw new ApiError('unauthorized');
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const auth = match ? authenticate(request.server.sandbox, match[1]) : undefined;
  if (!auth) throw new ApiError('tokenExpired');
  return auth;
}

/** The id of the signed-in user; every owned resource is looked up with it. */
export function requireUser(request: FastifyRequest): number {
  return requireAuth(request).userId;
}
