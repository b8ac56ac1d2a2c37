import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { followPostingsForCommissions } from './agent/commission_accrual';
import type { SandboxContext } from './context';
import { RateLimiter } from './auth/rate_limit';
import { isBusy, migrate, openDatabase, type Db } from './db';
import { ApiError, errorCodes, failure, type ErrorName } from './errors';
import { securityHeaders, securityHeadersFor } from './http/headers';
import { toJson } from './http/json';
import { requestLog } from './http/request_log';
import { Outbox } from './outbox';
import { legalPageRoutes } from './routes/legal_pages';
import { registerApiRoutes } from './routes/index';
import { seedDomains } from './seed';
import { loadSettings, type Settings } from './settings';
import { hasWebBuild, isApiPath, webAppRoutes } from './web_app';

export type RunningSandbox = {
  url: string;
  /** The address a browser opens (see `pageUrlOf`). */
  pageUrl: string;
  apiBaseUrl: string;
  settings: Settings;
  outbox: Outbox;
  db: Db;
  close(): Promise<void>;
};

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/** The address the server listens on, as a URL without a trailing slash. */
export function listeningUrl(app: FastifyInstance): string {
  const address = app.addresses().find((entry) => typeof entry === 'object');
  const settings = app.sandbox.settings;
  return `http://${urlHost(address?.address ?? settings.host)}:${address?.port ?? settings.port}`;
}

/**
 * The address as a browser should open it: this machine's loopback address by the name
 * "localhost", since browsers refuse passkeys for an IP address. The server listens where it did.
 */
export function pageUrlOf(url: string): string {
  const parsed = new URL(url);
  if (!/^127\./.test(parsed.hostname) && parsed.hostname !== '[::1]') return url;
  parsed.hostname = 'localhost';
  return parsed.origin;
}

function refusal(name: ErrorName) {
  const entry = errorCodes[name];
  return { status: entry.status, body: failure(entry.code, entry.message) };
}

/** The envelope for whatever a request failed with; details of unexpected faults stay in the log. */
function failureOf(error: unknown): { status: number; body: ReturnType<typeof failure> } {
  if (error instanceof ApiError)
    return { status: error.status, body: failure(error.code, error.message, error.data) };
  if (isBusy(error)) return refusal('busy');
  const status = (error as { statusCode?: number }).statusCode ?? 500;
  if (status === 413) return refusal('bodyTooLarge');
  if (status >= 400 && status < 500)
    return { status, body: failure(errorCodes.invalidParams.code, 'malformed request') };
  return refusal('server');
}

/**
 * Opens and migrates the database, seeds every domain not seeded yet, and wires the API, legal pages
 * and web build. Log lines go to standard output unless `logStream` is given.
 */
export async function buildServer(
  settings: Settings,
  logStream?: NodeJS.WritableStream,
): Promise<FastifyInstance> {
  const db = openDatabase(settings.databasePath);
  try {
    migrate(db);
    // Before the seeds post anything: commissions follow every movement.
    followPostingsForCommissions(db);
    await seedDomains(db, settings);
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    logger:
      settings.logLevel === 'silent'
        ? false
        : {
            level: settings.logLevel,
            stream: logStream,
            // Query texts can carry codes or tokens: log the path only.
            serializers: { req: (req) => ({ method: req.method, url: req.url.split('?')[0], ip: req.ip }) },
          },
    forceCloseConnections: 'idle',
    // A path that does not decode (such as /api/v1/me/%ff) gets the envelope like any other refusal.
    // Such replies skip the hooks, so they get their headers here.
    frameworkErrors: (_error, request, reply) => {
      (reply as FastifyReply)
        .headers(securityHeadersFor(request.url))
        .status(400)
        .send(failure(errorCodes.invalidParams.code, 'malformed request'));
    },
  });
  app.setReplySerializer((payload) => toJson(payload));
  const ctx: SandboxContext = {
    settings,
    db,
    outbox: new Outbox(db, settings.now),
    limiter: new RateLimiter(settings.rateWindowSeconds * 1000, settings.now),
    now: settings.now,
    publicUrl: () => settings.publicUrl || pageUrlOf(listeningUrl(app)),
  };
  app.decorate('sandbox', ctx);
  // Closing lets requests in flight finish: their connections are told to close rather than being
  // cut, and the database closes only after the last reply.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('connection', 'close');
  });
  app.addHook('onClose', async () => db.close());

  securityHeaders(app);
  if (settings.requestLogPath) requestLog(app, settings.requestLogPath);

  app.setErrorHandler((error, request, reply) => {
    const { status, body } = failureOf(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.status(status).send(body);
  });

  const hasWeb = hasWebBuild(settings.webRoot);
  app.setNotFoundHandler((request, reply) => {
    const page = request.method === 'GET' && !isApiPath(request.url);
    const message = page && !hasWeb ? 'web build not found: run npm run build:web' : 'not found';
    return reply.status(404).send(failure(errorCodes.notFound.code, message));
  });

  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });
  await app.register(async (api) => registerApiRoutes(api), { prefix: '/api/v1' });
  legalPageRoutes(app);
  if (hasWeb) webAppRoutes(app, settings);
  return app;
}

/** An in-process sandbox on a free loopback port with an in-memory database, for tests. */
export async function startSandbox(overrides: Partial<Settings> = {}): Promise<RunningSandbox> {
  const settings: Settings = {
    ...loadSettings(process.env),
    port: 0,
    host: '127.0.0.1',
    databasePath: ':memory:',
    logLevel: 'silent',
    ...overrides,
  };
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const url = listeningUrl(app);
  return {
    url,
    pageUrl: pageUrlOf(url),
    apiBaseUrl: `${url}/api/v1`,
    settings,
    outbox: app.sandbox.outbox,
    db: app.sandbox.db,
    close: () => app.close(),
  };
}
