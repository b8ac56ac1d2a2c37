import { isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { Session } from '../../state/session_channel';
import { SecureStore } from '../../storage/secure_store';
import { Api } from '../api_endpoints';
import { isJsonObject, readInt, readText } from '../json_read';

const TOKEN_EXPIRED = 80006;

function shouldRefresh(error: AxiosError): boolean {
  const reply = error.response;
  if (!reply) return false;
  if (reply.status === 401) return true;
  return isJsonObject(reply.data) && readInt(reply.data.code) === TOKEN_EXPIRED;
}

function bearerOf(error: AxiosError): string | undefined {
  const header = error.config?.headers?.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ')
    ? header.slice('Bearer '.length)
    : undefined;
}

async function expire(): Promise<void> {
  try {
    await SecureStore.clear();
  } finally {
    Session.expiredNotice = true;
    Session.notifyExpired();
  }
}

/**
 * Renews an expired token pair once for every call that failed on it, then repeats each
 * call one time. Replays go through the same client, so they pass the interceptors again.
 */
export class RefreshInterceptor {
  /** The refresh in flight; every failing call waits on this one. */
  private pending: Promise<boolean> | undefined;

  constructor(private readonly http: AxiosInstance) {}

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || !error.config || error.config.skipRefresh || !shouldRefresh(error))
      throw error;
    const sentWith = bearerOf(error);
    const current = await SecureStore.accessToken();
    // A call sent before a refresh that has since finished only needs repeating with the new token.
    const renewedMeanwhile = sentWith !== undefined && !!current && current !== sentWith;
    if (!renewedMeanwhile) {
      const refreshToken = await SecureStore.refreshToken();
      if (!refreshToken) throw error;
      if (!(await this.refresh(refreshToken))) {
        await expire();
        throw error;
      }
    }
    const config = error.config;
    config.skipRefresh = true;
    const token = await SecureStore.accessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    try {
      return await this.http.request(config);
    } catch {
      throw error;
    }
  };

  private refresh(refreshToken: string): Promise<boolean> {
    this.pending ??= this.renew(refreshToken).finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async renew(refreshToken: string): Promise<boolean> {
    try {
      const reply = await this.http.post(
        Api.authRefresh,
        { refreshToken },
        { skipAuth: true, skipRefresh: true },
      );
      const body: unknown = reply.data;
      // Only the presence of an access token decides; the envelope's code is not looked at.
      const data = isJsonObject(body) && body.data != null ? body.data : body;
      if (!isJsonObject(data)) return false;
      const accessToken = readText(data.accessToken);
      if (accessToken === '') return false;
      await SecureStore.saveTokens(accessToken, readText(data.refreshToken) || null);
      return true;
    } catch {
      return false;
    }
  }
}
