/*
 * Replies with a shallow copy of the channels in settings.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../errors';

export function channelRoutes(app: FastifyInstance): void {
  app.get('/channels', async () => ok({ ...app.sandbox.settings.channels }));
}
