/*
 * Checks how PageResult reads a reply with missing, odd or contradictory paging numbers, and how
 * pages are then mapped and joined. Expected values show the fallbacks: page 1, page size 20, the
 * item count as total, and a page count worked out from total and size.
 */
import { PageResult } from '../page_result';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
const read = (json: unknown, requestedPage?: number) => PageResult.fromJson(json, (o) => o.id, requestedPage);

describe('reading a page', () => {
  // Where totalPages is unusable it is total divided by pageSize, rounded up: 50 / 20 gives 3 and
  // 31 / 10 gives 4. A page size of 0 cannot divide, and 5 entries then count as 1 page.
  test.each([
    ['no pagination, 7 items', { items: items(7) }, [1, 20, 7, 1]],
    [
      'totalPages as text',
      { items: [], pagination: { page: 1, pageSize: 20, total: 50, totalPages: '3' } },
      [1, 20, 50, 3],
    ],
    [
      'totalPages not numeric',
      { items: [], pagination: { page: 2, pageSize: 20, total: 50, totalPages: 'x' } },
      [2, 20, 50, 3],
    ],
    ['total 0', { items: [], pagination: { total: 0 } }, [1, 20, 0, 0]],
    [
      'fractions truncated',
      { items: [], pagination: { page: 2.9, pageSize: 10.5, total: 31 } },
      [2, 10, 31, 4],
    ],
    ['pageSize 0', { items: [], pagination: { pageSize: 0, total: 5 } }, [1, 0, 5, 1]],
    ['pagination not an object', { items: items(2), pagination: [1, 2] }, [1, 20, 2, 1]],
    ['not an object at all', 'nope', [1, 20, 0, 0]],
  ])('%s', (_name, json, [page, pageSize, total, totalPages]) => {
    expect(read(json)).toMatchObject({ page, pageSize, total, totalPages });
  });

  test('elements that are not objects are skipped, the others kept in order', () => {
    // The mapper reads o.id, which would throw on null, so elements must be filtered before it is
    // called.
    expect(read({ items: [{ id: 1 }, 2, null, [3], { id: 4 }] }).items).toEqual([1, 4]);
  });

  test('a reply without a page number is the page that was asked for', () => {
    const page = read({ items: items(20), pagination: { total: 65, totalPages: 4 } }, 3);
    expect(page).toMatchObject({ page: 3, totalPages: 4, hasMore: true });
  });

  test('more pages remain only while page is below totalPages', () => {
    expect(read({ pagination: { page: 3, totalPages: 4 } }).hasMore).toBe(true);
    expect(read({ pagination: { page: 4, totalPages: 4 } }).hasMore).toBe(false);
  });
});

test('map keeps the paging numbers; append takes the next page`s', () => {
  const first = new PageResult([1, 2], 1, 2, 5, 3);
  const next = new PageResult([3, 4], 2, 2, 6, 3);
  expect(first.map(String)).toEqual(new PageResult(['1', '2'], 1, 2, 5, 3));
  // The total goes from 5 to 6 because the later reply is the newer count.
  expect(first.append(next)).toEqual(new PageResult([1, 2, 3, 4], 2, 2, 6, 3));
});
