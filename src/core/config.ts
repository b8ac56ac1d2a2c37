import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = { apiBaseUrl?: string; googleServerClientId?: string; verboseLogging?: boolean };

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** Where the service lives. The web build served by the sandbox talks to its own origin. */
function defaultApiBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api/v1`;
  }
  return 'http://localhost:8080/api/v1';
}

export const AppConfig = {
  apiBaseUrl: extra.apiBaseUrl || defaultApiBaseUrl(),
  googleServerClientId: extra.googleServerClientId ?? '',
  verboseLogging: extra.verboseLogging === true,
};
