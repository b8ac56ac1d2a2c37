import type { Translate } from '@/core/i18n/translations';
import { PAGE_SIZE } from '@/core/network/page_result';
import { readAhead, type ReadAheadOutcome } from '@/core/state/read_ahead';
import { shareTextFile } from '@/platform/share_text_file';
import { coversRange, historyQueryStore, historyView, transferNotesProvider } from './history_providers';
import { ordersProvider } from './orders_providers';
import { statementCsv, statementFileName } from './statement_csv';

export type ExportOutcome =
  Exclude<ReadAheadOutcome, { kind: 'limited' }> | { kind: 'written'; limited: boolean };

/** Pages read so far of the history and the transfers, for the progress line. */
export function exportPagesRead(): number {
  const pages = (n: number) => Math.ceil(n / PAGE_SIZE);
  return (
    pages(ordersProvider.state.data?.items.length ?? 0) +
    pages(transferNotesProvider.state.data?.items.length ?? 0)
  );
}

/**
 * Reads what the statement needs (the history, up to the bound, and the transfers), then writes the
 * orders in view as a CSV file. A failed page stops it and keeps what was read, so another export
 * continues from that page.
 */
export async function exportStatement(t: Translate, cancelled: () => boolean): Promise<ExportOutcome> {
  const now = new Date();
  const { range } = historyQueryStore.getState();
  const orders = await readAhead(ordersProvider, {
    cancelled,
    enough: (items) => coversRange(items, range, now),
  });
  if (orders.kind === 'failed' || orders.kind === 'cancelled') return orders;
  const notes = await readAhead(transferNotesProvider, { cancelled });
  if (notes.kind === 'failed' || notes.kind === 'cancelled') return notes;
  const rows = historyView(
    ordersProvider.state.data?.items ?? [],
    transferNotesProvider.state.data?.items ?? [],
    historyQueryStore.getState(),
    t,
    now,
  );
  await shareTextFile(statementCsv(rows, t), statementFileName(now), 'text/csv');
  return { kind: 'written', limited: orders.kind === 'limited' };
}
