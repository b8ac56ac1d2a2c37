const two = (n: number) => String(n).padStart(2, '0');

/**
 * A time in local time by a fixed pattern of "yyyy", "MM", "dd", "HH", "mm" and "ss" (written by
 * hand: not every engine formats dates to parts).
 */
export function formatLocalTime(time: Date, pattern: string): string {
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
