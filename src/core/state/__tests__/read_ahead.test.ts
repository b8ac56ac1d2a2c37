/*
 * Reads lists of known length ahead and checks both the outcome reported and the exact pages asked
 * for. The lists are real paged controllers over a fetch that answers at once, so paging and retry
 * rules are tested together with the read.
 */
import { PageResult } from '../../network/page_result';
import { PagedController } from '../paged_controller';
import { readAhead, READ_AHEAD_PAGES } from '../read_ahead';

/** A list of `totalPages` pages of 20 numbers; the pages in `failing` fail once each. */
function list(totalPages: number, failing: number[] = []) {
  // Failed requests are logged too, so a page that fails once and is read again appears twice.
  const asked: number[] = [];
  const controller = new PagedController<number>({
    fetchPage: async (page) => {
      asked.push(page);
      const at = failing.indexOf(page);
      if (at >= 0) {
        // Taken out before the throw, so the next request for this page succeeds.
        failing.splice(at, 1);
        throw new Error(`page ${page} failed`);
      }
      // Numbers run on across pages: page 3 holds 40 to 59.
      const items = Array.from({ length: 20 }, (_, i) => (page - 1) * 20 + i);
      return new PageResult(items, page, 20, totalPages * 20, totalPages);
    },
  });
  return { controller, asked };
}

test('reads a list whole from page 1, each page once', async () => {
  const { controller, asked } = list(4);
  expect(await readAhead(controller)).toEqual({ kind: 'complete' });
  expect(asked).toEqual([1, 2, 3, 4]);
  expect(controller.state.data?.items).toHaveLength(80);
});

test('a failed page stops the read and keeps what was read; the next read continues from that page', async () => {
  const { controller, asked } = list(5, [3]);
  const failed = await readAhead(controller);
  expect(failed).toMatchObject({ kind: 'failed', error: new Error('page 3 failed') });
  // Pages 1 and 2 stay, 2 × 20 items.
  expect(controller.state.data?.items).toHaveLength(40);
  expect(await readAhead(controller)).toEqual({ kind: 'complete' });
  expect(asked).toEqual([1, 2, 3, 3, 4, 5]);
});

test('stops at the bound, when enough is read, and when cancelled', async () => {
  // Ten pages more than the bound, so the bound ends this read and not the end of the list.
  const long = list(READ_AHEAD_PAGES + 10);
  expect(await readAhead(long.controller)).toEqual({ kind: 'limited' });
  expect(long.asked).toHaveLength(READ_AHEAD_PAGES);

  const enough = list(9);
  // 60 items are reached after page 3; the read counts as complete although six pages are left.
  expect(await readAhead(enough.controller, { enough: (items) => items.length >= 60 })).toEqual({
    kind: 'complete',
  });
  expect(enough.asked).toEqual([1, 2, 3]);

  const cancelled = list(9);
  let reads = 0;
  // Answers false three times and true from the fourth time on.
  expect(await readAhead(cancelled.controller, { cancelled: () => ++reads > 3 })).toEqual({
    kind: 'cancelled',
  });
  expect(cancelled.asked.length).toBeLessThan(4);
});
