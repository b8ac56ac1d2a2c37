// Runs every check: type check, lint, jest (app and sandbox), the start script, end-to-end journeys.
// Ends with one line "N passed, N failed" over all runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './find_chromium.ts';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const results = path.join(root, 'test-results');
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  return result.status === 0;
}

function countWhole(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`${label}: FAILED`);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// The journeys need a Chromium; Debian's is installed where this may (root with apt-get), else named.
function ensureChromium() {
  if (findChromium()) return;
  const canInstall = process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!canInstall) {
    console.log('No Chromium found: install it (on Debian: sudo apt-get install chromium) or set CHROME_PATH to one.');
    return;
  }
  console.log("No Chromium found: installing Debian's chromium …");
  const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (apt(['update']).status === 0) apt(['install', '-y', 'chromium']);
}

ensureChromium();
countWhole('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
countWhole('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

// Adds a runner's own counts; a failed run that counted no failure (a crash, a setup error) adds one.
function tally(ok, counts) {
  if (!counts) {
    failed += 1;
    return;
  }
  passed += counts.passed;
  failed += counts.failed;
  if (!ok && counts.failed === 0) failed += 1;
}

function freshReport(name) {
  const file = path.join(results, name);
  rmSync(file, { force: true });
  return file;
}

const jestReport = freshReport('jest.json');
const jestOk = run('unit, component and sandbox tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
tally(jestOk, jest && { passed: jest.numPassedTests, failed: jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) });

const scriptsReport = freshReport('scripts.tap');
const scriptsOk = run('start script', process.execPath, [
  '--test',
  '--test-reporter=dot',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${scriptsReport}`,
  'scripts/start.test.mjs',
]);
const tap = existsSync(scriptsReport) ? readFileSync(scriptsReport, 'utf8') : '';
const tapCount = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1]);
tally(scriptsOk, /^# pass \d+$/m.test(tap) ? { passed: tapCount('pass'), failed: tapCount('fail') } : undefined);

const e2eReport = freshReport('e2e.json');
const e2eOk = run('end-to-end journeys (Chromium)', 'npx', ['playwright', 'test']);
const e2e = readJson(e2eReport);
tally(e2eOk, e2e?.stats && { passed: e2e.stats.expected + e2e.stats.flaky, failed: e2e.stats.unexpected });

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
