import { statement, type Db } from '../db';
import type { AssetCode } from '../money/assets';
import { post } from '../money/ledger';

type PendingRow = { id: number; beneficiary_id: number; asset_code: AssetCode; amount: bigint };

/**
 * Credits pending commissions created at or before `dueBefore` (of one beneficiary, or of all) whose
 * movement is final:
 * each through the ledger from the house's fee account, marked credited in the same transaction.
 * Returns how many were credited.
 */
export function settleCommissions(
  db: Db,
  due: { beneficiaryId?: number; dueBefore: number },
  at: number,
): number {
  const rows = statement(
    db,
    `SELECT id, beneficiary_id, asset_code, amount FROM agent_commissions
     WHERE status = 'pending' AND source_final = 1 AND created_at <= @dueBefore AND (@beneficiary IS NULL OR beneficiary_id = @beneficiary)
     ORDER BY id`,
    { bigints: true },
  ).all({ dueBefore: due.dueBefore, beneficiary: due.beneficiaryId ?? null }) as PendingRow[];
  for (const row of rows) {
    db.transaction(() => {
      const claimed = statement(
        db,
        `UPDATE agent_commissions SET status = 'credited', settled_at = ? WHERE id = ? AND status = 'pending'`,
      ).run(at, row.id);
      if (claimed.changes === 0) return;
      const userId = Number(row.beneficiary_id);
      const posted = post(db, {
        bizType: 'commission',
        assetCode: row.asset_code,
        lines: [
          { account: { house: 'fees' }, direction: 'debit', amount: row.amount },
          { account: { userId }, direction: 'credit', amount: row.amount },
        ],
        order: { userId, type: 'commission', status: 'completed', direction: 'credit', amount: row.amount },
        at,
      });
      statement(db, 'UPDATE agent_commissions SET tx_no = ? WHERE id = ?').run(posted.txNo, row.id);
    }).immediate();
  }
  return rows.length;
}
