import { ApiException } from './api_exception';

/**
 * Minor units as the JSON integer a request carries. An amount beyond 2^53 would go out rounded,
 * so it is refused here as invalid input (the service never sees it, so no key is spent on it).
 */
export function wireUnits(units: bigint): number {
  if (units > BigInt(Number.MAX_SAFE_INTEGER) || units < -BigInt(Number.MAX_SAFE_INTEGER))
    throw new ApiException(40001, 'amount out of range');
  return Number(units);
}
