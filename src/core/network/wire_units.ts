import type { Money } from '../utils/money';
import { ApiException } from './api_exception';

/**
 * Minor units as the JSON integer a request carries. JSON writes no bigints, and a number beyond
 * 2^53 would go out rounded, so such an amount is refused as invalid input before anything is sent
 * (no idempotency key is spent on it).
 */
export function wireUnits(amount: Money | bigint): number {
  const units = typeof amount === 'bigint' ? amount : amount.units;
  if (units > BigInt(Number.MAX_SAFE_INTEGER) || units < BigInt(Number.MIN_SAFE_INTEGER))
    throw new ApiException(40001, 'amount out of range');
  return Number(units);
}
