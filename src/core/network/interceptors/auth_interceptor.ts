import type { InternalAxiosRequestConfig } from 'axios';
import { SecureStore } from '../../storage/secure_store';
import { Api } from '../api_endpoints';

const OPEN_SUFFIXES = [Api.authRegister, Api.authLogin, Api.authRefresh, Api.about];

/** Paths that never carry the bearer token, judged on the path as the caller gave it. */
export function isOpenPath(path: string): boolean {
  if (path.includes('/assets/') && path.endsWith('/content')) return true;
  return OPEN_SUFFIXES.some((suffix) => path.endsWith(suffix));
}

/** Puts the stored access token on every request that needs one. */
export class AuthInterceptor {
  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (config.skipAuth || isOpenPath(config.url ?? '')) return config;
    // Read at send time: a refresh may have replaced the token since the call was made.
    const token = await SecureStore.accessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };
}
