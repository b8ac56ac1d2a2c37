import { AppConfig } from '@/core/config';
import { singleton } from '@/core/state/providers';
import { bytesToBase64 } from '@/core/utils/base64';
import { appleSignIn, type AppleSignInPlatform } from '@/platform/apple_sign_in';
import { googleSignIn, type GoogleSignInPlatform } from '@/platform/google_sign_in';
import { randomBytes } from '@/platform/random_bytes';

/** What a provider yields; `authorizationCode` is empty for Google. */
export interface SocialCredential {
  readonly provider: string;
  readonly idToken: string;
  readonly authorizationCode: string;
}

export class SocialAuthException extends Error {
  constructor(
    readonly provider: string,
    message: string,
  ) {
    super(message);
    this.name = 'SocialAuthException';
  }

  toString(): string {
    return `SocialAuthException(${this.provider}): ${this.message}`;
  }
}

/** Each sign-in gives a credential, undefined when the user cancelled, or raises SocialAuthException. */
export interface SocialAuth {
  signInWithGoogle(): Promise<SocialCredential | undefined>;
  signInWithApple(): Promise<SocialCredential | undefined>;
}

/** A Google sign-in that has not answered by then is abandoned. */
export const GOOGLE_SIGN_IN_LIMIT_MS = 45_000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** 16 random bytes as URL-safe Base64 without padding. */
export function makeNonce(): string {
  const base64 = bytesToBase64(randomBytes(16));
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

class TimedOut {}

function withLimit<T>(work: Promise<T>, ms: number): Promise<T | TimedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<TimedOut>((resolve) => {
    timer = setTimeout(() => resolve(new TimedOut()), ms);
  });
  // An abandoned sign-in may still settle later; nobody listens then.
  work.catch(() => undefined);
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export class PlatformSocialAuth implements SocialAuth {
  private googleReady = false;

  constructor(
    private readonly googleClientId: string,
    private readonly google: GoogleSignInPlatform = googleSignIn,
    private readonly apple: AppleSignInPlatform = appleSignIn,
  ) {}

  async signInWithGoogle(): Promise<SocialCredential | undefined> {
    if (!this.googleReady) {
      try {
        await this.google.configure(this.googleClientId);
      } catch (error) {
        throw new SocialAuthException('google', `init failed: ${errorText(error)}`);
      }
      this.googleReady = true;
    }
    let result;
    try {
      result = await withLimit(this.google.authenticate(), GOOGLE_SIGN_IN_LIMIT_MS);
    } catch (error) {
      // A GoogleSignInError's text already is the failure's description or code name.
      throw new SocialAuthException('google', errorText(error));
    }
    if (result instanceof TimedOut) throw new SocialAuthException('google', 'authenticate timed out');
    if (result.kind === 'cancelled') return undefined;
    if (!result.idToken) throw new SocialAuthException('google', 'no id token');
    return { provider: 'google', idToken: result.idToken, authorizationCode: '' };
  }

  /** Asks for the credential only: the service has no Apple exchange, so anything but a cancel fails. */
  async signInWithApple(): Promise<SocialCredential | undefined> {
    let result;
    try {
      result = await this.apple.requestCredential(makeNonce());
    } catch (error) {
      throw new SocialAuthException('apple', errorText(error));
    }
    if (result.kind === 'cancelled') return undefined;
    throw new SocialAuthException('apple', 'apple sign-in is not available');
  }
}

/** One per process, so Google sign-in is initialised once. */
export const socialAuthProvider = singleton<SocialAuth>(() => new PlatformSocialAuth(AppConfig.googleServerClientId));
