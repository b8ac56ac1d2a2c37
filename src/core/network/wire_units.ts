import type { Money } from '../utils/money';

/**
 * Minor units as a JSON number for a request body. JSON writes no bigints, and a number beyond
 * 2^53 would be sent rounded, so such an amount is refused before anything is sent.
 */
export function wireUnits(amount: Money | bigint): number {
  const units = typeof amount === 'bigint' ? amount : amount.units;
  if (units > BigInt(Number.MAX_SAFE_INTEGER) || units < BigInt(Number.MIN_SAFE_INTEGER))
    throw new RangeError('amount is too large to send');
  return Number(units);
}
