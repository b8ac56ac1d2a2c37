/*
 * Turns a failed call into the text shown to the user. The code picks a translation key; a code
 * without one falls back to the service's own message, and a blank message to a general text.
 * Errors of other types are first wrapped as code -1 and then take the same path.
 */
import type { Translate } from '../i18n/translations';
import { ApiException } from './api_exception';

const keyByCode: Record<number, string> = {
  [-1]: 'error.network',
  40001: 'error.invalidParams',
  40003: 'error.unauthorized',
  40004: 'error.forbidden',
  40005: 'remittance.errLimitExceeded',
  40011: 'security.errWrongPassword',
  40012: 'security.errWeakPassword',
  40013: 'security.errPasswordReused',
  40014: 'security.errInvalidCode',
  40015: 'security.errMfaNotEnabled',
  40016: 'security.errAccountHasFunds',
  40017: 'security.errAccountDeleted',
  40018: 'auth.errCodeTooFrequent',
  40019: 'auth.errCodeUnavailable',
  40020: 'auth.errSocialCredential',
  40021: 'auth.errInvalidCredentials',
  40022: 'auth.errAccountExists',
  40023: 'error.insufficientBalance',
  40024: 'error.ownAccount',
  40025: 'error.payCodeUnavailable',
  40031: 'error.fundPinNotSet',
  40032: 'error.wrongFundPin',
  40033: 'error.fundPinLocked',
  40301: 'error.identityRequired',
  40401: 'error.notFound',
  40901: 'error.conflict',
  42900: 'error.rateLimited',
  41300: 'error.tooLarge',
  50000: 'error.server',
  50300: 'error.busy',
};

export const ApiError = {
  /** The user text for a refused or failed call. */
  message(error: ApiException, translate: Translate): string {
    // An unlisted code gives undefined here despite the declared type, which is why the key is
    // tested before use.
    const key = keyByCode[error.code];
    if (key) return translate(key);
    return error.message.trim() === '' ? translate('error.unknown') : error.message;
  },
  /** The user text for a failed load: the service's reason; anything that is no refusal counts as a failed connection. */
  failureText(error: unknown, translate: Translate): string {
    // Code -1 has a key, so the wrapped String(error) is not shown; the user reads the text of
    // 'error.network'.
    return ApiError.message(
      error instanceof ApiException ? error : new ApiException(-1, String(error)),
      translate,
    );
  },
  keys: Object.values(keyByCode),
};
