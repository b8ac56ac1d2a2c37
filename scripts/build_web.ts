import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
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
const ENTRY_SCRIPT = /\/index-[0-9a-f]+\.js$/;
// Tells the engine that the file's functions run as the page starts.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The page's start-up scripts are asked for from its head, before the body is read, and marked for
 * eager compiling: the engine then compiles them on another thread while they download, instead of
 * each function on the main thread when first called (at start-up most of them are).
 */
export function hastenStartUpScripts(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const scripts = [...html.matchAll(START_UP_SCRIPT)].map((match) => match[1]);
  if (!scripts.some((src) => ENTRY_SCRIPT.test(src)))
    throw new Error(`no entry script tag in ${file}: the build's page changed shape`);
  for (const src of scripts) {
    const script = path.join(outDir, src);
    const code = readFileSync(script, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(script, COMPILE_HINT + code);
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
