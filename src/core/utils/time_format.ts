const two = (n: number) => String(n).padStart(2, '0');

/**
 * The fixed forms of a time, one per kind: order rows, chain rows and other record times; the full
 * time of an order's detail and the points ledger; wallet entries; the agent's short dates; a day.
 * Times of the user's devices follow the language instead (the security feature's `formatTimestamp`).
 */
export type TimePattern =
  'yyyy-MM-dd HH:mm' | 'yyyy-MM-dd HH:mm:ss' | 'yyyy/MM/dd HH:mm' | 'MM-dd HH:mm' | 'yyyy-MM-dd';

/**
 * A time in local time by a fixed pattern of "yyyy", "MM", "dd", "HH", "mm" and "ss" (written by
 * hand: not every engine formats dates to parts).
 */
export function formatLocalTime(time: Date, pattern: TimePattern): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(time.getFullYear()).padStart(4, '0');
      case 'MM':
        return two(time.getMonth() + 1);
      case 'dd':
        return two(time.getDate());
      case 'HH':
        return two(time.getHours());
      case 'mm':
        return two(time.getMinutes());
      default:
        return two(time.getSeconds());
    }
  });
}

/** Minutes east of UTC at a time: the device's zone unless a test or caller passes another. */
export type ZoneOffset = (time: Date) => number;

export const deviceZone: ZoneOffset = (time) => -time.getTimezoneOffset();

/** Year, month (0-11) and day of a time on the calendar of a zone. */
export function calendarDay(time: Date, zone: ZoneOffset): { year: number; month: number; day: number } {
  const shifted = new Date(time.getTime() + zone(time) * 60_000);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth(), day: shifted.getUTCDate() };
}

/** The instant a calendar day begins in a zone; days and months out of range roll over. */
export function startOfDay(year: number, month: number, day: number, zone: ZoneOffset): Date {
  const utc = Date.UTC(year, month, day);
  return new Date(utc - zone(new Date(utc)) * 60_000);
}
