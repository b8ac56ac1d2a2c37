import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { Settings } from './settings';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  // The app's translation tables.
  '.i18n': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function isApiPath(url: string): boolean {
  const pathname = url.split('?')[0];
  return pathname === '/api' || pathname.startsWith('/api/');
}

export function hasWebBuild(webRoot: string): boolean {
  return fs.existsSync(path.join(webRoot, 'index.html'));
}

/** The file under `root` that a URL path names, or none for anything outside it, hidden or missing. */
async function fileFor(root: string, url: string): Promise<string | undefined> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.split('?')[0]);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0') || pathname.split('/').some((part) => part.startsWith('.'))) return undefined;
  try {
    const real = await fs.promises.realpath(path.join(root, pathname));
    if (!real.startsWith(root + path.sep)) return undefined;
    return (await fs.promises.stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What the web build needs: its own scripts, inline styles (react-native-web writes them), images
 * from blob: and data: URLs, and calls to this service and the allowed origins. No one may frame it.
 */
function webAppPolicy(corsOrigins: string[]): string {
  return [
    "default-src 'self'",
    // The QR scanner of the web build runs a WebAssembly reader.
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self' data:",
    `connect-src ${["'self'", ...corsOrigins].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// The build writes a brotli and a gzip copy beside each text file; the best one the browser takes is sent.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

function accepted(header: string | string[] | undefined, encoding: string): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    return name.trim() === encoding && !params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
  });
}

/** An asset file as the build names it: `<name>.<32 hex digits of its content hash>.<kind>`. */
const HASHED_NAME = /\.[0-9a-f]{32}\.[a-z0-9]+$/;

/** Serves the app's web build; any other page path gets index.html so the app's router takes over. */
export function webAppRoutes(app: FastifyInstance, settings: Settings): void {
  const root = fs.realpathSync(settings.webRoot);
  const index = path.join(root, 'index.html');
  const policy = webAppPolicy(settings.corsOrigins);
  const [staticDir, assetsDir] = [path.join(root, '_expo', 'static'), path.join(root, 'assets')].map(
    (dir) => dir + path.sep,
  );
  app.get('/*', async (request, reply) => {
    if (isApiPath(request.url)) return reply.callNotFound();
    const file = (await fileFor(root, request.url)) ?? index;
    reply.type(contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    reply.header('content-security-policy', policy);
    // Bundles, and the build's files named with their content hash (pictures, translation tables),
    // never change; the page always may.
    if (file === index) reply.header('cache-control', 'no-cache');
    else if (file.startsWith(staticDir) || (file.startsWith(assetsDir) && HASHED_NAME.test(file)))
      reply.header('cache-control', 'public, max-age=31536000, immutable');
    reply.header('vary', 'accept-encoding');
    for (const { name, suffix } of ENCODINGS) {
      if (!accepted(request.headers['accept-encoding'], name) || !fs.existsSync(file + suffix)) continue;
      reply.header('content-encoding', name);
      return reply.send(fs.createReadStream(file + suffix));
    }
    return reply.send(fs.createReadStream(file));
  });
}
