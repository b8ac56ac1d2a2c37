// Builds the web app when its sources changed, then runs the sandbox, which serves the app and the API
// on one address and prints it with the demo sign-in. SIGINT and SIGTERM stop whichever step runs, and
// this process exits only once that step's processes are gone, so the port is free again.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { loadSettings } from '../sandbox/src/settings';
import { buildIsStale } from './build_web';

const root = path.resolve(__dirname, '..');
const env = { SANDBOX_DEV_ENDPOINTS: '1', ...process.env };
const settings = loadSettings(env);

let step: number | undefined;
let stopping = false;

function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

// A step runs in a process group of its own, so one signal reaches everything it started (npx, expo
// and its workers), exactly once, however many times the terminal and npm deliver it here.
function runStep(script: string): Promise<number> {
  if (stopping) return Promise.resolve(0);
  const child = spawn(process.execPath, ['--import', 'tsx', script], { cwd: root, env, stdio: 'inherit', detached: true });
  step = child.pid;
  return new Promise((resolve) =>
    child.on('exit', (code) => {
      const group = child.pid!;
      const killAt = Date.now() + 10_000;
      const poll = setInterval(() => {
        if (groupAlive(group) && Date.now() > killAt) process.kill(-group, 'SIGKILL');
        if (groupAlive(group)) return;
        clearInterval(poll);
        resolve(code ?? 1);
      }, 50);
    }),
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    if (step !== undefined && groupAlive(step)) process.kill(-step, signal);
  });
}

function portTaken(port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' ? resolve(true) : reject(error),
    );
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

async function main(): Promise<number> {
  if (settings.port !== 0 && (await portTaken(settings.port, settings.host))) {
    console.error(
      `Port ${settings.port} on ${settings.host} is already in use: stop what holds it, or pick another port with PORT (PORT=${settings.port + 1} npm start).`,
    );
    return 1;
  }
  // A sandbox pointed at another web root (SANDBOX_WEB_ROOT) serves that; dist/ need not be built.
  if (path.resolve(settings.webRoot) === path.join(root, 'dist') && buildIsStale()) {
    const built = await runStep('scripts/build_web.ts');
    if (built !== 0 || stopping) return built;
  }
  return runStep('sandbox/src/main.ts');
}

main().then((code) => process.exit(code));
