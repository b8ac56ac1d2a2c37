/*
 * Fixes the arithmetic and messages of the withdrawal form: what MAX fills in, which typed amounts
 * reach the minimum, what is debited in total and what a wrong fund PIN says. The functions are
 * called directly without rendering. Money pairs bigint units with a scale, so rounding and mixed
 * scales can be checked exactly.
 */
import { ApiException } from '@/core/network/api_exception';
import type { JsonObject } from '@/core/network/json_read';
import { Money } from '@/core/utils/money';
import {
  maxAmountText,
  reachesMinimum,
  totalDebit,
  typedAmount,
  wrongFundPinText,
} from '../presentation/withdraw_form';

const usdt = (units: bigint) => new Money(units, 6);

describe('MAX', () => {
  // The text has two decimals and is cut, not rounded: 50.999999 less a fee of 1.50 is 49.499999,
  // which gives 49.49. Undefined means that the field keeps what it holds, unlike "0.00", which is
  // a real result.
  test.each<[string, Money | undefined, Money | undefined, string | undefined]>([
    ['rounds toward zero, never above the balance', usdt(1_234_567_800n), undefined, '1234.56'],
    ['takes the quoted fee off first', usdt(100_000_000n), usdt(1_000_000n), '99.00'],
    ['a fee of another scale', usdt(50_999_999n), new Money(150n, 2), '49.49'],
    ['exactly the fee leaves zero', usdt(1_000_000n), usdt(1_000_000n), '0.00'],
    ['a fee above the balance changes nothing', usdt(500_000n), usdt(1_000_000n), undefined],
    ['no balance changes nothing', undefined, usdt(1_000_000n), undefined],
    ['a balance at scale 0', new Money(12n, 0), undefined, '12.00'],
  ])('%s', (_name, balance, fee, text) => {
    expect(maxAmountText(balance, fee)).toBe(text);
  });

  test('what MAX writes reads back as at most the balance', () => {
    const balance = usdt(1_234_567_800n);
    // Strictly less, because cutting 1234.5678 to 1234.56 leaves 0.0078 behind.
    expect(typedAmount(maxAmountText(balance, undefined)!)!.lt(balance)).toBe(true);
  });
});

describe('amount rules', () => {
  // The minimum is 10 inclusive, and 9.999999 is the closest amount below it at scale 6. "1e3"
  // would be 1000 to `Number`, but exponents do not count as an amount here.
  test.each([
    ['9.999999', false],
    ['10', true],
    [' 10.000000 ', true],
    ['-20', false],
    ['1e3', false],
    ['', false],
  ])('%p reaches the minimum: %p', (text, reaches) => {
    expect(reachesMinimum(typedAmount(text))).toBe(reaches);
  });

  test('the total is amount plus fee, or the amount without a quote', () => {
    expect(totalDebit(usdt(20_000_000n), usdt(1_000_000n))).toEqual(usdt(21_000_000n));
    expect(totalDebit(usdt(20_000_000n), undefined)).toEqual(usdt(20_000_000n));
    // A known fee without an amount gives no total, so the fee is never shown as if it were the
    // whole debit.
    expect(totalDebit(undefined, usdt(1n))).toBeUndefined();
  });
});

describe('a wrong fund PIN at its field', () => {
  // Returns the key followed by its parameters as JSON, so an expected text shows both which
  // message was chosen and which count it was given.
  const t = (key: string, params?: Record<string, string | number>) =>
    `${key}${params ? JSON.stringify(params) : ''}`;
  // Zero is a valid count, so the check must not rely on truthiness. A count that is missing, text
  // or negative falls back to the general message.
  test.each<[string, JsonObject | undefined, string]>([
    ['the tries the service says are left', { attemptsLeft: 2 }, 'withdraw.wrongPinTries{"count":2}'],
    ['the last wrong one before the lock', { attemptsLeft: 0 }, 'withdraw.wrongPinTries{"count":0}'],
    ['no details', undefined, 'error.wrongFundPin'],
    ['a count written as text is not read', { attemptsLeft: '2' }, 'error.wrongFundPin'],
    ['a count below zero is not read', { attemptsLeft: -1 }, 'error.wrongFundPin'],
  ])('%s', (_name, data, text) => {
    expect(wrongFundPinText(new ApiException(40032, 'wrong fund PIN', 400, data), t)).toBe(text);
  });
});
