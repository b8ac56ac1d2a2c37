import type { QueryKey } from '@tanstack/react-query';
import { invalidate } from './query_factory';

/** What a change or a refresh can bring up to date: a query (by its root) or a paged list. */
export type Refreshable = { readonly root: QueryKey } | { refresh(): Promise<void> };

/**
 * The one way views catch up with a change (or with a user's refresh): each query is invalidated
 * (one on screen loads again, one off screen on its next read) and each list reloads if it has
 * been opened. Something named twice loads once. Resolves when all of it has loaded.
 */
export async function refreshViews(views: readonly Refreshable[]): Promise<void> {
  await Promise.all([...new Set(views)].map((view) => ('root' in view ? invalidate(view) : view.refresh())));
}
