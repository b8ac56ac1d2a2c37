import { randomBytes } from 'node:crypto';
import { statement, type Db } from '../db';
import { assets } from '../money/assets';
import { post, settlePosting, type PostingLine } from '../money/ledger';
import { CHAIN } from './deposit_addresses';

export type WithdrawalRow = {
  id: bigint;
  order_no: string;
  user_id: bigint;
  asset_code: string;
  amount: bigint;
  fee: bigint;
  chain: string;
  address: string;
  status: 'pending' | 'completed' | 'rejected';
  tx_hash: string;
  hold_tx_no: string | null;
  created_at: bigint;
};

export type Outcome = 'completed' | 'rejected';

const ASSET = 'USDT';

export function withdrawalDto(row: WithdrawalRow) {
  return {
    orderNo: row.order_no,
    assetCode: row.asset_code,
    decimals: assets.USDT.decimals,
    amount: row.amount,
    fee: row.fee,
    netAmount: row.amount,
    chain: row.chain,
    address: row.address,
    status: row.status,
    txHash: row.tx_hash,
    remark: '',
    createdAt: new Date(Number(row.created_at)).toISOString(),
  };
}

/** The fee is added on top: `amount` arrives on chain, amount + fee leaves the wallet. */
export function quoteDto(amount: bigint, fee: bigint, minAmount: bigint) {
  return { assetCode: ASSET, decimals: assets.USDT.decimals, amount, fee, netAmount: amount, minAmount };
}

/**
 * Holds amount + fee at once (the fee to the house's fees, the amount to its chain account) and
 * records the pending withdrawal. A wallet that cannot cover both refuses it with 40023.
 */
export function holdWithdrawal(
  db: Db,
  w: { userId: number; amount: bigint; fee: bigint; address: string; at: number; settleAt: number | null },
): WithdrawalRow {
  // The amount and the fee are entries of their own, so the wallet shows the order's amount.
  const lines: PostingLine[] = [
    { account: { userId: w.userId }, direction: 'debit', amount: w.amount },
    { account: { house: 'chain' }, direction: 'credit', amount: w.amount },
  ];
  if (w.fee > 0n)
    lines.push(
      { account: { userId: w.userId }, direction: 'debit', amount: w.fee, bizType: 'withdrawal_fee' },
      { account: { house: 'fees' }, direction: 'credit', amount: w.fee },
    );
  return db
    .transaction(() => {
      const { orderNo, txNo } = post(db, {
        bizType: 'withdrawal',
        assetCode: ASSET,
        at: w.at,
        lines,
        pending: true,
        order: {
          userId: w.userId,
          type: 'withdrawal',
          status: 'pending',
          direction: 'debit',
          amount: w.amount,
        },
      });
      return statement(
        db,
        `INSERT INTO withdrawals (order_no, user_id, asset_code, amount, fee, chain, address, status, settle_at,
             hold_tx_no, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?) RETURNING *`,
        { bigints: true },
      ).get(
        orderNo,
        w.userId,
        ASSET,
        w.amount,
        w.fee,
        CHAIN,
        w.address,
        w.settleAt,
        txNo,
        w.at,
        w.at,
      ) as WithdrawalRow;
    })
    .immediate();
}

/**
 * Ends a pending withdrawal. A rejection gives amount and fee back in one posting; the status
 * guard makes a second settlement of the same withdrawal move nothing. False when it was not pending.
 */
export function settleWithdrawal(db: Db, orderNo: string, outcome: Outcome, at: number): boolean {
  return db
    .transaction((): boolean => {
      const row = statement(db, "SELECT * FROM withdrawals WHERE order_no = ? AND status = 'pending'", {
        bigints: true,
      }).get(orderNo) as WithdrawalRow | undefined;
      if (!row) return false;
      const txHash = outcome === 'completed' ? randomBytes(32).toString('hex') : '';
      statement(db, 'UPDATE withdrawals SET status = ?, tx_hash = ?, updated_at = ? WHERE id = ?').run(
        outcome,
        txHash,
        at,
        row.id,
      );
      statement(db, 'UPDATE orders SET status = ?, updated_at = ? WHERE order_no = ?').run(
        outcome,
        at,
        orderNo,
      );
      if (outcome === 'completed' && row.hold_tx_no) settlePosting(db, row.hold_tx_no, at);
      if (outcome === 'rejected') {
        const userId = Number(row.user_id);
        const lines: PostingLine[] = [
          { account: { house: 'chain' }, direction: 'debit', amount: row.amount },
          { account: { userId }, direction: 'credit', amount: row.amount },
        ];
        if (row.fee > 0n)
          lines.push(
            { account: { house: 'fees' }, direction: 'debit', amount: row.fee },
            { account: { userId }, direction: 'credit', amount: row.fee, bizType: 'withdrawal_fee_refund' },
          );
        const { txNo } = post(db, {
          bizType: 'withdrawal_refund',
          assetCode: ASSET,
          at,
          lines,
          reverses: row.hold_tx_no ?? undefined,
        });
        statement(db, 'UPDATE ledger_entries SET order_no = ? WHERE tx_no = ?').run(orderNo, txNo);
      }
      return true;
    })
    .immediate();
}

/** Completes every pending withdrawal whose settlement time has come. */
export function settleDueWithdrawals(db: Db, at: number): void {
  const due = statement(
    db,
    "SELECT order_no FROM withdrawals WHERE status = 'pending' AND settle_at IS NOT NULL AND settle_at <= ?",
  ).all(at) as { order_no: string }[];
  for (const { order_no } of due) settleWithdrawal(db, order_no, 'completed', at);
}

export function pendingWithdrawalsOf(db: Db, userId: number): string[] {
  return (
    statement(
      db,
      "SELECT order_no FROM withdrawals WHERE user_id = ? AND status = 'pending' ORDER BY id",
    ).all(userId) as { order_no: string }[]
  ).map((row) => row.order_no);
}
