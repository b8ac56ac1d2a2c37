import { isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { Session, TabSessions } from '../../state/session_channel';
import { SecureStore } from '../../storage/secure_store';
import { Api } from '../api_endpoints';
import { isJsonObject, readInt, readText } from '../json_read';

const TOKEN_EXPIRED = 80006;

/** What a refresh came to: a stored pair, a refusal, or a sign-in that ended while it ran. */
type RefreshOutcome = 'renewed' | 'refused' | 'superseded';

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

/** Ends sign-in `from`; nothing happens when another sign-in has replaced it meanwhile. */
async function expire(from: number): Promise<void> {
  if (!(await SecureStore.clearIf(from))) return;
  Session.expiredNotice = true;
  Session.notifyExpired();
}

/**
 * Renews an expired token pair once for every call of one sign-in that failed on it, then repeats
 * each call one time. Replays go through the same client, so they pass the interceptors again.
 * A call of an earlier sign-in fails as it came: replaying it would act for whoever is signed in now.
 */
export class RefreshInterceptor {
  /** The refresh in flight and the sign-in it renews; every failing call of that sign-in waits on it. */
  private pending: { from: number; outcome: Promise<RefreshOutcome> } | undefined;

  constructor(private readonly http: AxiosInstance) {}

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || !error.config || error.config.skipRefresh || !shouldRefresh(error))
      throw error;
    const config = error.config;
    const from = config.signInGeneration;
    const stored = await SecureStore.tokens();
    if (from === undefined || stored.generation !== from) throw error;
    const sentWith = bearerOf(error);
    // A call sent before a refresh that has since finished only needs repeating with the new token.
    const renewedMeanwhile = sentWith !== undefined && !!stored.accessToken && stored.accessToken !== sentWith;
    if (!renewedMeanwhile) {
      if (!stored.refreshToken) throw error;
      const outcome = await this.refresh(stored.refreshToken, from);
      if (outcome === 'refused') await expire(from);
      if (outcome !== 'renewed') throw error;
    }
    config.skipRefresh = true;
    const now = await SecureStore.tokens();
    if (now.generation !== from) throw error;
    if (now.accessToken) config.headers.set('Authorization', `Bearer ${now.accessToken}`);
    try {
      return await this.http.request(config);
    } catch {
      throw error;
    }
  };

  private refresh(refreshToken: string, from: number): Promise<RefreshOutcome> {
    if (this.pending?.from === from) return this.pending.outcome;
    const outcome = this.renew(refreshToken, from).finally(() => {
      if (this.pending?.outcome === outcome) this.pending = undefined;
    });
    this.pending = { from, outcome };
    return outcome;
  }

  private async renew(refreshToken: string, from: number): Promise<RefreshOutcome> {
    let accessToken: string;
    let renewedRefreshToken: string;
    try {
      const reply = await this.http.post(
        Api.authRefresh,
        { refreshToken },
        { skipAuth: true, skipRefresh: true },
      );
      const body: unknown = reply.data;
      // Only the presence of an access token decides; the envelope's code is not looked at.
      const data = isJsonObject(body) && body.data != null ? body.data : body;
      if (!isJsonObject(data)) return 'refused';
      accessToken = readText(data.accessToken);
      renewedRefreshToken = readText(data.refreshToken);
    } catch {
      return 'refused';
    }
    if (accessToken === '') return 'refused';
    const stored = await SecureStore.renewTokens(from, accessToken, renewedRefreshToken || null);
    // Other tabs of this sign-in hold the pair just used up.
    if (stored) TabSessions.announceRenewal(refreshToken, accessToken, renewedRefreshToken);
    return stored ? 'renewed' : 'superseded';
  }
}
