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
