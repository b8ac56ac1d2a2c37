/*
 * Starts the sandbox server from the environment's settings, prints how to reach it and closes it
 * on a signal. The text is printed only after listening has succeeded, so a failed start never
 * announces an address.
 */
import { isLoopback } from './routes/sandbox_dev';
import { buildServer, listeningUrl } from './server';
import { loadSettings, type Settings } from './settings';

/** The built-in demo password is public; one set through the environment is the operator's and stays unprinted. */
function shownPassword(variable: string, password: string): string {
  return process.env[variable] ? `(password from ${variable})` : password;
}

/** Dev endpoints hand out every mailed code and any identity: say so when the network can reach them. */
function devEndpointsWarning(settings: Settings): string | undefined {
  // No warning is needed when the endpoints are off or the host is this machine only.
  if (!settings.devEndpoints || settings.host === 'localhost' || isLoopback(settings.host)) return undefined;
  return settings.devEndpointsRemote
    ? `WARNING: dev endpoints are on and open to every client that reaches ${settings.host}: anyone on the network can read every mailed code and sign in as anyone.`
    : `WARNING: dev endpoints are on while listening on ${settings.host}; they answer only this machine (SANDBOX_DEV_ENDPOINTS_REMOTE=1 would open them to anyone on the network).`;
}

async function main(): Promise<void> {
  const settings = loadSettings(process.env);
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const url = app.sandbox.publicUrl();
  const lines = [
    '',
    `Quorbit sandbox is running. Open ${url}/`,
    `API: ${listeningUrl(app)}/api/v1`,
    `Demo sign-in: ${settings.demoEmail} / ${shownPassword('SANDBOX_DEMO_PASSWORD', settings.demoPassword)}`,
  ];
  if (settings.seedMfaUser) {
    lines.push(
      `Two-factor demo: ${settings.mfaDemoEmail} / ${shownPassword('SANDBOX_MFA_DEMO_PASSWORD', settings.mfaDemoPassword)} (code in the outbox)`,
    );
  }
  if (settings.devEndpoints)
    lines.push(`Outbox: ${listeningUrl(app)}/api/v1/sandbox/outbox?email=${settings.mfaDemoEmail}`);
  const warning = devEndpointsWarning(settings);
  if (warning) lines.push('', warning);
  console.log(lines.join('\n'));

  // Exits only once the server has finished closing, with code 1 if closing fails.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second Ctrl+C during a slow close falls back to the default and
  // ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Failures in loading settings, building or listening all end here with exit code 1.
main().catch((error: unknown) => {
  console.error('sandbox failed to start:', error);
  process.exit(1);
});
