/*
 * Starts a complete sandbox server on a free port and hands the test an object that drives it over
 * real HTTP. testApp builds settings around a hand-moved clock, adds any test-only routes,
 * listens, and then reads the base URL its request helpers share. post, get and login go through
 * call, which adds the token and JSON header and joins the HTTP status with the fields of the JSON
 * reply; postFrom goes around it to choose the client address. The caller has to close app when
 * done.
 */
import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import { buildServer, listeningUrl } from '../src/server';
import { loadSettings, type Settings } from '../src/settings';

export const START = Date.UTC(2030, 0, 1);

/** A clock the test moves by hand. */
export class FakeClock {
  at = START;
  /**
   * An arrow function keeps `this` bound, so clock.now can go into the settings as a bare function
   * and still read the current `at`.
   */
  readonly now = () => this.at;
  advance(seconds: number): void {
    this.at += seconds * 1000;
  }
}

export type Reply = { status: number; code: number; message: string; data: any };

export type TestApp = {
  app: FastifyInstance;
  /** http://127.0.0.1:PORT */
  url: string;
  clock: FakeClock;
  settings: Settings;
  call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    body?: object,
    options?: { token?: string; headers?: Record<string, string> },
  ): Promise<Reply>;
  post(url: string, body?: object): Promise<Reply>;
  get(url: string, token?: string): Promise<Reply>;
  login(username: string, password: string): Promise<{ accessToken: string; refreshToken: string }>;
  /** POST from the client address `from` to the server at `to` (loopback unless given). */
  postFrom(from: string, url: string, body: object, to?: string): Promise<Reply>;
};

/** Settings for fast tests: cheap password hashing, in-memory database, a fake clock. */
export function testSettings(clock: FakeClock, overrides: Partial<Settings> = {}): Settings {
  // Later entries win: defaults from an empty object, then the test values, then the caller's
  // overrides, which can replace even the clock.
  return {
    ...loadSettings({}),
    databasePath: ':memory:',
    logLevel: 'silent',
    scryptN: 2 ** 10,
    now: clock.now,
    ...overrides,
  };
}

/** A sandbox on a free port (of loopback unless `host` is set); `routes` adds routes under /api/v1 that only a test has. */
export async function testApp(
  overrides: Partial<Settings> = {},
  routes?: (api: FastifyInstance) => void,
): Promise<TestApp> {
  const clock = new FakeClock();
  const settings = testSettings(clock, overrides);
  const app = await buildServer(settings);
  // Has to come before listen, because Fastify refuses new routes once it has started.
  if (routes) await app.register(async (api) => routes(api), { prefix: '/api/v1' });
  // Port 0 lets the system pick a free port, so the URL can be read only after this resolves.
  await app.listen({ port: 0, host: settings.host });
  const base = listeningUrl(app);
  const call: TestApp['call'] = async (method, url, body, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    // Left unset without a body, since Fastify's default JSON parser rejects an empty one; post
    // sends `{}` for that reason.
    if (body) headers['content-type'] = 'application/json';
    const response = await fetch(`${base}/api/v1${url}`, {
      method,
      headers,
      body: body ? JSON.stringify(body) : undefined,
    });
    const json = await response.json();
    return { status: response.status, code: json.code, message: json.message, data: json.data };
  };
  const post = (url: string, body?: object) => call('POST', url, body ?? {});
  const get = (url: string, token?: string) => call('GET', url, undefined, { token });
  const login = async (username: string, password: string) => {
    const reply = await post('/auth/login', { username, password });
    // call resolves for refusals too, so without this check a failed login would surface later as
    // a missing token.
    if (reply.code !== 0) throw new Error(`login failed: ${reply.code} ${reply.message}`);
    return reply.data;
  };
  const postFrom: TestApp['postFrom'] = (from, url, body, to = '127.0.0.1') =>
    new Promise((resolve, reject) => {
      const request = http.request(
        {
          host: to,
          port: new URL(base).port,
          localAddress: from,
          method: 'POST',
          path: `/api/v1${url}`,
          headers: { 'content-type': 'application/json' },
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, ...JSON.parse(text) }));
        },
      );
      request.on('error', reject);
      request.end(JSON.stringify(body));
    });
  return { app, url: base, clock, settings, call, post, get, login, postFrom };
}
