import { statement, type Db } from '../db';
import { post } from '../money/ledger';

type DueDeposit = { id: bigint; order_no: string; user_id: bigint; amount: bigint };

/** A pending deposit confirms at `confirmAt`; one without a time stays pending. */
export function scheduleConfirmation(db: Db, orderNo: string, confirmAt: number): void {
  statement(db, "UPDATE deposits SET confirm_at = ? WHERE order_no = ? AND status = 'pending'").run(
    confirmAt,
    orderNo,
  );
}

/** Confirms every pending deposit whose time has come: its credit, its order and its record together. */
export function confirmDueDeposits(db: Db, at: number): number {
  const due = statement(
    db,
    "SELECT id, order_no, user_id, amount FROM deposits WHERE status = 'pending' AND confirm_at <= ?",
    { bigints: true },
  ).all(at) as DueDeposit[];
  for (const deposit of due) {
    db.transaction(() => {
      // The status guard makes a second confirmation of the same deposit move nothing.
      const claimed = statement(
        db,
        "UPDATE deposits SET status = 'confirmed', updated_at = ? WHERE id = ? AND status = 'pending'",
      ).run(at, deposit.id);
      if (claimed.changes !== 1) return;
      const { txNo } = post(db, {
        bizType: 'deposit',
        assetCode: 'USDT',
        at,
        lines: [
          { account: { house: 'chain' }, direction: 'debit', amount: deposit.amount },
          { account: { userId: Number(deposit.user_id) }, direction: 'credit', amount: deposit.amount },
        ],
      });
      statement(db, 'UPDATE ledger_entries SET order_no = ? WHERE tx_no = ?').run(deposit.order_no, txNo);
      statement(db, "UPDATE orders SET status = 'completed', updated_at = ? WHERE order_no = ?").run(
        at,
        deposit.order_no,
      );
    }).immediate();
  }
  return due.length;
}
