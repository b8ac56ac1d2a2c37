// Builds the web app when its sources changed, then runs the sandbox, which serves the app and the API
// on one address and prints it with the demo sign-in.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildWeb } from './build_web';

const root = path.resolve(__dirname, '..');
buildWeb();
const child = spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { SANDBOX_DEV_ENDPOINTS: '1', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
