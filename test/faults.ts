import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the fault server does with one request. */
export type Fault =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  /** Accept the request and never answer: the client's time-out fires. */
  | { hang: true }
  /** Close the connection without a reply. */
  | { drop: true }
  /** Answer with `reply` after a pause. */
  | { delayMs: number; reply: Fault };

export type RecordedRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
};

/** A fault per request: a fixed one, a list used in turn (the last one repeats) or a function. */
export type Route = Fault | Fault[] | ((request: RecordedRequest) => Fault);

export type FaultServer = {
  /** The server address with "/api/v1", to build an ApiClient on. */
  apiBaseUrl: string;
  /** An address where nothing listens: connecting is refused. */
  refusedBaseUrl: string;
  /** Routes are keyed "METHOD /path" (the path after "/api/v1"); unknown routes answer 404. */
  route(key: string, route: Route): void;
  /** Every request received, oldest first. */
  requests: RecordedRequest[];
  /** The requests for one "METHOD /path". */
  requestsTo(key: string): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
};

const PREFIX = '/api/v1';

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text === '') return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
  });
}

function answer(res: ServerResponse, fault: Fault): void {
  if ('hang' in fault) return;
  if ('delayMs' in fault) {
    setTimeout(() => answer(res, fault.reply), fault.delayMs);
    return;
  }
  if ('drop' in fault) {
    res.socket?.destroy();
    return;
  }
  if ('json' in fault) {
    res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(fault.json));
    return;
  }
  res.writeHead(fault.status ?? 200, { 'Content-Type': fault.contentType ?? 'text/plain' });
  res.end(fault.text);
}

async function listen(server: http.Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

/** A loopback server that answers exactly what a test tells it to. */
export async function startFaultServer(): Promise<FaultServer> {
  const routes = new Map<string, { route: Route; served: number }>();
  const requests: RecordedRequest[] = [];
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname.startsWith(PREFIX) ? url.pathname.slice(PREFIX.length) : url.pathname;
    const request: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      headers: req.headers,
      body: await readBody(req),
    };
    requests.push(request);
    const entry = routes.get(`${request.method} ${path}`);
    if (!entry) return answer(res, { status: 404, json: { code: 40401, message: 'no such route' } });
    const { route } = entry;
    const served = entry.served++;
    const fault =
      typeof route === 'function'
        ? route(request)
        : Array.isArray(route)
          ? route[Math.min(served, route.length - 1)]
          : route;
    answer(res, fault);
  });
  const port = await listen(server);

  // Take a free port and release it: nothing listens there afterwards.
  const probe = http.createServer();
  const refusedPort = await listen(probe);
  await new Promise<void>((resolve) => probe.close(() => resolve()));

  return {
    apiBaseUrl: `http://127.0.0.1:${port}${PREFIX}`,
    refusedBaseUrl: `http://127.0.0.1:${refusedPort}${PREFIX}`,
    route: (key, route) => void routes.set(key, { route, served: 0 }),
    requests,
    requestsTo: (key) => requests.filter((r) => `${r.method} ${r.path}` === key),
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Starts a fault server for the test file and closes it afterwards; routes are cleared between tests. */
export function withFaultServer(): () => FaultServer {
  let faults: FaultServer | undefined;
  beforeAll(async () => {
    faults = await startFaultServer();
  });
  afterEach(() => faults?.reset());
  afterAll(() => faults?.close());
  return () => {
    if (!faults) throw new Error('the fault server runs only inside tests');
    return faults;
  };
}
