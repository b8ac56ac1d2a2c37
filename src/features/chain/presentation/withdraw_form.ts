import type { Translate } from '@/core/i18n/translations';
import type { ApiException } from '@/core/network/api_exception';
import { readStrictInt } from '@/core/network/json_read';
import { Money } from '@/core/utils/money';

export const MIN_WITHDRAWAL = Money.ten;
export const SHORTEST_ADDRESS = 10;
export const FUND_PIN_LENGTH = 6;

/** A wrong fund PIN's text at the field, with the tries left when the service says them. */
export function wrongFundPinText(error: ApiException, t: Translate): string {
  const left = readStrictInt(error.data?.attemptsLeft);
  return left === undefined || left < 0
    ? t('error.wrongFundPin')
    : t('withdraw.wrongPinTries', { count: left });
}

/** The typed amount at scale 6, or none. */
export function typedAmount(text: string): Money | undefined {
  return Money.tryParse(text, 6) ?? undefined;
}

export function reachesMinimum(amount: Money | undefined): amount is Money {
  return amount !== undefined && amount.gte(MIN_WITHDRAWAL);
}

export function isAddressLongEnough(address: string): boolean {
  return address.trim().length >= SHORTEST_ADDRESS;
}

/** A quoted value at the typed amount's scale, so the two add up. */
export function atScale6(value: Money | undefined): Money | undefined {
  return value?.rescale(6);
}

/** Amount + fee; a missing fee counts as zero. */
export function totalDebit(amount: Money | undefined, fee: Money | undefined): Money | undefined {
  return amount?.plus(atScale6(fee) ?? Money.zero);
}

/**
 * What MAX writes: balance − fee, cut (never rounded up) to two decimals in plain form, so it is
 * never more than the user holds; none when there is no balance or the fee exceeds it.
 */
export function maxAmountText(balance: Money | undefined, fee: Money | undefined): string | undefined {
  if (!balance) return undefined;
  // Raising the scale is exact; the cut to two decimals comes last.
  const scale = Math.max(balance.scale, fee?.scale ?? 0, 2);
  const candidate = balance.rescale(scale).minus((fee ?? Money.zero).rescale(scale));
  if (candidate.units < 0n) return undefined;
  const cents = candidate.units / 10n ** BigInt(candidate.scale - 2);
  return `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
}
