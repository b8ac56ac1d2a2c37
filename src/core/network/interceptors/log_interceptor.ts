/*
 * Stamps a start time on each request's config and, when the reply or failure comes back, writes
 * one line with the method, the path without its query, the outcome and the time taken. The stamp
 * travels on the config itself, so overlapping calls do not share a timer. Logging changes no
 * outcome: the reply is returned as it came and the error is thrown again.
 */
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { failureKindKey } from '../to_api_exception';

const KIND_NAMES: Record<string, string> = {
  'network.receiveTimeout': 'receiveTimeout',
  'network.connectionFailed': 'connectionError',
  'network.cancelled': 'cancel',
};

function requestLabel(config: InternalAxiosRequestConfig | undefined): string {
  const method = (config?.method ?? 'get').toUpperCase();
  // Only the path: query values may carry tokens or personal data.
  const path = (config?.url ?? '').split('?')[0];
  return `${method} ${path}`;
}

/**
 * Empty when there is no config or it carries no stamp from `onRequest`.
 */
function elapsed(config: InternalAxiosRequestConfig | undefined): string {
  return config?.startedAt === undefined ? '' : ` (${Date.now() - config.startedAt}ms)`;
}

/** One debug line per exchange: method, path, status or failure kind, time. Nothing else. */
export class ApiLogInterceptor {
  constructor(private readonly write: (line: string) => void = (line) => console.debug(line)) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.startedAt = Date.now();
    return config;
  };

  readonly onReply = (reply: AxiosResponse): AxiosResponse => {
    this.write(`[api] ${requestLabel(reply.config)} -> ${reply.status}${elapsed(reply.config)}`);
    return reply;
  };

  readonly onFailure = (error: unknown): never => {
    const config = isAxiosError(error) ? error.config : undefined;
    const status = isAxiosError(error) ? error.response?.status : undefined;
    // A status wins over the failure kind: a 401 logs as `ERR 401`, a time-out without a reply as
    // `ERR receiveTimeout`.
    const outcome =
      status !== undefined ? `${status}` : (KIND_NAMES[failureKindKey(error) ?? ''] ?? 'unknown');
    this.write(`[api] ${requestLabel(config)} -> ERR ${outcome}${elapsed(config)}`);
    throw error;
  };
}
