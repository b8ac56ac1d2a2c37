import { isAxiosError, isCancel, type AxiosError } from 'axios';
import { Translations } from '../i18n/translations';
import { isJsonObject, readInt, readText } from './json_read';
import { ApiException } from './api_exception';
import { MalformedReply } from './reply_body';

const CONNECTION_CODES = new Set([
  // The platform dropped the exchange before any reply (the client reports time-outs apart).
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_NETWORK',
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
]);

/** The translation key for a failure kind, or undefined for "other". */
export function failureKindKey(error: AxiosError | unknown): string | undefined {
  if (isCancel(error)) return 'network.cancelled';
  if (!isAxiosError(error)) return undefined;
  if (error.code === 'ERR_CANCELED') return 'network.cancelled';
  // The client has a single limit, running from sending until the reply is in, and cannot say
  // whether it ran out while connecting or while waiting. An unreachable host is mostly refused
  // or unresolvable long before the limit, so a call that runs out is one whose reply is late.
  if (error.code === 'ETIMEDOUT') return 'network.receiveTimeout';
  if (!error.response && error.code && CONNECTION_CODES.has(error.code)) return 'network.connectionFailed';
  return undefined;
}

export function toApiException(error: unknown): ApiException {
  const response = isAxiosError(error) ? error.response : undefined;
  const body: unknown = response?.data instanceof MalformedReply ? undefined : response?.data;
  const description = error instanceof Error && error.message ? error.message : undefined;
  if (isJsonObject(body)) {
    const message = body.message === undefined || body.message === null ? undefined : readText(body.message);
    const details = isJsonObject(body.data) ? body.data : undefined;
    return new ApiException(
      readInt(body.code) ?? -1,
      message ?? description ?? 'network error',
      response?.status,
      details,
    );
  }
  const key = failureKindKey(error);
  const message = key ? Translations.tGlobal(key) : (description ?? Translations.tGlobal('network.error'));
  return new ApiException(-1, message, response?.status);
}
