import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/require_user';
import { ok } from '../errors';

export function channelRoutes(app: FastifyInstance): void {
  app.get('/channels', async (request) => {
    requireUser(request);
    return ok({ ...app.sandbox.settings.channels });
  });
}
