import type { Order } from '@/core/models/models';
import { calendarDay, deviceZone, startOfDay, type ZoneOffset } from '@/core/utils/time_format';
import type { TransferNote } from '@/features/transfer/data/transfer_dto';
import { orderMatches, type OrderTexts } from './history_match';

/** The date range chips: all time, or the last 7, 30 or 90 days counting today. */
export const HISTORY_RANGES = ['all', '7', '30', '90'] as const;
export type HistoryRange = (typeof HISTORY_RANGES)[number];

/** The first instant a range takes in, on the calendar of the zone; none for all time. */
export function rangeStart(range: HistoryRange, now: Date, zone: ZoneOffset = deviceZone): Date | undefined {
  if (range === 'all') return undefined;
  const { year, month, day } = calendarDay(now, zone);
  return startOfDay(year, month, day - (Number(range) - 1), zone);
}

/** An order's time as a number to sort by; an unreadable time counts as the oldest. */
function timeOf(order: Order): number {
  const time = order.createdAt?.getTime();
  return time === undefined || Number.isNaN(time) ? -Infinity : time;
}

export interface HistoryQuery {
  /** Folded search words (`searchWords`); none shows every order. */
  readonly words: readonly string[];
  readonly range: HistoryRange;
}

/** The texts an order is searched by, in the current language. */
export type TextsOf = (order: Order, note: TransferNote | undefined) => OrderTexts;

/** Transfer records by their number, which is what a transfer's order carries as `ref`. */
export function notesByNumber(notes: readonly TransferNote[]): ReadonlyMap<string, TransferNote> {
  return new Map(notes.map((note) => [note.transferNo, note]));
}

/** A transfer order's record, when it was read. */
export function noteOf(order: Order, notes: ReadonlyMap<string, TransferNote>): TransferNote | undefined {
  return order.type === 'transfer' && order.ref !== '' ? notes.get(order.ref) : undefined;
}

/**
 * The orders a query lets through, newest first and those without a readable time last; without a
 * query the list stays exactly as the service sent it.
 */
export function ordersInView(
  orders: readonly Order[],
  query: HistoryQuery,
  notes: ReadonlyMap<string, TransferNote>,
  textsOf: TextsOf,
  now: Date,
  zone: ZoneOffset = deviceZone,
): readonly Order[] {
  if (query.words.length === 0 && query.range === 'all') return orders;
  const start = rangeStart(query.range, now, zone)?.getTime();
  return orders
    .filter((order) => start === undefined || timeOf(order) >= start)
    .filter(
      (order) =>
        query.words.length === 0 || orderMatches(order, textsOf(order, noteOf(order, notes)), query.words),
    )
    .map((order, index) => ({ order, index, time: timeOf(order) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time))
    .map(({ order }) => order);
}
