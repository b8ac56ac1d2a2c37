// Runs every check: type check, lint, jest (app and sandbox), the start script, the phone bundles and
// generated native projects, end-to-end journeys.
// Ends with one line "N passed, N failed" over all runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './find_chromium.ts';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const results = path.join(root, 'test-results');
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, FORCE_COLOR: '0', ...env },
  });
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
    console.log(
      'No Chromium found: install it (on Debian: sudo apt-get install chromium) or set CHROME_PATH to one.',
    );
    return;
  }
  console.log("No Chromium found: installing Debian's chromium …");
  const apt = (args) =>
    spawnSync('apt-get', args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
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
const jestOk = run('unit, component and sandbox tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestReport}`,
]);
const jest = readJson(jestReport);
tally(
  jestOk,
  jest && {
    passed: jest.numPassedTests,
    failed: jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0),
  },
);

// A node:test file with its own TAP report, counted test by test.
function nodeTests(label, file, reportName) {
  const report = freshReport(reportName);
  const ok = run(label, process.execPath, [
    '--test',
    '--test-reporter=dot',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${report}`,
    file,
  ]);
  const tap = existsSync(report) ? readFileSync(report, 'utf8') : '';
  const tapCount = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1]);
  tally(ok, /^# pass \d+$/m.test(tap) ? { passed: tapCount('pass'), failed: tapCount('fail') } : undefined);
}

nodeTests('start script', 'scripts/start.test.mjs', 'scripts.tap');

// The phone bundles as a store build makes them (Hermes bytecode), offline: an import that breaks a
// phone build fails here. Each platform counts as one check.
const nativeOut = mkdtempSync(path.join(os.tmpdir(), 'quorbit-native-'));
const nativeOk = run(
  'phone bundles (Android, iOS)',
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeOut],
  { EXPO_OFFLINE: '1', CI: '1' },
);
for (const platform of ['android', 'ios']) {
  const dir = path.join(nativeOut, '_expo', 'static', 'js', platform);
  const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (nativeOk && bundles.length > 0) {
    passed += 1;
    const bytes = bundles.reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
    console.log(`${platform} Hermes bundle: ${(bytes / 1024 / 1024).toFixed(2)} MB (${bytes} bytes)`);
  } else {
    failed += 1;
    console.log(`${platform} bundle: FAILED`);
  }
}
rmSync(nativeOut, { recursive: true, force: true });

nodeTests('generated native projects', 'scripts/native_projects.test.mjs', 'native_projects.tap');

const e2eReport = freshReport('e2e.json');
const e2eOk = run('end-to-end journeys (Chromium)', 'npx', ['playwright', 'test']);
const e2e = readJson(e2eReport);
tally(e2eOk, e2e?.stats && { passed: e2e.stats.expected + e2e.stats.flaky, failed: e2e.stats.unexpected });

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
