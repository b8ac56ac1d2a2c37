/*
 * Makes random tokens, hashes them, and seals text under a key bound to one token. Sealing and
 * unsealing must derive the same key and agree on the byte layout.
 */
import { createCipheriv, createDecipheriv, createHash, createHmac, hkdfSync, randomBytes } from 'node:crypto';

/** 256 random bits, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

export function hmac(secret: string, value: string): string {
  return createHmac('sha256', secret).update(value).digest('hex');
}

function sealKey(secret: string, token: string): Buffer {
  // The token is the key material and the secret is the salt, so a change to either gives a
  // different key.
  return Buffer.from(hkdfSync('sha256', token, secret, 'quorbit-refresh-grace', 32));
}

/** Encrypts `plain` so that only a holder of `token` (and the server secret) can read it back. */
export function seal(secret: string, token: string, plain: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(secret, token), iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  // Layout: 12-byte IV, 16-byte tag, then ciphertext; unseal cuts at 12 and 28.
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url');
}

export function unseal(secret: string, token: string, sealed: string): string | undefined {
  try {
    const raw = Buffer.from(sealed, 'base64url');
    const decipher = createDecipheriv('aes-256-gcm', sealKey(secret, token), raw.subarray(0, 12));
    decipher.setAuthTag(raw.subarray(12, 28));
    return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
  } catch {
    // A wrong token or secret, or altered data, fails the GCM tag check and ends here as
    // undefined.
    return undefined;
  }
}
