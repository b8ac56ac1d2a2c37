import { getRandomValues } from 'expo-crypto';

/** `length` cryptographically secure random bytes. */
export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}
