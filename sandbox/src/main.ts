import { buildServer, listeningUrl } from './server';
import { loadSettings } from './settings';

/** The built-in demo password is public; one set through the environment is the operator's and stays unprinted. */
function shownPassword(variable: string, password: string): string {
  return process.env[variable] ? `(password from ${variable})` : password;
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
  console.log(lines.join('\n'));

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('sandbox failed to start:', error);
  process.exit(1);
});
