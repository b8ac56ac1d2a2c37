import { webcrypto } from 'node:crypto';

// jest's automatic mock of expo-crypto returns zeros; tests need real randomness.
export function getRandomValues<T extends ArrayBufferView>(array: T): T {
  return webcrypto.getRandomValues(array as never) as T;
}
export function randomUUID(): string {
  return webcrypto.randomUUID();
}
