/*
 * Checks the web key store against a fake window: values go to sessionStorage when it can be
 * reached and to a module-level map when it cannot. Each test installs its own window before
 * calling the store.
 */
import { keyStore } from '../key_store.web';

const makeStorage = () => {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
};

const host = globalThis as { window?: unknown };
/**
 * Swapping the window after the import works because the store looks up sessionStorage on every
 * call.
 */
const originalWindow = host.window;
afterEach(() => {
  host.window = originalWindow;
});

test('the web key store keeps values in sessionStorage, never localStorage', async () => {
  const session = makeStorage();
  const local = makeStorage();
  host.window = { sessionStorage: session, localStorage: local };

  await keyStore.set('auth.access_token', 'tok');
  expect(await keyStore.get('auth.access_token')).toBe('tok');
  expect([...session.map]).toEqual([['auth.access_token', 'tok']]);
  expect(local.map.size).toBe(0);
  await keyStore.remove('auth.access_token');
  expect(await keyStore.get('auth.access_token')).toBeNull();
});

test('without sessionStorage it falls back to memory', async () => {
  // The getter throws on access; the store catches that and treats storage as absent, so set, get
  // and remove all use the memory map.
  host.window = {
    get sessionStorage(): Storage {
      throw new Error('blocked');
    },
  };
  await keyStore.set('auth.user', '{}');
  expect(await keyStore.get('auth.user')).toBe('{}');
  await keyStore.remove('auth.user');
  expect(await keyStore.get('auth.user')).toBeNull();
});
