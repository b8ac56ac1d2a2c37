/*
 * Checks how wallet entries are summed into six calendar months, and when enough entries are
 * loaded to fill them. The current time and the zone offset are passed in, so the results do not
 * depend on the machine's clock or zone.
 */
import { Money } from '@/core/utils/money';
import type { ZoneOffset } from '@/core/utils/time_format';
import { chartStart, entriesCoverChart, monthSums } from '../application/month_sums';
import type { WalletEntry } from '../data/wallet_dto';

const entry = (
  createdAt: string | undefined,
  direction: string,
  units: bigint,
  changes: Partial<WalletEntry> = {},
): WalletEntry => ({
  bizType: 'transfer',
  assetCode: 'USDT',
  direction,
  amount: new Money(units, 6),
  createdAt: createdAt === undefined ? undefined : new Date(createdAt),
  ...changes,
});
/**
 * The offset is in minutes, positive to the east: `eastOf(-5)` gives -300.
 */
const eastOf =
  (hours: number): ZoneOffset =>
  () =>
    hours * 60;
/**
 * `month` counts from zero, hence the 1 added for the label.
 */
const sums = (entries: WalletEntry[], now: string, zone: ZoneOffset) =>
  monthSums(entries, new Date(now), zone).map((m) => [
    `${m.year}-${m.month + 1}`,
    m.moneyIn.toPlainString(),
    m.moneyOut.toPlainString(),
  ]);

test('six calendar months, oldest first, each entry in the month of its local date', () => {
  // 23:30 UTC on 31 January is already 1 February at UTC+8, still January at UTC-5.
  const entries = [
    entry('2030-01-31T23:30:00Z', 'credit', 1_000_000n),
    entry('2030-01-31T12:00:00Z', 'debit', 250_000n),
    entry('2029-09-30T23:00:00Z', 'credit', 7n),
    entry(undefined, 'credit', 99n),
    entry('2030-01-10T00:00:00Z', 'credit', 5n, { assetCode: 'BTC' }),
    entry('2030-01-10T00:00:00Z', 'CREDIT', 1n),
  ];
  // The undated entry and the BTC one are left out. 'CREDIT' in capitals is not taken as 'credit'
  // and counts as money out: 250_000 + 1 units make 0.250001.
  expect(sums(entries, '2030-02-15T00:00:00Z', eastOf(8))).toEqual([
    ['2029-9', '0.000000', '0.000000'],
    ['2029-10', '0.000007', '0.000000'],
    ['2029-11', '0.000000', '0.000000'],
    ['2029-12', '0.000000', '0.000000'],
    ['2030-1', '0.000000', '0.250001'],
    ['2030-2', '1.000000', '0.000000'],
  ]);
  // The September entry, already 1 October at UTC+8, falls back into September here.
  expect(sums(entries, '2030-02-15T00:00:00Z', eastOf(-5))).toEqual([
    ['2029-9', '0.000007', '0.000000'],
    ['2029-10', '0.000000', '0.000000'],
    ['2029-11', '0.000000', '0.000000'],
    ['2029-12', '0.000000', '0.000000'],
    ['2030-1', '1.000000', '0.250001'],
    ['2030-2', '0.000000', '0.000000'],
  ]);
});

test('the months follow the zone’s calendar at a year end, and the read stops past the first month', () => {
  const now = '2030-12-31T20:00:00Z';
  // At UTC+9 it is already 05:00 on 1 January 2031, so January closes the chart.
  expect(sums([], now, eastOf(9)).map(([month]) => month)).toEqual([
    '2030-8',
    '2030-9',
    '2030-10',
    '2030-11',
    '2030-12',
    '2031-1',
  ]);
  // Midnight on 1 August at UTC+9 is 15:00 UTC the day before.
  expect(chartStart(new Date(now), eastOf(9))).toEqual(new Date('2030-07-31T15:00:00Z'));
  // An entry inside the chart proves nothing about older ones; one dated a second before the start
  // does.
  const recent = [entry('2030-12-01T00:00:00Z', 'credit', 1n)];
  expect(entriesCoverChart(recent, new Date(now), eastOf(9))).toBe(false);
  expect(
    entriesCoverChart([...recent, entry('2030-07-31T14:59:59Z', 'debit', 1n)], new Date(now), eastOf(9)),
  ).toBe(true);
});
