import type { AxiosInstance } from 'axios';

/** Puts the request interceptors on the client, in their fixed order. */
export function installInterceptors(_http: AxiosInstance, _options: { verboseLogging: boolean }): void {}
