/*
 * Reports the signed-in user's dormancy status; the full user row is loaded first, and a token
 * whose account no longer exists is answered as expired.
 */
import type { FastifyInstance } from 'fastify';
import { dormancyStatus } from '../dormancy/notices';
import { ApiError, ok } from '../errors';
import { ownerOf } from '../http/owner_scope';
import { findUserById } from '../users';

export function dormancyRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  app.get('/dormancy/status', async (request) => {
    const user = findUserById(ctx.db, ownerOf(request));
    if (!user) throw new ApiError('tokenExpired');
    return ok(dormancyStatus(ctx.db, ctx.settings, user));
  });
}
