/*
 * Runs the Apple sign-in request and reduces its outcome to two results: a completed request or
 * the user's cancel resolves, and any other failure is rethrown to the caller.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

export type AppleSignInResult = { kind: 'credential' } | { kind: 'cancelled' };

export interface AppleSignInPlatform {
  requestCredential(nonce: string): Promise<AppleSignInResult>;
}

/**
 * A caught value can be anything, so its shape is tested before `code` is read; a thrown null or
 * string counts as a failure.
 */
function isCancellation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED';
}

/** Sign in with Apple; off iOS the library itself rejects as unavailable, which counts as a failure. */
export const appleSignIn: AppleSignInPlatform = {
  async requestCredential(nonce) {
    try {
      await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce,
      });
      return { kind: 'credential' };
    } catch (error) {
      if (isCancellation(error)) return { kind: 'cancelled' };
      throw error;
    }
  },
};
