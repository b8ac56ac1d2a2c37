/*
 * Turns a user's completed orders into point entries and reads them back as a balance or a page.
 * No stored total exists here: the balance is summed from the entries on each call. Both exported
 * reads run the award step first and query afterwards, so an order completed a moment ago is
 * already counted.
 */
import { statement } from '../db';
import type { SandboxContext } from '../context';
import type { PageRequest } from '../http/paging';

type OrderRow = { order_no: string; type: string; amount: bigint; decimals: bigint; updated_at: bigint };

type EntryRow = {
  entry_no: string;
  type: string;
  points: number;
  biz_type: string;
  biz_ref: string;
  remark: string;
  created_at: number;
};

/** One point per whole unit of every completed order not yet counted; each order earns once. */
function awardEarned(ctx: SandboxContext, userId: number): void {
  const orders = statement(
    ctx.db,
    `SELECT o.order_no, o.type, o.amount, o.decimals, o.updated_at FROM orders o
       WHERE o.user_id = ? AND o.status = 'completed' AND NOT EXISTS (
         SELECT 1 FROM points_entries p WHERE p.user_id = o.user_id AND p.biz_type = o.type AND p.biz_ref = o.order_no)`,
    { bigints: true },
  ).all(userId) as OrderRow[];
  // OR IGNORE skips a row that would break a uniqueness constraint, where a plain insert would
  // abort the transaction.
  const insert = statement(
    ctx.db,
    `INSERT OR IGNORE INTO points_entries (entry_no, user_id, type, points, biz_type, biz_ref, remark, created_at)
     VALUES (?, ?, 'earn', ?, ?, ?, '', ?)`,
  );
  ctx.db.transaction(() => {
    for (const order of orders) {
      // Bigint division drops the fraction: with 6 decimals, 12500000 gives 12 points, while
      // 999999 gives 0 and no entry.
      const points = order.amount / 10n ** order.decimals;
      // The entry takes the order's updated_at as its own creation time, so the list follows the
      // orders and not the moment of reading.
      if (points >= 1n)
        insert.run(`P${order.order_no}`, userId, points, order.type, order.order_no, order.updated_at);
    }
  })();
}

export function pointsBalance(ctx: SandboxContext, userId: number): number {
  awardEarned(ctx, userId);
  const row = statement(
    ctx.db,
    'SELECT COALESCE(SUM(points), 0) AS balance FROM points_entries WHERE user_id = ?',
  ).get(userId) as { balance: number };
  return row.balance;
}

/** Newest first. */
export function pointsEntries(ctx: SandboxContext, userId: number, page: PageRequest) {
  awardEarned(ctx, userId);
  const total = (
    statement(ctx.db, 'SELECT COUNT(*) AS n FROM points_entries WHERE user_id = ?').get(userId) as {
      n: number;
    }
  ).n;
  // The id breaks ties between equal times and keeps page borders stable.
  const rows = statement(
    ctx.db,
    'SELECT * FROM points_entries WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  ).all(userId, page.pageSize, page.offset) as EntryRow[];
  const items = rows.map((row) => ({
    entryNo: row.entry_no,
    type: row.type,
    points: row.points,
    bizType: row.biz_type,
    bizRef: row.biz_ref,
    remark: row.remark,
    createdAt: new Date(row.created_at).toISOString(),
  }));
  return { items, total };
}
