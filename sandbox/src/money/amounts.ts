import { ApiError } from '../errors';

const DIGITS = /^[0-9]+$/;
const DECIMAL = /^([0-9]+)(?:\.([0-9]+))?$/;

function positive(units: bigint, name: string): bigint {
  if (units <= 0n || units > BigInt(Number.MAX_SAFE_INTEGER))
    throw new ApiError(
      'invalidParams',
      `${name} must be above zero and at most ${Number.MAX_SAFE_INTEGER} minor units`,
    );
  return units;
}

/**
 * An amount in minor units: a JSON number that is a whole number, or a text of digits (as query
 * parameters come). Fractions, signs, exponents and values past the safe integer range are refused.
 */
export function readMinorUnits(value: unknown, name: string): bigint {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return positive(BigInt(value), name);
  if (typeof value === 'string' && DIGITS.test(value) && value.length <= 16)
    return positive(BigInt(value), name);
  throw new ApiError('invalidParams', `${name} must be a whole number of minor units`);
}

/** A decimal text such as "250.00" as minor units at `scale` decimals; more decimals are refused, never rounded. */
export function readDecimalAmount(value: unknown, name: string, scale: number): bigint {
  const match = typeof value === 'string' ? DECIMAL.exec(value) : null;
  if (!match || match[1].length > 16)
    throw new ApiError('invalidParams', `${name} must be a decimal text such as "250.00"`);
  const fraction = match[2] ?? '';
  if (fraction.length > scale) throw new ApiError('invalidParams', `${name} has more than ${scale} decimals`);
  return positive(BigInt(match[1] + fraction.padEnd(scale, '0')), name);
}
