/*
 * Checks how chain records are read from JSON and what the chain client really sends, against a
 * local server whose replies each test sets. The record tests call the DTOs directly and need no
 * request; the others go through ChainApi, or through ChainRepository on top of it, and then
 * inspect the requests the server recorded. Together they fix the rules for money on the wire:
 * whole minor units, no rounding, and an error where a value cannot be read.
 */
import { withFaultServer } from '@test/faults';
import { ApiClient } from '@/core/network/api_client';
import { Money } from '@/core/utils/money';
import { ChainApi } from '../data/chain_api';
import { DepositDto, WithdrawalDto, WithdrawQuoteDto } from '../data/chain_dto';
import { ChainRepository } from '../data/chain_repository';

const faults = withFaultServer();
let api: ChainApi;
// The base address is read inside the hook and not while the module loads, since faults is a
// function to be asked once the server is up. The short timeout makes a call without a reply fail
// within half a second.
beforeAll(() => {
  api = new ChainApi(new ApiClient({ baseUrl: faults().apiBaseUrl, timeoutMs: 500 }));
});
/**
 * Wraps data in the envelope of a successful reply, where code 0 means success.
 */
const ok = (data: unknown) => ({ json: { code: 0, message: 'ok', data } });

describe('chain records', () => {
  // The last column is the scale expected. Text that is no number and null both fall back to 6,
  // while 2.9 is cut to 2 and not rounded to 3.
  test.each<[string, Record<string, unknown>, number]>([
    ['decimals as a text', { decimals: '6', amount: 1_500_000 }, 6],
    ['decimals as a text that is no number', { decimals: 'six', amount: 1_500_000 }, 6],
    ['decimals null', { decimals: null, amount: 1_500_000 }, 6],
    ['decimals 2.9 truncated', { decimals: 2.9, amount: 150 }, 2],
  ])('%s', (_name, json, scale) => {
    expect(DepositDto.toModel(DepositDto.fromJson(json)).amount.scale).toBe(scale);
  });

  test('amounts are exact, also as texts and beyond 2^53; missing ones are zero', () => {
    // The net amount is written as a bigint because a plain number above 2^53 would already be
    // rounded in the test itself. No decimals are given, so both amounts get scale 6.
    const quote = WithdrawQuoteDto.fromJson({ fee: '1000000', netAmount: 123456789012345678901n });
    expect(WithdrawQuoteDto.toModel(quote)).toEqual({
      fee: new Money(1_000_000n, 6),
      netAmount: new Money(123456789012345678901n, 6),
    });
    expect(WithdrawalDto.fromJson({}).amount).toBe(0n);
  });

  // Each inner array is one row of arguments, so the last row passes the array [1] as the fee.
  // "1.5" is refused because amounts are whole minor units.
  test.each([['1.5'], ['12 USDT'], [true], [{}], [[1]]])(
    'an amount of %p makes the record unreadable',
    (fee) => {
      expect(() => WithdrawQuoteDto.fromJson({ decimals: 6, fee, netAmount: 1 })).toThrow(
        /fee is not an amount/,
      );
      expect(() => DepositDto.fromJson({ amount: fee })).toThrow(/amount is not an amount/);
    },
  );

  // A negative count throws, unlike the unreadable ones above that fall back to 6: a wrong scale
  // would silently change the value of the amount.
  test('a count of decimals no amount can have makes the record unreadable', () => {
    expect(() => DepositDto.fromJson({ decimals: -1, amount: 5 })).toThrow(/decimals/);
  });

  test('confirmed and pending deposits, and times read leniently', () => {
    const deposit = DepositDto.toModel(
      DepositDto.fromJson({
        assetCode: 'USDT',
        amount: 5,
        status: 'confirmed',
        createdAt: '2030-01-02T03:04:05Z',
      }),
    );
    expect(deposit.createdAt?.toISOString()).toBe('2030-01-02T03:04:05.000Z');
    // A time that cannot be parsed becomes undefined and leaves the rest of the record usable.
    expect(DepositDto.toModel(DepositDto.fromJson({ createdAt: 'soon' })).createdAt).toBeUndefined();
  });
});

describe('ChainApi requests', () => {
  // At six decimals 12_500_000 units are 12.5 USDT. The values come back as text because they
  // travelled in the query.
  test('a quote for an empty chain leaves the chain out; the amount is an integer of minor units', async () => {
    faults().route('GET /withdrawals/quote', ok({ fee: 1, netAmount: 2 }));
    await api.withdrawQuote(12_500_000n, '');
    await api.withdrawQuote(12_500_000n, 'TRC20');
    const [first, second] = faults()
      .requestsTo('GET /withdrawals/quote')
      .map((r) => Object.fromEntries(r.query));
    expect(first).toEqual({ assetCode: 'USDT', amount: '12500000' });
    expect(second).toEqual({ assetCode: 'USDT', amount: '12500000', chain: 'TRC20' });
  });

  // The keys are compared as a list because toEqual on objects ignores their order. The request
  // names no chain, yet TRC20 is sent, and the bigint amount arrives as a plain number.
  test('a withdrawal sends its keys in order, and no fundPin when it is empty', async () => {
    faults().route('POST /withdrawals', ok({ status: 'pending' }));
    const request = { address: 'TXYZ', amount: 10_000_000n, idempotencyKey: 'k1' };
    await api.submitWithdrawal({ ...request, fundPin: '246810' });
    await api.submitWithdrawal({ ...request, fundPin: '' });
    const [withPin, withoutPin] = faults()
      .requestsTo('POST /withdrawals')
      .map((r) => r.body as object);
    expect(Object.keys(withPin)).toEqual([
      'assetCode',
      'amount',
      'chain',
      'address',
      'idempotencyKey',
      'fundPin',
    ]);
    expect(withoutPin).toEqual({
      assetCode: 'USDT',
      amount: 10_000_000,
      chain: 'TRC20',
      address: 'TXYZ',
      idempotencyKey: 'k1',
    });
  });

  // 2^60 lies above 2^53, the limit up to which a JSON number holds each integer exactly. The
  // empty request list proves that the refusal happens on the client.
  test('an amount that cannot travel exactly is refused before anything is sent', async () => {
    await expect(api.withdrawQuote(2n ** 60n, 'TRC20')).rejects.toMatchObject({ code: 40001 });
    expect(faults().requests).toEqual([]);
  });

  // The reply has code 0, but its data is a bare array where an object with items is expected, so
  // the call rejects with code -1.
  test('an address list whose data is no object fails the call', async () => {
    faults().route('GET /addresses', ok([{ chain: 'TRC20', address: 'T1' }]));
    await expect(api.addresses()).rejects.toMatchObject({ code: -1 });
  });
});

describe('ensureAddress', () => {
  const repository = () => new ChainRepository(api);

  // The absence of a POST matters as much as the result: a listed address must be reused, not
  // requested again.
  test('finds a listed address whatever the case of the chain asked for', async () => {
    faults().route(
      'GET /addresses',
      ok({
        items: [
          { chain: 'ERC20', address: 'E1' },
          { chain: 'TRC20', address: 'T1' },
        ],
      }),
    );
    expect(await repository().ensureAddress('trc20')).toEqual({ address: 'T1' });
    expect(faults().requestsTo('POST /addresses')).toEqual([]);
  });

  // The list holds a matching chain with an empty address and a 7 that is no record at all.
  // Neither may be returned or break the search, so a new address is requested.
  test('skips an empty address and asks for one with the chain in upper case', async () => {
    faults().route('GET /addresses', ok({ items: [{ chain: 'trc20', address: '' }, 7] }));
    faults().route('POST /addresses', ok({ chain: 'TRC20', address: 'T2' }));
    expect(await repository().ensureAddress('trc20')).toEqual({ address: 'T2' });
    expect(
      faults()
        .requestsTo('POST /addresses')
        .map((r) => r.body),
    ).toEqual([{ chain: 'TRC20' }]);
  });
});
