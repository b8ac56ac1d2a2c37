import { statement, type Db } from '../db';
import { assets, type AssetCode } from '../money/assets';
import { addPostingHooks, type PostingLine } from '../money/ledger';
import { invitersOf, teamCounts } from './members';
import { agentRates, type AgentGrade } from './rates';

/** Postings that earn nobody a commission: the commission credits themselves. */
const NOT_COMMISSIONABLE = new Set(['commission']);

const CATEGORY_OF: Record<string, string> = {
  card_issue: 'consumption',
  card_txn: 'consumption',
  card_monthly: 'consumption',
  remittance: 'fx_remittance',
  withdrawal: 'fee_rebate',
};

export type CommissionSource = {
  bizType: string;
  assetCode: AssetCode;
  lines: PostingLine[];
  txNo: string;
  orderNo: string | null;
  at: number;
  /** A movement that can still be refunded earns commissions that wait until it is final. */
  pending?: boolean;
};

function gradeOf(db: Db, userId: number, grades: AgentGrade[]): AgentGrade | undefined {
  if (grades.length === 0) return undefined;
  const { activatedCount } = teamCounts(db, userId);
  return grades.filter((grade) => activatedCount >= grade.minActivated).at(-1);
}

/**
 * Writes the pending commissions that a posting earns the inviters of every user whose wallet it
 * debits: one "invite" entry per depth with a rate, and an "agent" entry for each of those inviters
 * who holds an agent grade. Runs inside the posting's transaction; moves no money itself. Those
 * earned on a pending movement wait for it to be final before they can be credited.
 */
export function accrueCommissions(db: Db, source: CommissionSource): void {
  if (NOT_COMMISSIONABLE.has(source.bizType)) return;
  // One base per user: what the posting takes from their wallet, over all its lines (amount and fee).
  const debits = new Map<number, bigint>();
  for (const line of source.lines)
    if (line.direction === 'debit' && 'userId' in line.account)
      debits.set(line.account.userId, (debits.get(line.account.userId) ?? 0n) + line.amount);
  if (debits.size === 0) return;
  const rates = agentRates(db);
  if (rates.levels.length === 0) return;
  const insert = statement(
    db,
    `INSERT INTO agent_commissions (beneficiary_id, source_user_id, kind, level_no, biz_type, category,
       source_type, source_id, source_tx_no, source_final, asset_code, decimals, base_amount, rate_bps, amount,
       status, created_at)
     VALUES (@beneficiary, @sourceUser, @kind, @levelNo, @bizType, @category, @sourceType, @sourceId, @txNo,
       @final, @assetCode, @decimals, @base, @rateBps, @amount, 'pending', @at)`,
  );
  for (const [sourceUser, base] of debits) {
    const write = (beneficiary: number, kind: 'invite' | 'agent', levelNo: number, rateBps: number) => {
      const amount = (base * BigInt(rateBps)) / 10_000n;
      if (amount <= 0n) return;
      insert.run({
        beneficiary,
        sourceUser,
        kind,
        levelNo,
        bizType: source.bizType,
        category: CATEGORY_OF[source.bizType] ?? '',
        sourceType: source.orderNo ? 'order' : 'ledger',
        sourceId: source.orderNo ?? source.txNo,
        txNo: source.txNo,
        final: source.pending ? 0 : 1,
        assetCode: source.assetCode,
        decimals: assets[source.assetCode].decimals,
        base,
        rateBps,
        amount,
        at: source.at,
      });
    };
    invitersOf(db, sourceUser, rates.levels.length).forEach((inviter, index) => {
      write(inviter, 'invite', index + 1, rates.levels[index].rateBps);
      const grade = gradeOf(db, inviter, rates.agentLevels);
      if (grade) write(inviter, 'agent', grade.levelNo, grade.rateBps);
    });
  }
}

/** A refund of a pending movement: what it earned fails, in the refund's transaction. */
function reverseCommissions(db: Db, txNo: string, at: number): void {
  statement(
    db,
    `UPDATE agent_commissions SET status = 'failed', settled_at = ?
     WHERE source_tx_no = ? AND status = 'pending' AND source_final = 0`,
  ).run(at, txNo);
}

function releaseCommissions(db: Db, txNo: string): void {
  statement(
    db,
    "UPDATE agent_commissions SET source_final = 1 WHERE source_tx_no = ? AND status = 'pending'",
  ).run(txNo);
}

/** The agent programme follows every posting of this database; called once at start. */
export function followPostingsForCommissions(db: Db): void {
  addPostingHooks(db, {
    posted: (db, movement) => {
      if (movement.reverses) reverseCommissions(db, movement.reverses, movement.at);
      accrueCommissions(db, movement);
    },
    settled: (db, txNo) => releaseCommissions(db, txNo),
  });
}
