// The web build's page as the sandbox serves it: its start-up scripts, cut and marked by the build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import {
  dropSourceMaps,
  groupStartUpModules,
  hastenStartUpScripts,
  readStartUpModules,
} from '../../scripts/build_web';

const HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS = '/_expo/static/js/web/';
// A bundle as the bundler writes it: module definitions, one of them spanning lines with a text
// whose second line reads like a definition, and the entry's call last.
const MODULES = [
  '__d(function(g,r,i,a,m,e,d){g.ran.push("a")},0,[]);',
  '__d(function(g,r,i,a,m,e,d){g.ran.push(`b\n__d(function(){ inside a text })`)},1,[]);',
  '__d(function(g,r,i,a,m,e,d){r(0),r(1),g.ran.push("c")},2,[0,1]);',
  '__d(function(g,r,i,a,m,e,d){g.ran.push("d".repeat(40))},3,[]);',
];
const RUNTIME =
  'var f={};function __d(fn,id){f[id]=fn}function __r(id){f[id](globalThis,__r)}globalThis.ran=[];';
const BUNDLE = `${MODULES.join('\n')}\n__r(2);__r(3);`;

const run = (...scripts: string[]) => {
  const context: { ran?: string[] } = {};
  for (const script of [RUNTIME, ...scripts]) runInNewContext(script, context);
  return context.ran;
};

// The modules by the lines they start on (the first is the runtime's place, kept first).
const LINES = { b: 1, c: 3, d: 4 };
const starting =
  (...names: (keyof typeof LINES)[]) =>
  (first: number) =>
    names.some((name) => LINES[name] === first);
const texts = (scripts: { text: string }[]) => scripts.map((script) => script.text);

describe('the entry chunk grouped into start-up modules and the others', () => {
  test.each([1, 2, 3, 4, 8])('in about %i eager parts, run in order, does what the whole did', (count) => {
    for (const runsAtStart of [() => true, () => false, starting('c'), starting('b', 'd')]) {
      const scripts = groupStartUpModules(BUNDLE, runsAtStart, count);
      expect(scripts.filter((script) => script.eager).length).toBeLessThanOrEqual(Math.max(count, 2));
      expect(scripts.filter((script) => !script.eager).length).toBeLessThanOrEqual(1);
      expect(scripts[scripts.length - 1].text.endsWith('__r(2);__r(3);')).toBe(true);
      expect(run(...texts(scripts))).toEqual(run(BUNDLE));
    }
  });

  test('a module the first screens do not run waits in the one part not marked, its text whole', () => {
    const scripts = groupStartUpModules(BUNDLE, starting('c'), 4);
    expect(texts(scripts.filter((script) => !script.eager))).toEqual([`${MODULES[1]}\n`]);
    expect(texts(scripts.filter((script) => script.eager)).join('')).toBe(
      [MODULES[0], MODULES[2], MODULES[3]].join('\n') + '\n__r(2);__r(3);',
    );
  });

  test('a line inside a text that reads like a definition is no place to cut', () => {
    const text = `__d(function(g,r,i,a,m,e,d){g.ran.push(\`x${'\n__d(function(){})'.repeat(20)}\`)},0,[]);`;
    expect(groupStartUpModules(text, () => true, 4)).toEqual([{ text, eager: true }]);
  });
});

test('every file named as running at start-up is still in the project', () => {
  const root = path.resolve(__dirname, '..', '..');
  const missing = [...readStartUpModules()].filter(
    // Names with ":" or "?" are the bundler's own modules, not files.
    (file) => !/[:?]/.test(file) && !fs.existsSync(path.join(root, file)),
  );
  expect(missing).toEqual([]);
});

// The bundle's source map: a, then b (whose first line is unmapped, as under a licence comment),
// then c and d, each line's one mapping pointing one source further (VLQ "C" is +1).
const MAP = { version: 3, sources: ['/a.js', '/b.js', '/c.js', '/d.js'], mappings: 'AAAA;;ACAA;ACAA;ACAA;' };

test('the page asks for its start-up scripts from its head, those that run at start marked for eager compiling', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorbit-build-'));
  fs.mkdirSync(path.join(dir, SCRIPTS), { recursive: true });
  fs.writeFileSync(path.join(dir, SCRIPTS, 'runtime-ab12.js'), RUNTIME);
  fs.writeFileSync(path.join(dir, SCRIPTS, 'index-cd34.js'), BUNDLE);
  fs.writeFileSync(path.join(dir, SCRIPTS, 'index-cd34.js.map'), JSON.stringify(MAP));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><title>t</title></head><body><div id="root"></div><script src="${SCRIPTS}runtime-ab12.js" defer></script><script src="${SCRIPTS}index-cd34.js" defer></script></body></html>`,
  );
  hastenStartUpScripts(dir, new Set(['b.js']));
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script" \/>/g)].map((m) => m[1]);
  expect(preloads).toEqual(scripts);
  expect(html.indexOf('<link rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  expect(fs.readdirSync(path.join(dir, SCRIPTS)).filter((f) => f.startsWith('index-cd34'))).toEqual([]);
  const files = scripts.map((src) => fs.readFileSync(path.join(dir, src), 'utf8'));
  // c alone is not named: it waits, unmarked, in a file of its own.
  const unmarked = files.filter((file) => !file.startsWith(HINT));
  expect(unmarked).toEqual([`${MODULES[2]}\n`]);
  expect(files[0]).toBe(HINT + RUNTIME);
  expect(run(...files.slice(1))).toEqual(run(BUNDLE));
  fs.rmSync(dir, { recursive: true, force: true });
});

test('the source maps the build reads are not served, nor named in its scripts', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorbit-build-'));
  const code = '__r(0);';
  fs.writeFileSync(path.join(dir, 'a.js'), `${code}\n//# sourceMappingURL=/a.js.map\n//# debugId=12-ab`);
  fs.writeFileSync(path.join(dir, 'a.js.map'), '{}');
  dropSourceMaps(dir);
  expect(fs.readdirSync(dir)).toEqual(['a.js']);
  expect(fs.readFileSync(path.join(dir, 'a.js'), 'utf8')).toBe(code);
  fs.rmSync(dir, { recursive: true, force: true });
});
