/*
 * Runs SecureStore over the platform key store and reads back all three entries after each change.
 * Clearing before each test removes entries left by the previous one, since the key store is
 * shared.
 */
import { keyStore } from '../key_store';
import { SecureStore } from '../secure_store';

const stored = async () => ({
  access: await SecureStore.accessToken(),
  refresh: await SecureStore.refreshToken(),
  user: await SecureStore.cachedUser(),
});

beforeEach(() => SecureStore.clear());

test('saveTokens without a refresh token keeps the earlier one', async () => {
  await SecureStore.saveTokens('access-1', 'refresh-1');
  await SecureStore.saveTokens('access-2');
  expect(await stored()).toEqual({ access: 'access-2', refresh: 'refresh-1', user: null });
  // Null is handled like an omitted argument: the refresh write is skipped, so 'refresh-1' stays
  // until the next call supplies 'refresh-2'.
  await SecureStore.saveTokens('access-3', null);
  await SecureStore.saveTokens('access-4', 'refresh-2');
  expect(await stored()).toEqual({ access: 'access-4', refresh: 'refresh-2', user: null });
});

test('clear removes the access token, refresh token and user, in that order', async () => {
  await SecureStore.saveTokens('access', 'refresh');
  await SecureStore.saveCachedUser('{"id":"7","username":"amy","nickname":"Amy","avatarAssetId":""}');
  expect((await stored()).user).toBe('{"id":"7","username":"amy","nickname":"Amy","avatarAssetId":""}');

  // The spy still calls the real remove, so the test can check both the order of the calls and
  // that the entries are gone.
  const remove = jest.spyOn(keyStore, 'remove');
  await SecureStore.clear();
  expect(remove.mock.calls).toEqual([['auth.access_token'], ['auth.refresh_token'], ['auth.user']]);
  expect(await stored()).toEqual({ access: null, refresh: null, user: null });
  remove.mockRestore();
});
