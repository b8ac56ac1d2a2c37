import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(full));
    else newest = Math.max(newest, statSync(full).mtimeMs);
  }
  return newest;
}

/** True when the build in `outDir` (whose newest file is `marker`) is missing or older than the app's sources. */
export function buildIsStale(outDir = dist, marker = 'index.html'): boolean {
  const index = path.join(outDir, marker);
  if (!existsSync(index)) return true;
  const sources = ['src', 'assets', 'public'].map((d) => newestMtime(path.join(root, d)));
  const configs = [
    'app.config.ts',
    'package.json',
    'babel.config.js',
    'metro.config.js',
    'scripts/build_web.ts',
  ].map((f) => statSync(path.join(root, f)).mtimeMs);
  return Math.max(...sources, ...configs) > statSync(index).mtimeMs;
}

const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.i18n',
  '.svg',
  '.ico',
  '.wasm',
  '.ttf',
  '.otf',
]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** A brotli and a gzip copy beside every text file, so the sandbox serves them compressed at no cost. */
export function precompress(dir: string): void {
  for (const file of filesUnder(dir).filter((f) => COMPRESSED.has(path.extname(f)))) {
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The chunk of code the later screens share is left out of the page's start-up scripts: the page
 * names it in a meta tag instead, and the app loads it with the first of those screens.
 */
export function deferSharedChunk(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  // A bundler upgrade that names or tags the chunk otherwise would leave it a start-up script unseen.
  if (!SHARED_CHUNK_TAG.test(html))
    throw new Error(`no shared chunk script tag in ${file}: the build's page changed shape`);
  writeFileSync(file, html.replace(SHARED_CHUNK_TAG, '<meta name="shared-chunk" content="$1" />'));
}

const START_UP_SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/g;
const ENTRY_SCRIPT_TAG = /<script src="(([^"]*\/)index-[0-9a-f]+\.js)" defer><\/script>/;
// Tells the engine that the file's functions run as the page starts.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const MODULE_START = '\n__d(function(';
/** Files the entry chunk is cut into: the engine compiles each on a thread of its own. */
const ENTRY_PARTS = 4;

const parses = (script: string) => {
  try {
    new Script(script);
    return true;
  } catch {
    return false;
  }
};

/**
 * `code` cut into at most `count` parts of about equal size, each before a module definition and
 * each a script of its own: a line inside a module's text that reads like a definition is passed by.
 */
export function splitAtModules(code: string, count: number): string[] {
  const starts: number[] = [];
  for (let at = code.indexOf(MODULE_START); at >= 0; at = code.indexOf(MODULE_START, at + 1))
    starts.push(at + 1);
  const parts: string[] = [];
  let start = 0;
  for (let k = 1; k < count; k += 1) {
    const target = (code.length * k) / count;
    const cut = starts
      .filter((at) => at > start)
      .sort((x, y) => Math.abs(x - target) - Math.abs(y - target))
      .find((at) => parses(code.slice(start, at)));
    if (cut === undefined) break;
    parts.push(code.slice(start, cut));
    start = cut;
  }
  parts.push(code.slice(start));
  if (!parses(parts[parts.length - 1])) throw new Error('the entry chunk does not end in whole modules');
  return parts;
}

/**
 * The page's start-up scripts are asked for from its head, before the body is read, and marked for
 * eager compiling: the engine then compiles them on other threads while they download, instead of
 * each function on the main thread when first called (at start-up most of them are). The entry
 * chunk becomes a few files, run in order, so that its compiling is shared among threads.
 */
export function hastenStartUpScripts(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const entryTag = ENTRY_SCRIPT_TAG.exec(html);
  if (!entryTag) throw new Error(`no entry script tag in ${file}: the build's page changed shape`);
  const [tag, entrySrc, folder] = entryTag;
  const entry = path.join(outDir, entrySrc);
  const parts = new Map(
    splitAtModules(readFileSync(entry, 'utf8'), ENTRY_PARTS).map((part) => [
      `${folder}index-${createHash('md5').update(part).digest('hex')}.js`,
      part,
    ]),
  );
  rmSync(entry);
  html = html.replace(tag, [...parts.keys()].map((src) => `<script src="${src}" defer></script>`).join(''));
  const scripts = [...html.matchAll(START_UP_SCRIPT)].map((match) => match[1]);
  for (const src of scripts) {
    const script = path.join(outDir, src);
    writeFileSync(script, COMPILE_HINT + (parts.get(src) ?? readFileSync(script, 'utf8')));
  }
  const preloads = scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('');
  writeFileSync(file, html.replace('</head>', `${preloads}</head>`));
}

/** Exports the Expo project in `projectDir` for `platform` into `outDir` (Android: Hermes bytecode). */
export function expoExport(projectDir: string, platform: 'web' | 'android', outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
    },
  );
  if (result.status !== 0) throw new Error(`${platform} export of ${projectDir} failed`);
}

/** Exports the web build of the Expo project in `projectDir` into `outDir`, precompressed. */
export function exportWeb(projectDir: string, outDir: string, prepare?: (outDir: string) => void): void {
  expoExport(projectDir, 'web', outDir);
  prepare?.(outDir);
  precompress(outDir);
}

export function buildWeb({ force = false } = {}): void {
  if (!force && !buildIsStale()) return;
  console.log('Building the web app into dist/ …');
  exportWeb(root, dist, (outDir) => {
    deferSharedChunk(outDir);
    hastenStartUpScripts(outDir);
  });
}

if (require.main === module) buildWeb({ force: process.argv.includes('--force') });
