/*
 * Moves USDT between two users and shapes the stored record for either side. `sendTransfer` checks
 * the recipient first, then posts the ledger lines, adds the recipient's order and inserts the
 * transfer in one transaction. `transferDto` turns such a row into what one of the two users sees.
 * One business number, made inside the transaction, ties both orders and the record together.
 */
import { statement, type Db } from '../db';
import { ApiError } from '../errors';
import { assets } from '../money/assets';
import { post } from '../money/ledger';
import { businessNo, createOrder } from '../money/orders';
import { findUserById, findUserByUsername } from '../users';
import { displayName } from './rows';

const ASSET = 'USDT';

/**
 * A stored row read with `bigints: true`, so ids, amounts and the time arrive as bigint and need
 * `Number()` before they meet a plain user id.
 */
export type TransferRow = {
  id: bigint;
  transfer_no: string;
  from_user_id: bigint;
  to_user_id: bigint;
  asset_code: string;
  amount: bigint;
  fee: bigint;
  remark: string;
  status: string;
  created_at: bigint;
};

export type TransferDto = {
  transferNo: string;
  direction: 'out' | 'in';
  counterparty: string;
  /** What a transfer back to them is sent to. */
  counterpartyUsername: string;
  assetCode: string;
  decimals: number;
  amount: bigint;
  fee: bigint;
  remark: string;
  status: string;
  createdAt: string;
};

/**
 * Moves `amount` from one wallet to another user's, named by user name: both ledger lines, both
 * users' orders and the transfer record in one transaction. Run it inside `idempotent`.
 */
export function sendTransfer(
  db: Db,
  transfer: { fromUserId: number; toUsername: string; amount: bigint; remark: string; at: number },
): TransferRow {
  const { fromUserId, amount, remark, at } = transfer;
  const recipient = findUserByUsername(db, transfer.toUsername);
  // A missing user and an inactive one give the same answer.
  if (!recipient || recipient.status !== 'active')
    throw new ApiError('notFound', 'no user has this user name');
  // Ids are compared, not names, because the lookup normalizes the name: the sender's own name in
  // capitals still ends here.
  if (recipient.id === fromUserId) throw new ApiError('ownAccount', 'you cannot send money to yourself');
  return db
    .transaction(() => {
      const transferNo = businessNo('TR', at);
      const order = { type: 'transfer', status: 'completed', amount, ref: transferNo } as const;
      // The posting carries the sender's order only. Both lines have the same amount, so the
      // recipient is credited exactly what the sender is debited.
      post(db, {
        bizType: 'transfer',
        assetCode: ASSET,
        at,
        order: { ...order, userId: fromUserId, direction: 'debit' },
        lines: [
          { account: { userId: fromUserId }, direction: 'debit', amount },
          { account: { userId: recipient.id }, direction: 'credit', amount },
        ],
      });
      // The recipient's order has to be created separately; it shares type, status, amount and ref
      // with the sender's.
      createOrder(db, { ...order, userId: recipient.id, direction: 'credit', assetCode: ASSET }, at);
      return statement(
        db,
        `INSERT INTO transfers (transfer_no, from_user_id, to_user_id, asset_code, amount, remark, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 'completed', ?) RETURNING *`,
        { bigints: true },
      ).get(transferNo, fromUserId, recipient.id, ASSET, amount, remark, at) as TransferRow;
    })
    .immediate();
}

/** A transfer as `viewerId` sees it: out when they sent it, with the other user's name. */
export function transferDto(db: Db, row: TransferRow, viewerId: number): TransferDto {
  // Without the conversion a bigint never strictly equals a number (`7n === 7` is false), and each
  // transfer would read as incoming.
  const outgoing = Number(row.from_user_id) === viewerId;
  const otherId = Number(outgoing ? row.to_user_id : row.from_user_id);
  return {
    transferNo: row.transfer_no,
    direction: outgoing ? 'out' : 'in',
    counterparty: displayName(db, otherId),
    counterpartyUsername: findUserById(db, otherId)?.username ?? '',
    assetCode: row.asset_code,
    decimals: assets.USDT.decimals,
    amount: row.amount,
    fee: row.fee,
    remark: row.remark,
    status: row.status,
    createdAt: new Date(Number(row.created_at)).toISOString(),
  };
}
