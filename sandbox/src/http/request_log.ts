import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import { isApiPath } from '../web_app';

// Query values that could let a reader of the log act as the user.
const SECRET_PARAM = /token|code|password|secret|pin/i;

function loggedUrl(url: string): string {
  const [path, query] = url.split('?', 2);
  if (query === undefined) return url;
  const params = query
    .split('&')
    .map((pair) => {
      const name = pair.split('=', 1)[0];
      return SECRET_PARAM.test(decodeURIComponentSafe(name)) ? `${name}=***` : pair;
    })
    .join('&');
  return `${path}?${params}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Appends "METHOD URL STATUS" for every API request to `file`, for benchmarks to read. */
export function requestLog(app: FastifyInstance, file: string): void {
  const stream = fs.createWriteStream(file, { flags: 'a' });
  app.addHook('onResponse', async (request, reply) => {
    if (isApiPath(request.url))
      stream.write(`${request.method} ${loggedUrl(request.url)} ${reply.statusCode}\n`);
  });
  app.addHook('onClose', () => new Promise<void>((resolve) => stream.end(resolve)));
}
