import { Money } from '@/core/utils/money';
import { maxAmountText, reachesMinimum, totalDebit, typedAmount } from '../presentation/withdraw_form';

const usdt = (units: bigint) => new Money(units, 6);

describe('MAX', () => {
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
    expect(typedAmount(maxAmountText(balance, undefined)!)!.lt(balance)).toBe(true);
  });
});

describe('amount rules', () => {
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
    expect(totalDebit(undefined, usdt(1n))).toBeUndefined();
  });
});
