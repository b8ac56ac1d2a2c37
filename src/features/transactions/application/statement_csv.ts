import type { Translate } from '@/core/i18n/translations';
import { isCreditOrder, type Order } from '@/core/models/models';
import { orderTypeLabel } from '@/core/ui/order_display';
import { deviceZone, formatLocalTime, type ZoneOffset } from '@/core/utils/time_format';
import type { TransferNote } from '@/features/transfer/data/transfer_dto';

/** Spreadsheet programs read the file as UTF-8 only with this mark in front. */
export const BYTE_ORDER_MARK = '\uFEFF';

const COLUMNS = [
  'time',
  'orderNo',
  'typeCode',
  'type',
  'direction',
  'amount',
  'asset',
  'status',
  'counterparty',
  'remark',
] as const;

/**
 * One cell by RFC 4180, quoted where it holds a comma, quote or line break; a text a spreadsheet
 * would run as a formula gets an apostrophe in front, so a remark cannot compute anything.
 */
export function csvCell(value: string): string {
  const safe = /^[=+\-@]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const two = (n: number) => String(Math.abs(n)).padStart(2, '0');

/** ISO 8601 in the zone with its offset, "2030-01-31T23:30:00+08:00"; "" for an unreadable time. */
export function isoWithOffset(time: Date | undefined, zone: ZoneOffset = deviceZone): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  const offset = zone(time);
  const shifted = new Date(time.getTime() + offset * 60_000);
  const date = `${String(shifted.getUTCFullYear()).padStart(4, '0')}-${two(shifted.getUTCMonth() + 1)}-${two(shifted.getUTCDate())}`;
  const local = `${date}T${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}:${two(shifted.getUTCSeconds())}`;
  const sign = offset < 0 ? '-' : '+';
  return `${local}${sign}${two(Math.trunc(offset / 60))}:${two(offset % 60)}`;
}

/** The cells of one order; a field that cannot be read writes an empty cell. */
function rowOf(order: Order, note: TransferNote | undefined, t: Translate, zone: ZoneOffset): string[] {
  const amount = order.amount.toPlainString().replace(/^-/, '');
  return [
    isoWithOffset(order.createdAt, zone),
    order.orderNo,
    order.type,
    order.type === '' ? '' : orderTypeLabel(t, order.type),
    isCreditOrder(order) ? 'in' : 'out',
    amount,
    order.assetCode,
    order.status,
    note?.counterparty ?? '',
    note?.remark ?? '',
  ];
}

/** A statement: the mark, a header row, then one row per order, lines ended by CRLF. */
export function statementCsv(
  orders: readonly { order: Order; note?: TransferNote }[],
  t: Translate,
  zone: ZoneOffset = deviceZone,
): string {
  const header = COLUMNS.map((column) => t(`transactions.csv.${column}`));
  const rows = [header, ...orders.map(({ order, note }) => rowOf(order, note, t, zone))];
  return BYTE_ORDER_MARK + rows.map((cells) => cells.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

/** "quorbit-statement-2030-01-31.csv", dated in the device's zone. */
export function statementFileName(now: Date): string {
  return `quorbit-statement-${formatLocalTime(now, 'yyyy-MM-dd')}.csv`;
}
