// Runs before `npm start` and `npm test`, so it may use nothing from node_modules: installs the
// lockfile's packages when they are missing or the lockfile changed since they were installed.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function mtime(file) {
  try {
    return statSync(path.join(root, file)).mtimeMs;
  } catch {
    return undefined;
  }
}

// npm writes this record of the tree last, so it is missing when an install did not finish.
const installed = mtime('node_modules/.package-lock.json');
if (installed === undefined || installed < mtime('package-lock.json')) {
  console.log('Installing the packages of package-lock.json (npm ci) …');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
