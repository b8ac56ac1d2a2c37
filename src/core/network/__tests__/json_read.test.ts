/*
 * Checks the path of a number from reply text to a typed value without losing digits.
 * parseJsonBody turns integers too large for a JavaScript number into bigints, and the readers
 * then accept or refuse each value, giving undefined where it cannot be trusted to be exact.
 * Strict readers and their text-accepting counterparts are run on the same inputs to show where
 * they differ.
 */
import { Money } from '../../utils/money';
import { readIntOrText, readMoney, readStrictInt, readText, readUnits, readUnitsOrText } from '../json_read';
import { MalformedReply, parseJsonBody } from '../reply_body';

describe('parsing replies', () => {
  test('integers beyond 2^53 arrive exactly, as bigints; everything else as plain JSON', () => {
    const body = parseJsonBody(
      '{"units":9007199254740993,"small":42,"rate":0.25,"big":-123456789012345678901}',
    );
    // As a plain number 9007199254740993 would be rounded to 9007199254740992, so the bigint
    // literal is what proves exactness.
    expect(body).toEqual({ units: 9007199254740993n, small: 42, rate: 0.25, big: -123456789012345678901n });
  });

  test.each(['{"code":0,', 'not json', '{"a":1,"a":2}'])('%p is a malformed reply', (text) => {
    // The failure is returned as a value, not thrown; unwrap in the client turns it into an
    // ApiException with code -1.
    expect(parseJsonBody(text)).toBeInstanceOf(MalformedReply);
  });
});

describe('readers', () => {
  test.each<[string, unknown, number | undefined, number | undefined]>([
    ['an integer', 12, 12, 12],
    ['a fraction', 1.5, undefined, undefined],
    ['integer text', ' 12 ', undefined, 12],
    ['text with a fraction', '1.5', undefined, undefined],
    ['an integer beyond 2^53', 2n ** 60n, undefined, undefined],
    ['integer text beyond 2^53', '9007199254740993', undefined, undefined],
    ['a flag', true, undefined, undefined],
  ])('%s', (_name, value, strict, orText) => {
    expect(readStrictInt(value)).toBe(strict);
    expect(readIntOrText(value)).toBe(orText);
  });

  // 2 ** 60 is refused because a number beyond 2^53 may already have been rounded, while a bigint
  // of any size is exact.
  test.each<[string, unknown, bigint | undefined, bigint | undefined]>([
    ['a safe integer', 1500000, 1500000n, 1500000n],
    ['a bigint from the parse', 9007199254740993n, 9007199254740993n, 9007199254740993n],
    ['a rounded number', 2 ** 60, undefined, undefined],
    ['a fraction', 0.5, undefined, undefined],
    ['digits as text', '-9007199254740993', undefined, -9007199254740993n],
    ['garbled text', '12abc', undefined, undefined],
  ])('minor units of %s', (_name, value, units, unitsOrText) => {
    expect(readUnits(value)).toBe(units);
    expect(readUnitsOrText(value)).toBe(unitsOrText);
  });

  test('an amount keeps every digit and its scale; unreadable parts give none', () => {
    const body = parseJsonBody('{"amount":123456789012345678,"decimals":6}') as Record<string, unknown>;
    expect(readMoney(body.amount, body.decimals, { defaultScale: 2 })).toEqual(
      new Money(123456789012345678n, 6),
    );
    expect(readMoney(150, undefined, { defaultScale: 2 })?.format()).toBe('1.50');
    expect(readMoney('150', 2, { defaultScale: 6 })).toBeUndefined();
    expect(readMoney('150', 2, { defaultScale: 6, unitsAsText: true })).toEqual(new Money(150n, 2));
    // The default scale stands in for missing decimals only; decimals that are present but
    // unreadable give no amount.
    expect(readMoney(150, 'two', { defaultScale: 6 })).toBeUndefined();
  });

  test('text of any value writes big integers exactly', () => {
    expect(readText(9007199254740993n)).toBe('9007199254740993');
    // JSON.stringify throws on a bigint, so nested values need their own handling.
    expect(readText({ id: 9007199254740993n })).toBe('{"id":9007199254740993}');
    expect([readText(null), readText(undefined), readText(7), readText(false)]).toEqual([
      '',
      '',
      '7',
      'false',
    ]);
  });
});
