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
    'scripts/start_up_modules.txt',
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
export const ENTRY_SCRIPT_TAG = /<script src="(([^"]*\/)index-[0-9a-f]+\.js)" defer><\/script>/;
// Tells the engine that the file's functions run as the page starts.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const MODULE_START = '\n__d(function(';
/** Files the entry chunk's start-up modules are cut into: the engine compiles each on a thread of its own. */
const ENTRY_PARTS = 4;
export const START_UP_MODULES = path.join(root, 'scripts', 'start_up_modules.txt');

const parses = (script: string) => {
  try {
    new Script(script);
    return true;
  } catch {
    return false;
  }
};

const newlines = (text: string) => text.split('\n').length - 1;

/**
 * The entry chunk's module definitions in two groups, as scripts in the order they are to run: those
 * `runsAtStart` names (by the 0-based lines each spans, first and last) cut into about `count`
 * eager scripts of equal size, and the others in one script that runs before the last eager one.
 * The first script keeps the runtime before the first definition and the last one the entry's calls
 * after the last definition. A line inside a module's text that reads like a definition is passed by.
 */
export function groupStartUpModules(
  code: string,
  runsAtStart: (first: number, last: number) => boolean,
  count: number,
): { text: string; eager: boolean }[] {
  const cuts = [0];
  for (let at = code.indexOf(MODULE_START); at >= 0; at = code.indexOf(MODULE_START, at + 1))
    cuts.push(at + 1);
  // The runtime first, then one piece per definition, each a script that parses on its own.
  const pieces: { line: number; text: string }[] = [];
  let line = 0;
  for (const [k, at] of cuts.entries()) {
    const text = code.slice(at, cuts[k + 1] ?? code.length);
    const last = pieces[pieces.length - 1];
    if (last && !parses(last.text)) last.text += text;
    else pieces.push({ line, text });
    line += newlines(text);
  }
  if (!pieces.every((piece) => parses(piece.text)))
    throw new Error('the entry chunk does not end in whole modules');
  const [head, ...definitions] = pieces;
  const withCalls = definitions.pop();
  if (!withCalls) return [{ text: code, eager: true }];
  const starts = definitions.map((d) => runsAtStart(d.line, d.line + newlines(d.text.trimEnd())));
  const later = definitions.filter((_, k) => !starts[k]).map((d) => d.text);
  const eagerTexts = [...definitions.filter((_, k) => starts[k]).map((d) => d.text), withCalls.text];
  const size = eagerTexts.reduce((n, text) => n + text.length, head.text.length);
  const eager = [head.text];
  let done = head.text.length;
  for (const text of eagerTexts) {
    // A new script begins where the text's middle would pass the next equal share.
    if (eager.length < count && done + text.length / 2 > (eager.length * size) / count) eager.push('');
    eager[eager.length - 1] += text;
    done += text.length;
  }
  const scripts = eager.map((text) => ({ text, eager: true }));
  if (later.length === 0) return scripts;
  // The waiting modules are defined before the entry's calls run, and after the runtime.
  if (scripts.length === 1) {
    scripts[0].text = scripts[0].text.slice(0, -withCalls.text.length);
    scripts.push({ text: withCalls.text, eager: true });
  }
  scripts.splice(scripts.length - 1, 0, { text: later.join(''), eager: false });
  return scripts;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings (base-64 variable-length quantities). */
function segmentFields(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value % 2 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** For each generated line of a source map, the source its first mapping points into. */
export function lineSources(map: { sources: string[]; mappings: string }): (string | undefined)[] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let first: string | undefined;
    for (const segment of line.split(',')) {
      const fields = segment ? segmentFields(segment) : [];
      if (fields.length < 4) continue;
      source += fields[1];
      first ??= map.sources[source];
    }
    return first;
  });
}

/**
 * The file lines `first` to `last` of a bundle came from (by `lineSources`), as the start-up module
 * list names it: relative to the project, without the NUL that marks the bundler's own modules. A
 * module's first lines may be a licence comment, unmapped.
 */
export function sourceOfLines(sources: (string | undefined)[], first: number, last: number): string {
  const source = sources.slice(first, last + 1).find((s) => s !== undefined);
  return source === undefined ? '' : source.replace(/^[\0\s/]+/, '').trimEnd();
}

/** The source files whose modules run as the sign-in screen or home opens (recorded, see the file). */
export function readStartUpModules(file = START_UP_MODULES): Set<string> {
  return new Set(
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#')),
  );
}

/**
 * The page's start-up scripts are asked for from its head, before the body is read, and those that
 * run as the first screen opens are marked for eager compiling: the engine then compiles them on
 * other threads while they download, instead of each function on the main thread when first called.
 * The entry chunk's modules that do run then (`startUp`, by source file, read from the chunk's
 * source map) become a few such files, so that their compiling is shared among threads; the others
 * go to one more file, left to be compiled when first called.
 */
export function hastenStartUpScripts(outDir: string, startUp: ReadonlySet<string>): void {
  const file = path.join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const entryTag = ENTRY_SCRIPT_TAG.exec(html);
  if (!entryTag) throw new Error(`no entry script tag in ${file}: the build's page changed shape`);
  const [tag, entrySrc, folder] = entryTag;
  const entry = path.join(outDir, entrySrc);
  const sources = lineSources(JSON.parse(readFileSync(`${entry}.map`, 'utf8')));
  const parts = groupStartUpModules(
    readFileSync(entry, 'utf8'),
    (first, last) => startUp.has(sourceOfLines(sources, first, last)),
    ENTRY_PARTS,
  ).map((part) => ({
    ...part,
    src: `${folder}index-${createHash('md5').update(part.text).digest('hex')}.js`,
  }));
  rmSync(entry);
  rmSync(`${entry}.map`);
  html = html.replace(tag, parts.map(({ src }) => `<script src="${src}" defer></script>`).join(''));
  for (const part of parts)
    writeFileSync(path.join(outDir, part.src), part.eager ? COMPILE_HINT + part.text : part.text);
  const scripts = [...html.matchAll(START_UP_SCRIPT)].map((match) => match[1]);
  for (const src of scripts.filter((s) => !parts.some((part) => part.src === s))) {
    const script = path.join(outDir, src);
    writeFileSync(script, COMPILE_HINT + readFileSync(script, 'utf8'));
  }
  const preloads = scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('');
  writeFileSync(file, html.replace('</head>', `${preloads}</head>`));
}

const SOURCE_MAP_COMMENTS = /\n\/\/# sourceMappingURL=\S+(\n\/\/# debugId=\S+)?\s*$/;

/** The build's source maps serve only the build itself: the files and the scripts' comments naming them go. */
export function dropSourceMaps(outDir: string): void {
  for (const file of filesUnder(outDir)) {
    if (file.endsWith('.map')) rmSync(file);
    else if (file.endsWith('.js')) {
      const code = readFileSync(file, 'utf8');
      if (SOURCE_MAP_COMMENTS.test(code)) writeFileSync(file, code.replace(SOURCE_MAP_COMMENTS, ''));
    }
  }
}

/** Exports the Expo project in `projectDir` for `platform` into `outDir` (Android: Hermes bytecode). */
export function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  { sourceMaps = false } = {},
): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--clear',
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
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
  // The source maps tell `prepare` which file each module came from; they are not served.
  expoExport(projectDir, 'web', outDir, { sourceMaps: true });
  prepare?.(outDir);
  dropSourceMaps(outDir);
  precompress(outDir);
}

export function buildWeb({ force = false } = {}): void {
  if (!force && !buildIsStale()) return;
  console.log('Building the web app into dist/ …');
  exportWeb(root, dist, (outDir) => {
    deferSharedChunk(outDir);
    hastenStartUpScripts(outDir, readStartUpModules());
  });
}

if (require.main === module) buildWeb({ force: process.argv.includes('--force') });
