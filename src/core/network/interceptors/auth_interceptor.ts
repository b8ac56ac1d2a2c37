import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { SecureStore } from '../../storage/secure_store';
import { Api } from '../api_endpoints';

const OPEN_SUFFIXES = [Api.authRegister, Api.authLogin, Api.authRefresh, Api.about];

/** Paths that never carry the bearer token, judged on the path as the caller gave it. */
export function isOpenPath(path: string): boolean {
  if (path.includes('/assets/') && path.endsWith('/content')) return true;
  return OPEN_SUFFIXES.some((suffix) => path.endsWith(suffix));
}

/**
 * Puts the stored access token on every request that needs one, and marks each request with the
 * sign-in it was first sent in. A request sent again (the replay after a refresh) must still be in
 * that sign-in: it never goes out with another user's token.
 */
export class AuthInterceptor {
  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    // Read at send time: a refresh may have replaced the token since the call was made.
    const stored = await SecureStore.tokens();
    if (config.signInGeneration === undefined) config.signInGeneration = stored.generation;
    else if (config.signInGeneration !== stored.generation)
      throw new AxiosError('the sign-in changed before the call was sent', AxiosError.ERR_CANCELED, config);
    if (config.skipAuth || isOpenPath(config.url ?? '')) return config;
    if (stored.accessToken) config.headers.set('Authorization', `Bearer ${stored.accessToken}`);
    return config;
  };
}
