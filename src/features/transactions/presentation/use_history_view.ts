/*
 * Joins the current query with two paged stores, orders and transfer notes, to decide what the
 * history shows. The query sets how far each store reads ahead, and the notes read so far feed
 * back into `select`, which the caller applies to its own orders.
 */
import { useCallback } from 'react';
import { useStore } from 'zustand';
import { useReadAhead, type ReadAheadStatus } from '@/core/hooks/use_read_ahead';
import { useT } from '@/core/i18n/i18n_scope';
import type { Order } from '@/core/models/models';
import {
  coversRange,
  historyView,
  transferNotesProvider,
  useHistoryQuery,
} from '../application/history_providers';
import { ordersProvider } from '../application/orders_providers';

/**
 * The search and range over the history: while either narrows the list, the rest of the history
 * (and, for a search, the transfers) is read ahead; `select` picks the orders in view.
 */
export function useHistoryView(): {
  narrowed: boolean;
  select: (orders: readonly Order[]) => readonly Order[];
  status: ReadAheadStatus;
  count: number;
  retry: () => void;
} {
  const t = useT();
  const { words, range } = useHistoryQuery();
  const searching = words.length > 0;
  const narrowed = searching || range !== 'all';
  // A search never has enough, since a match may sit on an older page; a range alone stops once
  // `coversRange` accepts the loaded orders.
  const enough = useCallback(
    (items: readonly Order[]) => !searching && coversRange(items, range, new Date()),
    [searching, range],
  );
  const orders = useReadAhead(ordersProvider, narrowed, enough);
  const notes = useReadAhead(transferNotesProvider, searching);
  const notesRead = useStore(transferNotesProvider.store, (s) => s.data?.items);
  const count = useStore(ordersProvider.store, (s) => s.data?.items.length ?? 0);
  // Gets a new identity when more notes arrive, so a caller that memoizes on it filters again.
  const select = useCallback(
    (items: readonly Order[]) =>
      narrowed
        ? historyView(items, notesRead ?? [], { words, range }, t, new Date()).map((row) => row.order)
        : items,
    [narrowed, notesRead, words, range, t],
  );
  // Orders come first: idle orders with failed notes give 'failed', but reading orders with failed
  // notes give 'reading'.
  const status =
    [orders.status, notes.status].find((s) => s === 'failed' || s === 'reading') ?? orders.status;
  return {
    narrowed,
    select,
    status: searching ? status : 'idle',
    count,
    retry: () => {
      orders.retry();
      notes.retry();
    },
  };
}
