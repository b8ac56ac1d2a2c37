import { Money } from '@/core/utils/money';
import { calendarDay, deviceZone, startOfDay, type ZoneOffset } from '@/core/utils/time_format';
import { isCreditEntry, type WalletEntry } from '../data/wallet_dto';

/** How many calendar months the wallet's chart shows, the current one last. */
export const CHART_MONTHS = 6;

/** The asset the chart adds up, at its scale: the client is single-asset. */
const ASSET = 'USDT';
const SCALE = 6;

export interface MonthSum {
  readonly year: number;
  /** 0 for January. */
  readonly month: number;
  /** The first instant of the month in the zone the sums were made in. */
  readonly start: Date;
  readonly moneyIn: Money;
  readonly moneyOut: Money;
}

/** The first instant of the oldest month the chart shows: entries before it are not needed. */
export function chartStart(now: Date, zone: ZoneOffset = deviceZone): Date {
  const { year, month } = calendarDay(now, zone);
  return startOfDay(year, month - (CHART_MONTHS - 1), 1, zone);
}

/**
 * Money in and out of the wallet in each of the last six calendar months, oldest first, by the
 * entries' times on the zone's calendar. An entry without a time, of another asset or at a scale
 * finer than the asset's is left out; a month without entries sums to zero.
 */
export function monthSums(
  entries: readonly WalletEntry[],
  now: Date,
  zone: ZoneOffset = deviceZone,
): readonly MonthSum[] {
  const { year, month } = calendarDay(now, zone);
  const months = Array.from({ length: CHART_MONTHS }, (_, i) => {
    const start = startOfDay(year, month - (CHART_MONTHS - 1) + i, 1, zone);
    const day = calendarDay(start, zone);
    return { year: day.year, month: day.month, start, moneyIn: 0n, moneyOut: 0n };
  });
  for (const entry of entries) {
    const time = entry.createdAt;
    if (!time || Number.isNaN(time.getTime()) || entry.assetCode !== ASSET || entry.amount.scale > SCALE)
      continue;
    const day = calendarDay(time, zone);
    const slot = months.find((m) => m.year === day.year && m.month === day.month);
    if (!slot) continue;
    const units = entry.amount.rescale(SCALE).units;
    if (isCreditEntry(entry)) slot.moneyIn += units;
    else slot.moneyOut += units;
  }
  return months.map((m) => ({
    year: m.year,
    month: m.month,
    start: m.start,
    moneyIn: new Money(m.moneyIn, SCALE),
    moneyOut: new Money(m.moneyOut, SCALE),
  }));
}

/** The loaded entries reach back past the chart's first month (entries come newest first). */
export function entriesCoverChart(
  entries: readonly WalletEntry[],
  now: Date,
  zone: ZoneOffset = deviceZone,
): boolean {
  const start = chartStart(now, zone).getTime();
  const last = entries.at(-1)?.createdAt?.getTime();
  return last !== undefined && last < start;
}
