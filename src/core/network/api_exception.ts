import type { JsonObject } from './json_read';

/**
 * The only error that service calls raise. code -1: the call failed below the envelope. `data`
 * is the refusal's own `data` object, when the service sends details with it.
 */
export class ApiException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly statusCode?: number,
    readonly data?: JsonObject,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  toString(): string {
    return `ApiException(${this.code}, ${this.message})`;
  }
}
