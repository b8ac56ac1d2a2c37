import type { Transfer } from '../data/transfer_dto';

export const MAX_RECENT_RECIPIENTS = 8;

export interface RecentRecipient {
  /** What the recipient field takes. */
  readonly username: string;
  /** The nickname, or the user name when there is none. */
  readonly name: string;
}

/**
 * The people of the latest transfers, sent or received, newest first (the list's own order), each
 * once: user names are compared without case, as the service compares them. Transfers that carry
 * no user name are skipped, since there is nothing to fill in.
 */
export function recentRecipients(transfers: readonly Transfer[]): RecentRecipient[] {
  const seen = new Set<string>();
  const recents: RecentRecipient[] = [];
  for (const transfer of transfers) {
    const username = transfer.counterpartyUsername.trim();
    const key = username.toLowerCase();
    if (username === '' || seen.has(key)) continue;
    seen.add(key);
    recents.push({ username, name: transfer.counterparty.trim() || username });
    if (recents.length === MAX_RECENT_RECIPIENTS) break;
  }
  return recents;
}
