// The web build's page as the sandbox serves it: its start-up scripts, cut and marked by the build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { hastenStartUpScripts, splitAtModules } from '../../scripts/build_web';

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

describe('the entry chunk cut at module definitions', () => {
  test.each([1, 2, 3, 4, 8])('in %i parts, run in order, does what the whole did', (count) => {
    const parts = splitAtModules(BUNDLE, count);
    expect(parts.join('')).toBe(BUNDLE);
    expect(parts.length).toBeLessThanOrEqual(count);
    for (const part of parts) expect(part === parts[0] || part.startsWith('__d(function(')).toBe(true);
    expect(run(...parts)).toEqual(run(BUNDLE));
  });

  test('a line inside a text that reads like a definition is no place to cut', () => {
    const text = `__d(function(g,r,i,a,m,e,d){g.ran.push(\`x${'\n__d(function(){})'.repeat(20)}\`)},0,[]);`;
    expect(splitAtModules(text, 4)).toEqual([text]);
  });
});

test('the page asks for its start-up scripts from its head, each marked for eager compiling', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorbit-build-'));
  fs.mkdirSync(path.join(dir, SCRIPTS), { recursive: true });
  fs.writeFileSync(path.join(dir, SCRIPTS, 'runtime-ab12.js'), RUNTIME);
  fs.writeFileSync(path.join(dir, SCRIPTS, 'index-cd34.js'), BUNDLE);
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><title>t</title></head><body><div id="root"></div><script src="${SCRIPTS}runtime-ab12.js" defer></script><script src="${SCRIPTS}index-cd34.js" defer></script></body></html>`,
  );
  hastenStartUpScripts(dir);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script" \/>/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(2);
  expect(preloads).toEqual(scripts);
  expect(html.indexOf('<link rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  expect(fs.existsSync(path.join(dir, SCRIPTS, 'index-cd34.js'))).toBe(false);
  const files = scripts.map((src) => fs.readFileSync(path.join(dir, src), 'utf8'));
  for (const file of files) expect(file.startsWith(HINT)).toBe(true);
  expect(
    files
      .slice(1)
      .map((file) => file.slice(HINT.length))
      .join(''),
  ).toBe(BUNDLE);
  expect(run(...files.slice(1))).toEqual(run(BUNDLE));
  fs.rmSync(dir, { recursive: true, force: true });
});
