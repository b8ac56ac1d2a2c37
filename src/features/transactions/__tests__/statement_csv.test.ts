/*
 * Checks the CSV statement from the single cell up to the whole file and its name. Expected rows
 * are written out in full, so a change in column order, quoting or number format shows up as a
 * difference.
 */
import { Translations } from '@/core/i18n/translations';
import type { Order } from '@/core/models/models';
import { Money } from '@/core/utils/money';
import {
  BYTE_ORDER_MARK,
  csvCell,
  isoWithOffset,
  statementCsv,
  statementFileName,
} from '../application/statement_csv';

const en = (key: string) => Translations.t('en', key);
beforeAll(() => Translations.load());

const order = (changes: Partial<Order>): Order => ({
  type: 'transfer',
  orderNo: 'Q1',
  assetCode: 'USDT',
  amount: new Money(0n, 6),
  status: 'completed',
  direction: '',
  ref: '',
  ...changes,
});

// Commas, quotes and line breaks put a cell in quotes, with inner quotes doubled. A leading =, +,
// - or @ gets an apostrophe first, so a spreadsheet reads text and not a formula; "a=b" stays as
// it is.
test.each([
  ['plain', 'plain'],
  ['a,b', '"a,b"'],
  ['say "hi"', '"say ""hi"""'],
  ['two\nlines', '"two\nlines"'],
  ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
  ['+1', "'+1"],
  ['-1', "'-1"],
  ['@cmd', "'@cmd"],
  ['=HYPERLINK("x","y")', `"'=HYPERLINK(""x"",""y"")"`],
  ['a=b', 'a=b'],
  ['', ''],
])('the cell %j is written %j', (value, written) => {
  expect(csvCell(value)).toBe(written);
});

// 480 minutes carry 23:30 over into February; -330 gives 18:00 the same day.
test.each([
  ['2030-01-31T23:30:00Z', 480, '2030-02-01T07:30:00+08:00'],
  ['2030-01-31T23:30:00Z', -330, '2030-01-31T18:00:00-05:30'],
  ['2030-01-31T23:30:00Z', 0, '2030-01-31T23:30:00+00:00'],
])('%s in a zone %i minutes east reads %s', (time, offset, text) => {
  expect(isoWithOffset(new Date(time), () => offset)).toBe(text);
});

test('a statement is the mark, a header and one exact row per order; unreadable fields are empty cells', () => {
  const orders = [
    {
      order: order({
        orderNo: 'Q1',
        amount: new Money(12_500_000n, 6),
        createdAt: new Date('2030-01-02T03:04:05Z'),
      }),
      note: { transferNo: 'TR1', counterparty: 'Lin, Mo', remark: '=1+1' },
    },
    { order: order({ orderNo: 'Q2', type: 'deposit', amount: new Money(123_456_789_012_345_678n, 6) }) },
    { order: order({ orderNo: 'Q3', type: '', amount: new Money(-5n, 2), createdAt: new Date('x') }) },
  ];
  const csv = statementCsv(orders, en, () => 60);
  expect(csv.startsWith(BYTE_ORDER_MARK)).toBe(true);
  // Drops the mark, then splits; the last row also ends in a line break, which leaves the empty
  // piece removed next.
  const lines = csv.slice(1).split('\r\n');
  expect(lines.pop()).toBe('');
  expect(lines).toHaveLength(4);
  expect(lines[0]!.split(',')).toHaveLength(10);
  expect(lines.slice(1)).toEqual([
    `2030-01-02T04:04:05+01:00,Q1,transfer,${en('orders.type.transfer')},out,12.500000,USDT,completed,"Lin, Mo",'=1+1`,
    `,Q2,deposit,${en('orders.type.deposit')},in,123456789012.345678,USDT,completed,,`,
    ',Q3,,,out,0.05,USDT,completed,,',
  ]);
});

test('the file is named by the local date', () => {
  // Month 0 is January. At 23:59 a UTC date would already be the 6th in zones west of UTC.
  expect(statementFileName(new Date(2030, 0, 5, 23, 59))).toBe('quorbit-statement-2030-01-05.csv');
});
