import type { AxiosInstance } from 'axios';
import { AuthInterceptor } from './auth_interceptor';
import { ApiLogInterceptor } from './log_interceptor';
import { RefreshInterceptor } from './refresh_interceptor';

/**
 * Puts the interceptors on the client: the token first, then the refresh. Axios runs request
 * interceptors last-registered first and reply interceptors in order, so the logger is
 * registered before the others: it sits next to the wire and writes one line per exchange,
 * a replay after a refresh included.
 */
export function installInterceptors(http: AxiosInstance, options: { verboseLogging: boolean }): void {
  if (options.verboseLogging) {
    const log = new ApiLogInterceptor();
    http.interceptors.request.use(log.onRequest);
    http.interceptors.response.use(log.onReply, log.onFailure);
  }
  http.interceptors.request.use(new AuthInterceptor().onRequest);
  http.interceptors.response.use(undefined, new RefreshInterceptor(http).onError);
}
