/*
 * Runs raw JSON records through decoding and then mapping to the model, to pin the defaults, the
 * exactness of amounts and the types that are refused.
 */
import { ApiException } from '@/core/network/api_exception';
import { Money } from '@/core/utils/money';
import { isOutgoing, TransferDto } from '../data/transfer_dto';

const read = (json: Record<string, unknown>) => TransferDto.toModel(TransferDto.fromJson(json));

describe('transfer records', () => {
  test('missing keys take their defaults', () => {
    const transfer = read({});
    expect(transfer).toEqual({
      transferNo: '',
      direction: 'out',
      counterparty: '',
      assetCode: 'USDT',
      amount: new Money(0n, 6),
      status: '',
      counterpartyUsername: '',
    });
    expect(isOutgoing(transfer)).toBe(true);
  });

  // 2^60 lies beyond the safe integers of a JS number. The unreadable `createdAt` does not fail
  // the record.
  test('amounts are exact at their scale, and a received transfer is not outgoing', () => {
    const transfer = read({ direction: 'in', amount: 2n ** 60n, decimals: 6, createdAt: 'not a time' });
    expect(transfer.amount).toEqual(new Money(2n ** 60n, 6));
    expect(isOutgoing(transfer)).toBe(false);
  });

  // Decoding itself throws, so a bad `fee` fails although the model drops it.
  test.each([{ amount: '100' }, { decimals: '6' }, { fee: true }])(
    'a number of another type fails the reply: %p',
    (json) => {
      expect(() => TransferDto.fromJson(json)).toThrow(ApiException);
    },
  );
});
