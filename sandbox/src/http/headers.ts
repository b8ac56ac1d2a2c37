import type { FastifyInstance } from 'fastify';
import { isApiPath } from '../web_app';

/** Headers of every reply; API replies (which carry tokens and balances) are never cached. */
export function securityHeadersFor(url: string): Record<string, string> {
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    ...(isApiPath(url) ? { 'cache-control': 'no-store' } : {}),
  };
}

export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    reply.headers(securityHeadersFor(request.url));
  });
}
