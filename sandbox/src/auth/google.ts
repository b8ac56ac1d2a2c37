/*
 * Issues and verifies compact HS256 id tokens with one shared secret from the settings. Both
 * directions sign the encoded header and payload joined by a dot, so verification recomputes the
 * signature over the received text and reads the payload claims only after it matches. Every
 * failed check ends in the same error.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { ApiError } from '../errors';
import type { Settings } from '../settings';

/** The claims our stand-in identity provider signs; `aud`, `iss`, `iat` and `exp` default from settings. */
export type GoogleClaims = {
  sub: string;
  email: string;
  name?: string;
  email_verified?: boolean;
  aud?: string;
  iss?: string;
  iat?: number;
  exp?: number;
};

export type VerifiedGoogleIdentity = { sub: string; email: string; name: string; emailVerified: boolean };

const ID_TOKEN_SECONDS = 3600;

function b64json(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function sign(secret: string, input: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

/** A compact HS256 id token as the stand-in Google sign-in would hand to the app. */
export function issueGoogleIdToken(settings: Settings, claims: GoogleClaims): string {
  const iat = claims.iat ?? Math.floor(settings.now() / 1000);
  // The caller's claims are spread last and so override the defaults. The default exp follows the
  // chosen iat: an iat of 1000 gives an exp of 4600.
  const payload = {
    iss: settings.googleIssuer,
    aud: settings.googleClientId,
    email_verified: true,
    iat,
    exp: iat + ID_TOKEN_SECONDS,
    ...claims,
  };
  const input = `${b64json({ alg: 'HS256', typ: 'JWT' })}.${b64json(payload)}`;
  return `${input}.${sign(settings.googleSigningSecret, input).toString('base64url')}`;
}

function parse(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Checks signature, algorithm, issuer, audience and lifetime; any fault is 40020. */
export function verifyGoogleIdToken(settings: Settings, token: string): VerifiedGoogleIdentity {
  const refuse = (): never => {
    throw new ApiError('socialCredential');
  };
  const parts = token.split('.');
  if (parts.length !== 3) refuse();
  const [head, body, signature] = parts;
  const header = parse(head);
  // The algorithm is pinned here, so a token cannot choose another one through its own header.
  if (header?.alg !== 'HS256') refuse();
  const expected = sign(settings.googleSigningSecret, `${head}.${body}`);
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first and a
  // short signature is refused like any other.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) refuse();

  const claims = parse(body) ?? refuse();
  // Token times are in seconds while settings.now() gives milliseconds.
  const now = settings.now() / 1000;
  // The JWT standard allows aud to be one string or an array, so both become a list.
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (claims.iss !== settings.googleIssuer || !audiences.includes(settings.googleClientId)) refuse();
  if (typeof claims.exp !== 'number' || claims.exp <= now) refuse();
  // An iat up to 300 seconds ahead is tolerated for clock differences; a missing one is accepted.
  if (typeof claims.iat === 'number' && claims.iat > now + 300) refuse();
  if (typeof claims.sub !== 'string' || claims.sub === '' || typeof claims.email !== 'string') refuse();
  return {
    sub: claims.sub as string,
    email: claims.email as string,
    name: typeof claims.name === 'string' ? claims.name : '',
    emailVerified: claims.email_verified === true,
  };
}
