/*
 * Pins down how the order history is searched and narrowed. The first group feeds typed text
 * through `searchWords` into `orderMatches`, the same path for words and amounts. The second
 * checks the list built from it: where a date range starts in a given zone, how results are
 * ordered, and how a transfer gains its counterparty and remark. Time and zone are passed in where
 * ranges are tested, so those results do not depend on the machine.
 */
import type { Order } from '@/core/models/models';
import { Money } from '@/core/utils/money';
import type { ZoneOffset } from '@/core/utils/time_format';
import { foldText, orderMatches, searchWords, SEARCH_MAX_LENGTH } from '../application/history_match';
import { notesByNumber, ordersInView, rangeStart } from '../application/history_view';

/**
 * 12_500_000 units with 6 decimals is 12.500000, the amount the first table searches.
 */
const order = (changes: Partial<Order> = {}): Order => ({
  type: 'transfer',
  orderNo: 'Q20300131ABC',
  assetCode: 'USDT',
  amount: new Money(12_500_000n, 6),
  status: 'completed',
  direction: 'debit',
  ref: 'TR1',
  createdAt: new Date('2030-01-31T10:00:00Z'),
  ...changes,
});
/**
 * The accents are needed: Ü and é decompose into a letter and a mark, while Đ does not and must
 * come from the matcher's own letter table.
 */
const texts = {
  typeLabel: 'Überweisung',
  statusLabel: 'Abgeschlossen',
  counterparty: 'Lín Đặng',
  remark: 'Café rent',
};

describe('the matcher', () => {
  // Every word must match, so "cafe lunch" fails on its second word. "12,5" becomes 12.5, which
  // begins 12.500000; "2.5" sits inside the amount but does not begin it. ".*" and "(" are plain
  // text and would match or throw if used as a pattern.
  test.each([
    ['lin', true],
    ['LIN dang', true],
    ['café', true],
    ['CAFE RENT', true],
    ['cafe lunch', false],
    ['uberweisung', true],
    ['abgeschlossen q20300131', true],
    ['completed transfer', true],
    ['12.5', true],
    ['12.50', true],
    ['12,5', true],
    ['12,50 lin', true],
    ['12', true],
    ['12.500000', true],
    ['12.51', false],
    ['2.5', false],
    ['125', false],
    ['.*', false],
    ['(', false],
  ])('%j finds the order: %s', (text, found) => {
    expect(orderMatches(order(), texts, searchWords(text))).toBe(found);
  });

  // With two kinds of mark the last is the decimal one, so "1.234,50" and "1,234.50" both become
  // 1234.5. "12.0" is trimmed to "12.", which begins 12.00 but not a plain 12.
  test.each([
    [new Money(1_234_50n, 2), '1234.5', true],
    [new Money(1_234_50n, 2), '1.234,50', true],
    [new Money(1_234_50n, 2), '1,234.50', true],
    [new Money(12n, 0), '12.0', false],
    [new Money(1_200n, 2), '12.0', true],
    [new Money(112_500_000n, 6), '12,5', false],
  ])('the amount %s and the word %j: %s', (amount, word, found) => {
    expect(orderMatches(order({ amount }), { typeLabel: '', statusLabel: '' }, searchWords(word))).toBe(
      found,
    );
  });

  test('folds marks and letters that carry them, and keeps at most the field length', () => {
    expect(foldText('ÉCOLE Đà Nẵng Øre Straße')).toBe('ecole da nang ore strasse');
    // The cut comes before the split: the five characters of "  a  " count towards the limit,
    // leaving 195 of the b's and losing the c.
    expect(searchWords(`  a  ${'b'.repeat(SEARCH_MAX_LENGTH)} c`)).toEqual([
      'a',
      'b'.repeat(SEARCH_MAX_LENGTH - 5),
    ]);
  });
});

describe('the orders in view', () => {
  // A zone offset is in minutes east of UTC, so 8 hours gives 480.
  const eastOf =
    (hours: number): ZoneOffset =>
    () =>
      hours * 60;
  const textsOf = () => ({ typeLabel: 'Transfer', statusLabel: 'Completed' });
  const now = new Date('2030-01-31T02:00:00Z');

  test('a range begins at midnight on the zone’s calendar, counting today', () => {
    // 10:00 on the 31st east of UTC by 8 hours; the 7 days are the 25th to the 31st.
    expect(rangeStart('7', now, eastOf(8))).toEqual(new Date('2030-01-24T16:00:00Z'));
    // Here it is still 21:00 on the 30th, so the seven days are the 24th to the 30th, and local
    // midnight is 05:00 UTC.
    expect(rangeStart('7', now, eastOf(-5))).toEqual(new Date('2030-01-24T05:00:00Z'));
    expect(rangeStart('all', now)).toBeUndefined();
  });

  test('without a query the list is the service’s, untouched; with one, unreadable times go last and out of ranges', () => {
    // One order without a time, one with an invalid time, one eleven days old and one from
    // yesterday.
    const orders = [
      order({ orderNo: 'A', createdAt: undefined }),
      order({ orderNo: 'B', createdAt: new Date('2030-01-20T00:00:00Z') }),
      order({ orderNo: 'C', createdAt: new Date('invalid') }),
      order({ orderNo: 'D', createdAt: new Date('2030-01-30T00:00:00Z') }),
    ];
    const view = (words: string[], range: '7' | 'all') =>
      ordersInView(orders, { words, range }, new Map(), textsOf, now, eastOf(0)).map((o) => o.orderNo);
    expect(view([], 'all')).toEqual(['A', 'B', 'C', 'D']);
    // All four match, so this shows the order alone: newest first, then the unreadable ones as
    // they came.
    expect(view(['transfer'], 'all')).toEqual(['D', 'B', 'A', 'C']);
    expect(view([], '7')).toEqual(['D']);
  });

  test('a transfer is found by its record’s counterparty, joined by the order’s reference', () => {
    const notes = notesByNumber([
      { transferNo: 'TR1', counterparty: 'Lin', remark: '' },
      { transferNo: 'TR2', counterparty: 'Mo', remark: 'rent' },
    ]);
    // C shares B's reference but is a deposit, so it must not take on the transfer's remark.
    const orders = [
      order({ orderNo: 'A', ref: 'TR1' }),
      order({ orderNo: 'B', ref: 'TR2' }),
      order({ orderNo: 'C', type: 'deposit', ref: 'TR2' }),
    ];
    const textsWithNote = (_o: Order, note?: { counterparty: string; remark: string }) => ({
      typeLabel: '',
      statusLabel: '',
      ...note,
    });
    const found = (text: string) =>
      ordersInView(orders, { words: searchWords(text), range: 'all' }, notes, textsWithNote, now).map(
        (o) => o.orderNo,
      );
    expect(found('lin')).toEqual(['A']);
    expect(found('RENT')).toEqual(['B']);
  });
});
