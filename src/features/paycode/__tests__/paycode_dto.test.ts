/*
 * Checks how raw replies become pay-code models: the helpers run `fromJson` and then `toModel`, so
 * one expectation covers both reading and scaling. Lenient fields fall back to defaults, while an
 * amount that is present but unreadable has to throw. Everything runs on plain objects, with no
 * API client or store.
 */
import { ApiException } from '@/core/network/api_exception';
import { Money } from '@/core/utils/money';
import { PayCodePaymentDto, PayCodeRequestDto, PayCodeResolveDto } from '../data/paycode_dto';

const request = (json: Record<string, unknown>) =>
  PayCodeRequestDto.toModel(PayCodeRequestDto.fromJson(json));
const resolved = (json: Record<string, unknown>) =>
  PayCodeResolveDto.toModel(PayCodeResolveDto.fromJson(json));

describe('pay-code records', () => {
  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof request>>]>([
    [
      'no scale: USDT at 6, not a million times too large',
      { amount: 1_500_000 },
      { amount: new Money(1_500_000n, 6) },
    ],
    ['an unreadable scale reads as 6', { amount: 5, decimals: 'six' }, { amount: new Money(5n, 6) }],
    ['a scale out of range reads as 6', { amount: 5, decimals: 40 }, { amount: new Money(5n, 6) }],
    ['integers as text', { amount: ' 1500000 ', decimals: '2' }, { amount: new Money(1_500_000n, 2) }],
    ['a fraction is truncated', { amount: 12.9, decimals: 2.7 }, { amount: new Money(12n, 2) }],
    ['beyond 2^53 exactly', { amount: 2n ** 60n }, { amount: new Money(2n ** 60n, 6) }],
    [
      'missing keys keep their defaults',
      {},
      { token: '', kind: 'dynamic', openAmount: false, amount: new Money(0n, 6) },
    ],
    ['openAmount only for the JSON true', { openAmount: 'true' }, { openAmount: false }],
    [
      'texts of any value',
      { requestNo: 42, token: 'tok', kind: 'static' },
      { requestNo: '42', token: 'tok', kind: 'static' },
    ],
  ])('%s', (_name, json, expected) => {
    // Only the listed fields are compared, so a row names just what its input affects: 12.9 with
    // `decimals` 2.7 must give 12 units at scale 2.
    expect(request(json)).toMatchObject(expected);
  });

  // Text is stricter than a number here: '1.5' throws, although the number 12.9 is truncated in
  // the table above.
  test.each([true, 'abc', '1.5', {}, []])(
    'an amount present but unreadable (%p) fails the record',
    (amount) => {
      expect(() => PayCodeRequestDto.fromJson({ amount })).toThrow(ApiException);
      // The amount of 1 is valid, so the throw can only come from `fee`.
      expect(() => PayCodeResolveDto.fromJson({ amount: 1, fee: amount })).toThrow(ApiException);
      expect(() => PayCodePaymentDto.fromJson({ amount })).toThrow(ApiException);
    },
  );

  test('a resolve reply without a fee is free, at the scale of its amount', () => {
    // Without `decimals` the scale is 6, so '15000000' is 15.00.
    const code = resolved({ amount: '15000000', payable: true, payeeName: 'Bo' });
    expect(code).toEqual({
      requestNo: '',
      payeeName: 'Bo',
      assetCode: '',
      amount: new Money(15_000_000n, 6),
      openAmount: false,
      fee: new Money(0n, 6),
      payable: true,
      blockReason: '',
    });
  });
});
