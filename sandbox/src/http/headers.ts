import type { FastifyInstance } from 'fastify';
import { isApiPath } from '../web_app';

/** Headers of every reply; API replies (which carry tokens and balances) are never cached. */
export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (isApiPath(request.url)) reply.header('cache-control', 'no-store');
  });
}
