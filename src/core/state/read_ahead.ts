import { PAGE_SIZE } from '../network/page_result';
import type { PagedController } from './paged_controller';

/** The most pages a screen reads ahead by itself: 1,000 items at 20 a page. */
export const READ_AHEAD_PAGES = 50;

export type ReadAheadOutcome =
  /** Every page is read, or `enough` said so. */
  | { kind: 'complete' }
  /** The bound is reached while more pages remain. */
  | { kind: 'limited' }
  | { kind: 'cancelled' }
  /** A page failed; the pages read stay, and another read continues from the failed page. */
  | { kind: 'failed'; error: unknown };

export interface ReadAheadOptions<T> {
  /** The items loaded so far already answer the question (an older entry than a chart needs). */
  enough?: (items: readonly T[]) => boolean;
  cancelled?: () => boolean;
}

function nextChange<T>(controller: PagedController<T>): Promise<void> {
  return new Promise((resolve) => {
    const stop = controller.store.subscribe(() => {
      stop();
      resolve();
    });
  });
}

/**
 * Loads further pages of a list through its own `loadMore` until it is whole, at most
 * `READ_AHEAD_PAGES` pages. The list's reset (a new filter or user) starts it again from page 1.
 */
export async function readAhead<T>(
  controller: PagedController<T>,
  options: ReadAheadOptions<T> = {},
): Promise<ReadAheadOutcome> {
  const maxItems = READ_AHEAD_PAGES * PAGE_SIZE;
  // Also bounds a service that sends empty pages while claiming more.
  for (let loads = 0; loads < READ_AHEAD_PAGES * 2; ) {
    if (options.cancelled?.()) return { kind: 'cancelled' };
    const { status, data, error, loadingMore } = controller.state;
    if (status === 'idle') {
      const change = nextChange(controller);
      controller.start();
      // Signed out: nothing loads for a per-user list.
      if (controller.state.status === 'idle') return { kind: 'cancelled' };
      await change;
    } else if ((status === 'loading' && !data) || loadingMore) {
      await nextChange(controller);
    } else if (!data) {
      return { kind: 'failed', error };
    } else if (!data.hasMore || options.enough?.(data.items)) {
      return { kind: 'complete' };
    } else if (data.items.length >= maxItems) {
      return { kind: 'limited' };
    } else {
      loads++;
      const failure = await controller.loadMore();
      if (failure !== undefined) return { kind: 'failed', error: failure };
    }
  }
  return { kind: 'limited' };
}
