import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  // scrypt needs 128 * N * r bytes; the default memory cap is far below that at our cost.
  const maxmem = 256 * (options.N ?? 0) * (options.r ?? 8) + 32 * 1024 * 1024;
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { ...options, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Stored as "scrypt$N$r$p$salt$hash" so hashes made at another cost still verify. */
export async function hashPassword(password: string, N: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, { N, r: 8, p: 1 });
  return ['scrypt', N, 8, 1, salt.toString('base64url'), key.toString('base64url')].join('$');
}

// Stands in for the hash of an account that does not exist or has no password.
const standIns = new Map<number, Promise<string>>();

function standInHash(N: number): Promise<string> {
  let hash = standIns.get(N);
  if (!hash) standIns.set(N, (hash = hashPassword(randomBytes(16).toString('base64url'), N)));
  return hash;
}

/**
 * Whether `password` matches `stored`. Without a stored hash the same work is done against a
 * stand-in at cost N, so how long a sign-in takes does not tell whether the account exists.
 */
export async function verifyPassword(password: string, stored: string | null, N: number): Promise<boolean> {
  const matches = await matchesHash(password, stored ?? (await standInHash(N)));
  return stored !== null && matches;
}

async function matchesHash(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const expected = Buffer.from(parts[5], 'base64url');
  const key = await derive(password, Buffer.from(parts[4], 'base64url'), { N, r, p });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** At least 8 characters with both a letter and a digit. */
export function isStrongPassword(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password) && /[0-9]/.test(password);
}
