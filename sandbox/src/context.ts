import type { Db } from './db';
import type { Outbox } from './outbox';
import type { RateLimiter } from './auth/rate_limit';
import type { Settings } from './settings';

/** What every route handler reaches through `request.server.sandbox`. */
export type SandboxContext = {
  settings: Settings;
  db: Db;
  outbox: Outbox;
  limiter: RateLimiter;
  now: () => number;
  /** Origin of this service as users reach it, without a trailing slash. */
  publicUrl: () => string;
};

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}
