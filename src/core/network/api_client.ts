import { create, isAxiosError, isCancel, type AxiosInstance, type AxiosRequestConfig, type Method } from 'axios';
import { AppConfig } from '../config';
import { Api } from './api_endpoints';
import { isJsonObject, readInt, readText } from './json_read';
import { ApiException } from './api_exception';
import { Reachability } from './reachability';
import { MalformedReply, parseJsonBody } from './reply_body';
import { toApiException } from './to_api_exception';
import { installInterceptors } from './interceptors/install';
import { uploadPart } from '@/platform/upload_part';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Do not add the bearer token. */
    skipAuth?: boolean;
    /** Never try a token refresh for this request's failure. */
    skipRefresh?: boolean;
    /** When the request was sent, in ms since the epoch (logging only). */
    startedAt?: number;
    /** The sign-in the request was first sent in; a replay must still be in it. */
    signInGeneration?: number;
  }
}

export type Query = Record<string, string | number | boolean | undefined>;

export interface ApiClientOptions {
  baseUrl: string;
  verboseLogging?: boolean;
  timeoutMs?: number;
  /** The limit of an upload, which spends most of its time sending. */
  uploadTimeoutMs?: number;
}

const TIMEOUT_MS = 20_000;
// A few megabytes over a slow mobile link take well over the ordinary limit to send.
const UPLOAD_TIMEOUT_MS = 180_000;

export class ApiClient {
  private static shared: ApiClient | undefined;

  /** The one client of the process, built on first use from the build settings. */
  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient({
      baseUrl: AppConfig.apiBaseUrl,
      verboseLogging: AppConfig.verboseLogging,
    });
    return ApiClient.shared;
  }

  private client: AxiosInstance | undefined;

  constructor(private readonly options: ApiClientOptions) {}

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  /** Built on the first call: start-up opens the session with the client before any call is made. */
  get http(): AxiosInstance {
    this.client ??= this.createHttp();
    return this.client;
  }

  private createHttp(): AxiosInstance {
    const http = create({
      baseURL: this.options.baseUrl,
      // One limit covers connecting and receiving; sending has none of its own.
      timeout: this.options.timeoutMs ?? TIMEOUT_MS,
      // A timed-out call reports ETIMEDOUT, so ECONNABORTED only ever means an aborted one.
      transitional: { clarifyTimeoutError: true },
      headers: { Accept: 'application/json' },
      responseType: 'text',
      transformResponse: [parseJsonBody],
      maxRedirects: 5,
    });
    installInterceptors(http, { verboseLogging: this.options.verboseLogging === true });
    return http;
  }

  /** The base URL without its trailing "/api/v1". */
  get origin(): string {
    const base = this.baseUrl.replace(/\/+$/, '');
    return base.endsWith('/api/v1') ? base.slice(0, -'/api/v1'.length) : base;
  }

  absoluteUrl(path: string): string {
    if (path === '') return '';
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return path;
    return `${this.origin}${path.startsWith('/') ? '' : '/'}${path}`;
  }

  get<T = unknown>(path: string, query?: Query): Promise<T> {
    return this.send<T>('GET', path, { params: query });
  }

  post<T = unknown>(path: string, body?: Record<string, unknown>, auth = true): Promise<T> {
    return this.send<T>('POST', path, { data: body }, auth);
  }

  put<T = unknown>(path: string, body: Record<string, unknown>): Promise<T> {
    return this.send<T>('PUT', path, { data: body });
  }

  delete<T = unknown>(path: string): Promise<T> {
    return this.send<T>('DELETE', path, {});
  }

  uploadBytes<T = unknown>(
    bytes: Uint8Array,
    contentType: string,
    fields: Record<string, string>,
    filename: string,
  ): Promise<T> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append('file', uploadPart(bytes, contentType, filename), filename);
    return this.send<T>('POST', Api.assetImages, {
      data: form,
      timeout: this.options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS,
    });
  }

  private async send<T>(method: Method, path: string, options: AxiosRequestConfig, auth = true): Promise<T> {
    let reply;
    try {
      reply = await this.http.request({ ...options, method, url: path, skipAuth: !auth });
    } catch (error) {
      noteReach(error);
      if (isAxiosError(error) || isCancel(error)) throw toApiException(error);
      throw error;
    }
    Reachability.replied();
    return unwrap(reply.data, reply.status) as T;
  }
}

/** Any reply, even a refusal, shows the service is there; a call that got none shows it is not. */
function noteReach(error: unknown): void {
  if (isCancel(error) || !isAxiosError(error) || error.code === 'ERR_CANCELED') return;
  if (error.response) Reachability.replied();
  else Reachability.noReply();
}

/** Removes the {code, message, data} envelope; a body without `code` is the result itself. */
export function unwrap(body: unknown, status?: number): unknown {
  if (body instanceof MalformedReply) throw new ApiException(-1, body.description, status);
  if (!isJsonObject(body) || !('code' in body)) return body;
  const code = body.code === null ? -1 : (readInt(body.code) ?? -1);
  if (code !== 0) {
    const message =
      body.message === undefined || body.message === null ? 'request failed' : readText(body.message);
    throw new ApiException(code, message, status);
  }
  return body.data ?? null;
}
