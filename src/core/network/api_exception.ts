/** The only error that service calls raise. code -1: the call failed below the envelope. */
export class ApiException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  toString(): string {
    return `ApiException(${this.code}, ${this.message})`;
  }
}
