/*
 * Pins how typed text becomes either an exact amount in minor units or a refusal tied to one
 * field. The first table looks at the outcome, the second at which field is marked, and the last
 * test ties the form to the text the balance itself produces.
 */
import { Money } from '@/core/utils/money';
import { checkTransfer } from '../presentation/transfer_form';

const balance = new Money(1_234_567_891n, 6);

describe('the transfer form', () => {
  // At scale 6, '0.0000019' is 1.9 units and is cut to 1. In the last case 1.01 is 1_010_000 units
  // against a balance of 101 at scale 2; raised to scale 6 the two are equal, so the amount
  // passes.
  test.each<[string, { recipient: string; amount: string; balance?: Money }, string | bigint]>([
    [
      'spaces around the amount are accepted',
      { recipient: ' bo@x.io ', amount: ' 12.5 ', balance },
      12_500_000n,
    ],
    ['a seventh decimal is cut off, not rounded', { recipient: 'bo', amount: '0.0000019', balance }, 1n],
    [
      'an amount equal to the balance is allowed',
      { recipient: 'bo', amount: '1234.567891', balance },
      1_234_567_891n,
    ],
    [
      'without a known balance the service decides',
      { recipient: 'bo', amount: '99999999' },
      99_999_999_000_000n,
    ],
    ['zero', { recipient: 'bo', amount: '0', balance }, 'transfer.invalid'],
    ['a negative amount', { recipient: 'bo', amount: '-1', balance }, 'transfer.invalid'],
    ['a group separator', { recipient: 'bo', amount: '1,000', balance }, 'transfer.invalid'],
    ['no recipient', { recipient: '  ', amount: '1', balance }, 'transfer.invalid'],
    ['more than the balance', { recipient: 'bo', amount: '1234.567892', balance }, 'transfer.insufficient'],
    [
      'a balance at another scale',
      { recipient: 'bo', amount: '1.01', balance: new Money(101n, 2) },
      1_010_000n,
    ],
  ])('%s', (_name, form, expected) => {
    // A refusal yields its text key and an accepted form its units, so one expected value covers
    // both outcomes.
    const checked = checkTransfer(form);
    expect(checked.problem ?? checked.amount?.units).toBe(expected);
  });

  test.each<[string, { recipient: string; amount: string }, string, string]>([
    [
      'no recipient, even with no amount either',
      { recipient: ' ', amount: '' },
      'recipient',
      'transfer.recipientRequired',
    ],
    ['no amount', { recipient: 'bo', amount: '' }, 'amount', 'transfer.amountInvalid'],
    ['more than the balance', { recipient: 'bo', amount: '2000' }, 'amount', 'transfer.insufficient'],
  ])('%s marks its field', (_name, form, field, fieldText) => {
    expect(checkTransfer({ ...form, balance })).toMatchObject({ field, fieldText });
  });

  // A group separator would be refused, as '1,000' is above, so the plain text must be
  // '1234.567891' without a comma.
  test('"max" writes a balance of a thousand or more so that it reads back exactly', () => {
    expect(balance.toPlainString()).toBe('1234.567891');
    expect(checkTransfer({ recipient: 'bo', amount: balance.toPlainString(), balance })).toMatchObject({
      amount: balance,
    });
  });
});
