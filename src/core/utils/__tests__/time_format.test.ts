/*
 * Checks each listed time pattern against a fixed local time, then the conversion of a UTC instant
 * and the padding of short years.
 */
import { formatLocalTime, type TimePattern } from '../time_format';

describe('the fixed time forms', () => {
  // A local time, so the expected texts do not depend on the machine's zone.
  const time = new Date(2031, 0, 2, 3, 4, 5);

  test.each<[TimePattern, string]>([
    ['yyyy-MM-dd HH:mm', '2031-01-02 03:04'],
    ['yyyy-MM-dd HH:mm:ss', '2031-01-02 03:04:05'],
    ['yyyy/MM/dd HH:mm', '2031/01/02 03:04'],
    ['MM-dd HH:mm', '01-02 03:04'],
    ['yyyy-MM-dd', '2031-01-02'],
  ])('%s', (pattern, expected) => {
    expect(formatLocalTime(time, pattern)).toBe(expected);
  });

  test('an instant is written in local time, a year before 1000 with four digits', () => {
    // East of UTC this instant already falls in January 2032, so the expected year and month come
    // from the local getters.
    const instant = new Date('2031-12-31T23:59:59Z');
    const local = `${instant.getFullYear()}-${String(instant.getMonth() + 1).padStart(2, '0')}`;
    expect(formatLocalTime(instant, 'yyyy-MM-dd').startsWith(local)).toBe(true);
    // Months count from 0, so 5 is June.
    const early = new Date(2031, 5, 6);
    early.setFullYear(987);
    expect(formatLocalTime(early, 'yyyy-MM-dd')).toBe('0987-06-06');
  });
});
