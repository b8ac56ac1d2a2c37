import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { ApiClient } from '../src/core/network/api_client';
import { resetSessionForTests } from '@/features/auth/application/session_controller';
import { keyStore } from '../src/core/storage/key_store';
import { SecureStore } from '../src/core/storage/secure_store';
import { AuthApi } from '../src/features/auth/data/auth_api';
import { AuthRepository } from '../src/features/auth/data/auth_repository';

export const demoUser = { id: 'u1', username: 'demo@quorbit.app', nickname: 'Demo', avatarAssetId: '' };

/** The names of the stub pages rendered so far, in order, with their props. */
export const stubRenders: { name: string; props: Record<string, unknown> }[] = [];

/**
 * A module exporting a stub for a feature page, for `jest.mock`: routing is tested apart from
 * the screens, which load data of their own. The stub shows its props as JSON.
 */
export function stubPage(name: string, testID: string) {
  return {
    [name]: (props: Record<string, unknown>) => {
      stubRenders.push({ name, props });
      return <Text testID={testID}>{JSON.stringify(props)}</Text>;
    },
  };
}

/** Tokens and a cached user, as a previous run leaves them. */
export async function storeSignedInSession(): Promise<void> {
  await SecureStore.saveTokens('access-token', 'refresh-token');
  await SecureStore.saveCachedUser(JSON.stringify(demoUser));
}

/**
 * Clears the stores and starts the next session over a service that refuses connections, so the
 * background refresh of a cached session fails quietly and the cached user stays.
 */
export async function freshStart(refusedBaseUrl: string): Promise<void> {
  await SecureStore.clear();
  await AsyncStorage.clear();
  stubRenders.length = 0;
  resetSessionForTests(new AuthRepository(new AuthApi(new ApiClient({ baseUrl: refusedBaseUrl }))));
}

/** Holds every key-store read until the returned function is called, so the restore stays loading. */
export function holdKeyStore(): () => void {
  const read = keyStore.get.bind(keyStore);
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const spy = jest.spyOn(keyStore, 'get').mockImplementation(async (key) => {
    await gate;
    return read(key);
  });
  return () => {
    spy.mockRestore();
    release();
  };
}
