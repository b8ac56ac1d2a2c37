/** A failure that Google sign-in itself reported; the message is its description or its code. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    description: string,
  ) {
    super(description || code);
    this.name = 'GoogleSignInError';
  }
}
