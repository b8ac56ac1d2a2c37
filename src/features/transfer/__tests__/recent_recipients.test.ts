/*
 * Checks how a list of transfers is reduced to the people to pick from: their order, the merging
 * of repeats, the names shown and the cap. Transfers are built in memory and passed straight to
 * the function, with no store or service in between.
 */
import { Money } from '@/core/utils/money';
import { recentRecipients } from '../application/recent_recipients';
import type { Transfer } from '../data/transfer_dto';

/**
 * The direction can vary only to show that it plays no part in the result; the amount and status
 * are fixed filler.
 */
const transfer = (counterpartyUsername: string, counterparty = '', direction = 'out'): Transfer => ({
  transferNo: `T-${counterpartyUsername}`,
  direction,
  counterparty,
  assetCode: 'USDT',
  amount: new Money(1_000_000n, 6),
  status: 'completed',
  counterpartyUsername,
});

describe('recent recipients', () => {
  test.each([
    ['no transfers, no chips', [], []],
    [
      'sent and received alike, newest first, nickname or else the user name',
      [transfer('b@x.io', 'Bea'), transfer('c@x.io', '', 'in')],
      [
        { username: 'b@x.io', name: 'Bea' },
        { username: 'c@x.io', name: 'c@x.io' },
      ],
    ],
    [
      'a repeat keeps the newest place, also in another case',
      [transfer('b@x.io', 'Bea'), transfer('c@x.io', 'Cy'), transfer('B@X.io', 'Old Bea')],
      [
        { username: 'b@x.io', name: 'Bea' },
        { username: 'c@x.io', name: 'Cy' },
      ],
    ],
    ['a transfer without a user name has nothing to fill in', [transfer(''), transfer('  ', 'Ghost')], []],
    ['a blank nickname falls back to the user name', [transfer('d@x.io', '   ')], [{ username: 'd@x.io', name: 'd@x.io' }]],
  ])('%s', (_, transfers, expected) => {
    expect(recentRecipients(transfers)).toEqual(expected);
  });

  // Thirteen transfers go in, with u0 twice. The repeat takes no place, so the eight names run
  // from u0 to u7.
  test('at most eight, the newest ones', () => {
    const many = Array.from({ length: 12 }, (_, i) => transfer(`u${i}@x.io`));
    expect(recentRecipients([transfer('u0@x.io'), ...many]).map((r) => r.username)).toEqual(
      Array.from({ length: 8 }, (_, i) => `u${i}@x.io`),
    );
  });
});
