import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { Translate } from '@/core/i18n/translations';
import type { Order } from '@/core/models/models';
import { PagedController } from '@/core/state/paged_controller';
import { onUserChange } from '@/core/state/sign_in_state';
import { orderStatusLabel, orderTypeLabel } from '@/core/ui/order_display';
import { transferRepositoryProvider } from '@/features/transfer/application/transfer_providers';
import type { TransferNote } from '@/features/transfer/data/transfer_dto';
import { searchWords, SEARCH_MAX_LENGTH } from './history_match';
import {
  noteOf,
  notesByNumber,
  ordersInView,
  rangeStart,
  type HistoryRange,
  type TextsOf,
} from './history_view';

/** The pause after the last key before a search runs. */
export const SEARCH_PAUSE_MS = 250;

export interface HistoryQueryState {
  /** What the field shows. */
  readonly text: string;
  /** The words of the text the list is narrowed by: the text of the last pause. */
  readonly words: readonly string[];
  readonly range: HistoryRange;
}

const initial: HistoryQueryState = { text: '', words: [], range: 'all' };

export const historyQueryStore = createStore<HistoryQueryState>()(() => initial);

let pending: ReturnType<typeof setTimeout> | undefined;

/** The field's text at once, the search after the pause; a newer text cancels an older one's. */
export function setSearchText(text: string): void {
  const limited = text.slice(0, SEARCH_MAX_LENGTH);
  historyQueryStore.setState({ text: limited });
  clearTimeout(pending);
  const words = searchWords(limited);
  // Clearing the field shows the whole list again at once.
  if (words.length === 0) historyQueryStore.setState({ words });
  else pending = setTimeout(() => historyQueryStore.setState({ words }), SEARCH_PAUSE_MS);
}

export function setHistoryRange(range: HistoryRange): void {
  historyQueryStore.setState({ range });
}

onUserChange(() => {
  clearTimeout(pending);
  historyQueryStore.setState(initial, true);
});

export function useHistoryQuery(): HistoryQueryState {
  return useStore(historyQueryStore);
}

/**
 * Every transfer of the user, read only for search and the statement: an order of a transfer
 * carries neither the counterparty nor the remark.
 */
export const transferNotesProvider = new PagedController<TransferNote>({
  perUser: true,
  fetchPage: (page) => transferRepositoryProvider().notes(page),
});

/** What an order is searched by in the language `t` speaks. */
export function textsIn(t: Translate): TextsOf {
  return (order, note) => ({
    typeLabel: order.type === '' ? '' : orderTypeLabel(t, order.type),
    statusLabel: orderStatusLabel(t, order.status),
    counterparty: note?.counterparty,
    remark: note?.remark,
  });
}

/** The loaded orders of a query, each with its transfer record where one was read. */
export function historyView(
  orders: readonly Order[],
  notes: readonly TransferNote[],
  query: Pick<HistoryQueryState, 'words' | 'range'>,
  t: Translate,
  now: Date,
): { order: Order; note?: TransferNote }[] {
  const byNumber = notesByNumber(notes);
  return ordersInView(orders, query, byNumber, textsIn(t), now).map((order) => ({
    order,
    note: noteOf(order, byNumber),
  }));
}

/** The loaded orders already reach back past the range's start (the history comes newest first). */
export function coversRange(orders: readonly Order[], range: HistoryRange, now: Date): boolean {
  const start = rangeStart(range, now)?.getTime();
  const last = orders.at(-1)?.createdAt?.getTime();
  return start !== undefined && last !== undefined && last < start;
}
