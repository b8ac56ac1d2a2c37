/*
 * Checks the pure address and label helpers with fixed strings: collecting used addresses,
 * shortening and grouping them, warning about a typed one and accepting a label. Nothing here
 * needs a sign-in or a request, so every case is just an input and its exact result.
 */
import { Money } from '@/core/utils/money';
import type { ChainWithdrawal } from '../data/chain_dto';
import {
  addressGroups,
  addressWarning,
  checkAddressLabel,
  shortAddress,
  usedAddresses,
} from '../application/withdraw_addresses';

/**
 * 34 characters, which leaves 26 between the two ends of four: six full groups and the
 * two-character "Kc" expected below.
 */
const X = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const Y = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';
const withdrawal = (address: string): ChainWithdrawal => ({
  assetCode: 'USDT',
  amount: new Money(10_000_000n, 6),
  chain: 'TRC20',
  address,
  status: 'completed',
});

describe('used withdrawal addresses', () => {
  test('each address once, newest first, exactly as sent (addresses are case-sensitive)', () => {
    // The padded Y is trimmed, the second X keeps its first position, the empty entry is skipped
    // and the lower-case X counts as another address.
    const history = [X, ` ${Y} `, X, '', X.toLowerCase()].map(withdrawal);
    expect(usedAddresses(history)).toEqual([X, Y, X.toLowerCase()]);
  });

  test('shortened to six and six, grouped by four', () => {
    expect(shortAddress(X)).toBe('TQn9Y2…KcbLSE');
    expect(shortAddress('T1234567890')).toBe('T1234567890');
    // The ends are always the four characters a look-alike copies.
    expect(addressGroups('TQn9Y2khEsLJ')).toEqual(['TQn9', 'Y2kh', 'EsLJ']);
    // Thirteen characters leave five in the middle, so the odd "E" stands before the last group
    // and the final four stay together.
    expect(addressGroups('TQn9Y2khEsLJW')).toEqual(['TQn9', 'Y2kh', 'E', 'sLJW']);
    expect(addressGroups(X)).toEqual(['TQn9', 'Y2kh', 'EsLJ', 'W1Ch', 'VWFM', 'SMeR', 'Dow5', 'Kc', 'bLSE']);
    // With eight characters or fewer there are no two separate ends, so the text is simply cut
    // from the front.
    expect(addressGroups('TQn9Y2')).toEqual(['TQn9', 'Y2']);
    expect(addressGroups('')).toEqual([]);
  });
});

describe('address warnings', () => {
  // Same first and last four as X, different in between: the poisoning pattern.
  const lookAlike = `TQn9${'A'.repeat(X.length - 8)}bLSE`;
  // In the look-alike row Y comes first, so the search must pass over it to reach X. The last row
  // has seven characters, one short of two separate ends of four, and is never compared.
  test.each([
    ['nothing typed', '', [X], { kind: 'none' }],
    ['a used address, also with spaces around it', ` ${X} `, [X, Y], { kind: 'none' }],
    ['a fresh address', 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7', [X, Y], { kind: 'new' }],
    ['a fresh address with no history at all', X, [], { kind: 'new' }],
    ['same ends, other middle', lookAlike, [Y, X], { kind: 'lookAlike', match: X }],
    ['only the first four match', `TQn9${Y.slice(4)}`, [X], { kind: 'new' }],
    ['only the last four match', `${Y.slice(0, -4)}bLSE`, [X], { kind: 'new' }],
    ['ends that differ only in case', `tqn9${X.slice(4)}`, [X], { kind: 'new' }],
    ['too short to have two ends', 'TQn9bLS', ['TQn9bLSE'], { kind: 'new' }],
  ])('%s', (_, typed, used, expected) => {
    expect(addressWarning(typed, used)).toEqual(expected);
  });
});

describe('address labels', () => {
  // An empty result is an accepted label that means removal, while null means refused; callers
  // must keep the two apart. Length is counted in code points: 32 emoji are 64 UTF-16 units and
  // still pass. A text that is too long is refused, not cut.
  test.each([
    ['  Exchange  ', 'Exchange'],
    ['', ''],
    ['交易所的钱包', '交易所的钱包'],
    ['x'.repeat(32), 'x'.repeat(32)],
    ['x'.repeat(33), null],
    ['😀'.repeat(32), '😀'.repeat(32)],
    ['line\nbreak', null],
    ['tab\there', null],
    ['bell\u0007', null],
    ['evil\u202Egnp.exe', null],
    ['isolate\u2066x\u2069', null],
    ['mark\u200F', null],
  ])('%j → %j', (text, expected) => {
    expect(checkAddressLabel(text)).toBe(expected);
  });
});
