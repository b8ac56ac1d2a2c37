/** Every code the service answers with, its HTTP status and its default message. */
export const errorCodes = {
  ok: { code: 0, status: 200, message: 'ok' },
  invalidParams: { code: 40001, status: 400, message: 'invalid parameters' },
  unauthorized: { code: 40003, status: 401, message: 'sign-in required' },
  forbidden: { code: 40004, status: 403, message: 'forbidden' },
  wrongPassword: { code: 40011, status: 400, message: 'wrong password' },
  weakPassword: { code: 40012, status: 400, message: 'password too weak' },
  passwordReused: { code: 40013, status: 400, message: 'new password equals the old one' },
  invalidCode: { code: 40014, status: 400, message: 'invalid or expired code' },
  mfaNotEnabled: { code: 40015, status: 400, message: 'two-factor sign-in is not enabled' },
  accountHasFunds: { code: 40016, status: 409, message: 'account still holds funds' },
  accountDeleted: { code: 40017, status: 403, message: 'account deleted' },
  codeTooFrequent: { code: 40018, status: 429, message: 'code requested too often' },
  codeUnavailable: { code: 40019, status: 403, message: 'code not available' },
  socialCredential: { code: 40020, status: 400, message: 'social credential rejected' },
  invalidCredentials: { code: 40021, status: 400, message: 'wrong e-mail or password' },
  accountExists: { code: 40022, status: 409, message: 'an account with this e-mail already exists' },
  insufficientBalance: { code: 40023, status: 400, message: 'insufficient balance' },
  ownAccount: { code: 40024, status: 400, message: 'you cannot pay yourself' },
  payCodeUnavailable: { code: 40025, status: 409, message: 'this pay code cannot be paid' },
  fundPinNotSet: { code: 40031, status: 400, message: 'set a fund PIN before withdrawing' },
  wrongFundPin: { code: 40032, status: 400, message: 'wrong fund PIN' },
  fundPinLocked: { code: 40033, status: 429, message: 'too many wrong fund PINs, try again later' },
  notFound: { code: 40401, status: 404, message: 'not found' },
  conflict: { code: 40901, status: 409, message: 'conflict' },
  bodyTooLarge: { code: 41300, status: 413, message: 'request body too large' },
  rateLimited: { code: 42900, status: 429, message: 'too many requests' },
  server: { code: 50000, status: 500, message: 'internal error' },
  busy: { code: 50300, status: 503, message: 'service busy, try again shortly' },
  tokenExpired: { code: 80006, status: 401, message: 'token expired or invalid' },
} as const;

/**
 * Leaving out "ok" means an ApiError cannot be built from the success entry, which the compiler
 * enforces at each place that names an error.
 */
export type ErrorName = Exclude<keyof typeof errorCodes, 'ok'>;

/** A refusal that reaches the client as an envelope with its code (and, for some, details in `data`). */
export class ApiError extends Error {
  readonly code: number;
  readonly status: number;

  /**
   * The name fixes both code and status, so a caller can change the wording but not pair a code
   * with a different status. For example, new ApiError('accountExists') carries 40022, status 409
   * and the default text, while a second argument, such as a translated message, replaces the text
   * only.
   */
  constructor(
    name: ErrorName,
    message?: string,
    readonly data: unknown = null,
  ) {
    // Looked up before super because the parent constructor needs the default message; `this`
    // cannot be used until super has returned.
    const entry = errorCodes[name];
    // Only null or undefined selects the default, so an empty string is kept as the message.
    super(message ?? entry.message);
    this.code = entry.code;
    this.status = entry.status;
  }
}

/**
 * The HTTP status is not part of this shape, so it has to be set on the reply separately.
 */
export type Envelope = { code: number; message: string; data: unknown };

/**
 * An omitted or undefined argument becomes null, which keeps the `data` key in the JSON; an
 * undefined value would be dropped when serialized.
 */
export function ok(data: unknown = null): Envelope {
  return { code: 0, message: errorCodes.ok.message, data };
}

/**
 * Takes a bare number and text, with no check against errorCodes, so the caller must pass a
 * matching pair, such as the code and message of an ApiError.
 */
export function failure(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}
