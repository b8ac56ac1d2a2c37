// Counts the token refreshes that 20 calls failing together on an expired token cause (1 is right).
// Runs in plain Node: the few native modules the client imports are replaced by in-memory stand-ins
// before any client code loads.
import Module from 'node:module';
import { startSandbox } from '../sandbox/src/server';

const keys = new Map<string, string>();
const standIns: Record<string, unknown> = {
  'react-native': { Platform: { OS: 'node' } },
  'expo-constants': { __esModule: true, default: { expoConfig: null } },
  'expo-secure-store': {
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: async (key: string) => keys.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void keys.set(key, value),
    deleteItemAsync: async (key: string) => void keys.delete(key),
  },
  // The translation tables are shipped files of the app; this count reads no text.
  '@/platform/bundled_json': { readBundledJson: async () => ({}) },
};
type Loader = { _load: (request: string, parent: unknown, isMain: boolean) => unknown };
const loader = Module as unknown as Loader;
const load = loader._load;
loader._load = (request, parent, isMain) => {
  if (request in standIns) return standIns[request];
  return request.endsWith('.i18n') ? 0 : load(request, parent, isMain);
};

/* eslint-disable @typescript-eslint/no-require-imports -- loaded only after the stand-ins are in place */
const { ApiClient } =
  require('../src/core/network/api_client') as typeof import('../src/core/network/api_client');
const { Api } =
  require('../src/core/network/api_endpoints') as typeof import('../src/core/network/api_endpoints');
const { AuthApi } =
  require('../src/features/auth/data/auth_api') as typeof import('../src/features/auth/data/auth_api');
const { AuthRepository } =
  require('../src/features/auth/data/auth_repository') as typeof import('../src/features/auth/data/auth_repository');
/* eslint-enable @typescript-eslint/no-require-imports */

const CALLS = 20;

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    port: 0,
    databasePath: ':memory:',
    accessTokenTtlSeconds: 1,
    logLevel: 'silent',
  });
  try {
    const client = new ApiClient({ baseUrl: sandbox.apiBaseUrl });
    let refreshCalls = 0;
    client.http.interceptors.request.use((config) => {
      if (config.url === Api.authRefresh) refreshCalls += 1;
      return config;
    });
    const { demoEmail, demoPassword } = sandbox.settings;
    await new AuthRepository(new AuthApi(client)).login({
      username: demoEmail,
      password: demoPassword,
      locale: '',
    });
    await new Promise((resolve) => setTimeout(resolve, 2100));
    await Promise.all(Array.from({ length: CALLS }, () => client.get(Api.me)));
    console.log(`refresh calls for ${CALLS} concurrent 401s: ${refreshCalls}`);
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
