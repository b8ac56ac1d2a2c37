/*
 * Shows a user their balance in each asset and the ledger entries behind it, newest first. Both
 * routes only read: balances come from balanceOf, entries from a join of ledger_entries to the
 * user's wallets. Integers of an entry are read as BigInt, and entryDto reshapes them for the
 * reply.
 */
import type { FastifyInstance } from 'fastify';
import { statement } from '../db';
import { ownerOf } from '../http/owner_scope';
import { pagedReply, readPage } from '../http/paging';
import { ok } from '../errors';
import { assets, type AssetCode } from '../money/assets';
import { balanceOf } from '../money/ledger';

type EntryRow = {
  id: bigint;
  tx_no: string;
  biz_type: string;
  asset_code: AssetCode;
  direction: string;
  amount: bigint;
  balance_after: bigint;
  created_at: bigint;
};

/**
 * The id becomes a string and the time passes through Number, since the Date constructor throws on
 * a BigInt. Amounts stay BigInt, which JSON.stringify refuses by default, so they must be
 * converted before the reply is serialised.
 */
function entryDto(row: EntryRow) {
  return {
    id: String(row.id),
    txNo: row.tx_no,
    bizType: row.biz_type,
    assetCode: row.asset_code,
    decimals: assets[row.asset_code].decimals,
    direction: row.direction,
    amount: row.amount,
    balanceAfter: row.balance_after,
    createdAt: new Date(Number(row.created_at)).toISOString(),
  };
}

export function walletRoutes(app: FastifyInstance): void {
  const { db } = app.sandbox;

  // Every asset the service holds, also before the first deposit, so a new user sees a zero balance.
  app.get('/wallet', async (request) => {
    const userId = ownerOf(request);
    return ok(
      (Object.keys(assets) as AssetCode[]).map((assetCode) => ({
        assetCode,
        decimals: assets[assetCode].decimals,
        available: balanceOf(db, { userId }, assetCode),
        frozen: 0n,
      })),
    );
  });

  app.get('/wallet/entries', async (request) => {
    const userId = ownerOf(request);
    const page = readPage(request);
    // Shared by the count and the page query, so total counts the same rows that are paged.
    const from = 'FROM ledger_entries e JOIN wallets w ON w.id = e.wallet_id WHERE w.user_id = ?';
    const { total } = statement(db, `SELECT COUNT(*) AS total ${from}`).get(userId) as { total: number };
    // The id breaks ties between entries with the same created_at; without it, such rows could
    // repeat or go missing between pages.
    const rows = statement(
      db,
      `SELECT e.id, e.tx_no, e.biz_type, w.asset_code, e.direction, e.amount, e.balance_after, e.created_at
       ${from} ORDER BY e.created_at DESC, e.id DESC LIMIT ? OFFSET ?`,
      { bigints: true },
    ).all(userId, page.pageSize, page.offset) as EntryRow[];
    return ok(pagedReply(rows.map(entryDto), page, total));
  });
}
