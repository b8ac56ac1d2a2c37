/*
 * Pins down how an amount field's text travels: typed text becomes a held text with a point, the
 * held text is cut when the scale shrinks, and it is shown again with the language's separator.
 * The last test ties the held form to `Money.tryParse`.
 */
import { decimalSeparatorOf, fitAmountDecimals, plainAmountText, shownAmountText } from '../amount_text';
import { Money } from '../money';

describe('amount fields', () => {
  test.each([
    ['ru', ','],
    ['es', ','],
    ['tr', ','],
    ['vi', ','],
    ['en', '.'],
    ['zh', '.'],
    ['zh-Hant', '.'],
    ['ja', '.'],
    ['ko', '.'],
  ])('%s writes decimals after "%s"', (code, separator) => {
    expect(decimalSeparatorOf(code)).toBe(separator);
  });

  // Null means the edit is refused, while unfinished input such as "12," or an empty field must
  // pass, or nobody could type on. With a comma language "1.000,5" fails because it ends up with
  // two points.
  test.each<[string, ',' | '.', number, string | null]>([
    ['12,5', ',', 6, '12.5'],
    ['12.5', ',', 6, '12.5'],
    ['12,', ',', 6, '12.'],
    ['', '.', 6, ''],
    ['0.000001', '.', 6, '0.000001'],
    ['1.1234567', '.', 6, null],
    ['1,1234567', ',', 6, null],
    ['12.50', '.', 2, '12.50'],
    ['12.505', '.', 2, null],
    ['12', '.', 0, '12'],
    ['12.', '.', 0, null],
    ['1,000', '.', 6, null],
    ['12,5', '.', 6, null],
    ['1.000,5', ',', 6, null],
    ['1,2,3', ',', 6, null],
    ['1.2.3', '.', 6, null],
    ['-5', '.', 6, null],
    ['1e3', '.', 6, null],
    [' 12', '.', 6, null],
    ['１２', '.', 6, null],
  ])('typed "%s" with "%s" at %i decimals holds %p', (typed, separator, decimals, held) => {
    expect(plainAmountText(typed, separator, decimals)).toBe(held);
  });

  // Digits are cut, never rounded: 1.129 becomes 1.12. At 0 decimals the point goes too, so ".5"
  // leaves an empty text.
  test.each([
    ['1.123456', 2, '1.12'],
    ['1.129', 2, '1.12'],
    ['1.12', 2, '1.12'],
    ['1.', 2, '1.'],
    ['1.5', 0, '1'],
    ['.5', 0, ''],
    ['15', 2, '15'],
    ['', 2, ''],
    ['abc', 2, 'abc'],
  ])('"%s" fitted to %i decimals holds "%s"', (held, decimals, fitted) => {
    expect(fitAmountDecimals(held, decimals)).toBe(fitted);
  });

  test('what a field holds reads with the one parsing rule, and shows as typed', () => {
    const held = plainAmountText('12,5', ',', 6) ?? '';
    expect(Money.tryParse(held, 6)).toEqual(new Money(12_500_000n, 6));
    expect(shownAmountText(held, ',')).toBe('12,5');
    expect(shownAmountText('12.5', '.')).toBe('12.5');
  });
});
