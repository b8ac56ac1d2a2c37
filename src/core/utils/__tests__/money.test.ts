/*
 * Fixes the exact behaviour of amounts: parsing, change of scale, display, arithmetic and the
 * percent label. Parsing and rescaling treat surplus decimals differently, and the tables hold
 * both sides: typed text is cut, while rescaling, and with it `format`, rounds half away from
 * zero. Results are compared as whole `Money` objects, so a wrong scale fails a test just as wrong
 * units do.
 */
import { Money, ratePercentLabel } from '../money';

/**
 * Lets the tables use plain numbers for small amounts; values beyond 2^53 are given as bigint
 * literals, since a number would lose digits.
 */
const m = (units: bigint | number, scale: number) => new Money(BigInt(units), scale);

describe('Money.tryParse', () => {
  // The last two rows are the largest magnitude accepted, 2^63 - 1 units, with either sign.
  test.each([
    ['  12.5  ', 12_500_000n],
    ['0.1234567', 123_456n],
    ['+3', 3_000_000n],
    ['-0.5', -500_000n],
    ['0', 0n],
    ['007.000001', 7_000_001n],
    ['9223372036854.775807', 9_223_372_036_854_775_807n],
    ['-9223372036854.775807', -9_223_372_036_854_775_807n],
  ])('%j at 6 decimals gives %p units', (text, units) => {
    expect(Money.tryParse(text)).toEqual(m(units, 6));
  });

  // The last two rows are one unit past the limit. The magnitude is checked before the sign is
  // applied, so -2^63 is refused too, although a signed 64-bit integer could hold it.
  test.each([
    '1,000',
    '.5',
    '5.',
    '1e3',
    '',
    '  ',
    'abc',
    '--1',
    '+-1',
    '1.2.3',
    '1 000',
    '١٢',
    '12345678901234567890',
    '9223372036854.775808',
    '-9223372036854.775808',
  ])('%j gives none', (text) => {
    expect(Money.tryParse(text)).toBeNull();
  });

  // 12.345 at 2 decimals gives 1234 units; rounding would have given 1235.
  test.each([
    ['12.345', 2, m(1234, 2)],
    ['12.5', 0, m(12, 0)],
    ['12', 0, m(12, 0)],
    ['-1.5', 8, m(-150_000_000, 8)],
    ['92233720368547758.07', 2, m(9_223_372_036_854_775_807n, 2)],
  ])('%j at %d decimals', (text, decimals, expected) => {
    expect(Money.tryParse(text, decimals)).toEqual(expected);
  });
});

describe('rescale', () => {
  // Both signs are listed because bigint division truncates towards zero, so negative amounts need
  // their own rounding branch.
  test.each([
    [14, 1],
    [15, 2],
    [-14, -1],
    [-15, -2],
    [5, 1],
    [-5, -1],
    [4, 0],
    [-4, 0],
  ])('%d at scale 1 becomes %d at scale 0 (half away from zero)', (units, expected) => {
    expect(m(units, 1).rescale(0)).toEqual(m(expected, 0));
  });

  test('up-scaling multiplies and same scale keeps the value', () => {
    expect(m(-15, 1).rescale(4)).toEqual(m(-15_000, 4));
    const same = m(7, 3);
    // `toBe` checks identity: an unchanged scale returns the same object, not a copy.
    expect(same.rescale(3)).toBe(same);
  });
});

describe('format', () => {
  // The sign is taken after rounding, so -0.4 at 0 decimals reads "0" and not "-0", while -0.5
  // rounds to "-1".
  test.each([
    [1_234_567_891n, 6, undefined, '1,234.567891'],
    [1_234_567_891n, 6, 2, '1,234.57'],
    [-500_000n, 6, 2, '-0.50'],
    [-500_000n, 6, 0, '-1'],
    [-400_000n, 6, 0, '0'],
    [0n, 6, undefined, '0.000000'],
    [0n, 6, 2, '0.00'],
    [0n, 6, 0, '0'],
    [999n, 0, undefined, '999'],
    [1000n, 0, undefined, '1,000'],
    [1_234_567n, 0, undefined, '1,234,567'],
    [-123_456_789_012n, 2, undefined, '-1,234,567,890.12'],
    [9_223_372_036_854_775_807n, 0, undefined, '9,223,372,036,854,775,807'],
    [5n, 2, 4, '0.0500'],
    [1n, 6, 6, '0.000001'],
  ])('%p at scale %d with %p decimals is %j', (units, scale, decimals, text) => {
    expect(m(units, scale).format(decimals)).toBe(text);
  });

  test('text form is format() at the own scale', () => {
    expect(String(m(1_234_567_891n, 6))).toBe('1,234.567891');
  });
});

describe('arithmetic and comparison', () => {
  test('compareTo, gt, gte, lt, plus and minus at one scale', () => {
    const a = m(1_500_000, 6);
    const b = m(2_000_000, 6);
    expect([a.compareTo(b) < 0, b.compareTo(a) > 0, a.compareTo(m(1_500_000, 6))]).toEqual([true, true, 0]);
    expect([a.gt(b), b.gt(a), a.gte(m(1_500_000, 6)), a.lt(b), b.lt(a)]).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    expect(a.plus(b)).toEqual(m(3_500_000, 6));
    expect(a.minus(b)).toEqual(m(-500_000, 6));
  });

  test.each([
    ['compareTo', (a: Money, b: Money) => a.compareTo(b)],
    ['plus', (a: Money, b: Money) => a.plus(b)],
    ['minus', (a: Money, b: Money) => a.minus(b)],
    ['gt', (a: Money, b: Money) => a.gt(b)],
  ])('%s refuses mixed scales', (_name, op) => {
    // The message names the left operand's scale first, so swapping the scales swaps the two
    // numbers.
    expect(() => op(m(1, 6), m(1, 2))).toThrow(new RangeError('金额小数位不一致：6 vs 2'));
    expect(() => op(m(1, 2), m(1, 6))).toThrow('金额小数位不一致：2 vs 6');
  });

  test('equality needs equal units and scale', () => {
    // 1.5 at scale 1 and 1.50 at scale 2 are the same value but not equal, and `equals` answers
    // false where `compareTo` would throw.
    expect(m(15, 1).equals(m(150, 2))).toBe(false);
    expect(m(15, 1).equals(m(15, 1))).toBe(true);
    expect(m(15, 1)).not.toEqual(m(150, 2));
    expect(Money.zero).toEqual(m(0, 6));
    expect(Money.ten).toEqual(m(10_000_000, 6));
  });

  test('a negative or fractional scale is refused', () => {
    expect(() => m(1, -1)).toThrow(RangeError);
    expect(() => m(1, 1.5)).toThrow(RangeError);
  });
});

// Trailing zeros are dropped but inner ones stay: 250 gives 2.5%, and 5 gives 0.05%.
test.each([
  [1000, '10%'],
  [275, '2.75%'],
  [5, '0.05%'],
  [250, '2.5%'],
  [0, '0%'],
  [10, '0.1%'],
  [12_345, '123.45%'],
])('ratePercentLabel(%d) is %j', (bps, label) => {
  expect(ratePercentLabel(bps)).toBe(label);
});
