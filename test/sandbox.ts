import { startSandbox, type RunningSandbox } from '../sandbox/src/server';
import type { Settings } from '../sandbox/src/settings';
import { AppConfig } from '../src/core/config';
import { ApiClient } from '../src/core/network/api_client';

export type TestSandbox = {
  sandbox: RunningSandbox;
  /** `ApiClient.instance`, pointed at the sandbox: every repository provider talks to it. */
  client: ApiClient;
};

// Cheap password hashing and no request log keep test files fast and quiet.
const testDefaults: Partial<Settings> = {
  port: 0,
  databasePath: ':memory:',
  scryptN: 2 ** 10,
  logLevel: 'silent',
};

/**
 * A fresh sandbox for one test file, started before its tests and closed after them. Call it at
 * the top of the file, before anything builds `ApiClient.instance`.
 */
export function useTestSandbox(overrides: Partial<Settings> = {}): () => TestSandbox {
  let running: TestSandbox | undefined;
  beforeAll(async () => {
    const sandbox = await startSandbox({ ...testDefaults, ...overrides });
    AppConfig.apiBaseUrl = sandbox.apiBaseUrl;
    const client = ApiClient.instance;
    if (client.baseUrl !== sandbox.apiBaseUrl) {
      await sandbox.close();
      throw new Error('ApiClient.instance was built before the sandbox started');
    }
    running = { sandbox, client };
    // Migrating and seeding a whole service: seconds when other test runs share the machine.
  }, 30_000);
  afterAll(() => running?.sandbox.close());
  return () => {
    if (!running) throw new Error('the sandbox runs only inside tests');
    return running;
  };
}
