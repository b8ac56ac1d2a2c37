/*
 * Records a USDT deposit and, unless it is pending, credits the user's wallet at once.
 * recordDeposit gets an order number either from createOrder, for a pending deposit, or from post,
 * which also writes the ledger lines, and then stores the deposit row under that number. One
 * transaction covers the order, the credit and the row. A pending deposit can get its credit
 * later, through confirmDueDeposits.
 */
import { randomBytes } from 'node:crypto';
import { statement, type Db } from '../db';
import { assets } from '../money/assets';
import { post } from '../money/ledger';
import { createOrder } from '../money/orders';
import { CHAIN } from './deposit_addresses';

export type DepositRow = {
  id: bigint;
  order_no: string;
  user_id: bigint;
  asset_code: string;
  amount: bigint;
  chain: string;
  address: string;
  tx_hash: string;
  status: string;
  created_at: bigint;
};

export type DepositDto = {
  orderNo: string;
  assetCode: string;
  decimals: number;
  amount: bigint;
  chain: string;
  address: string;
  txHash: string;
  status: string;
  remark: string;
  createdAt: string;
};

const ASSET = 'USDT';

/**
 * A USDT deposit arriving from the chain: its record and order, and, once confirmed, the credit
 * to the user's wallet from the house's chain account. A pending one moves no money yet.
 */
export function recordDeposit(
  db: Db,
  deposit: { userId: number; amount: bigint; pending: boolean; at: number },
): DepositRow {
  const { userId, amount, at } = deposit;
  // 32 random bytes written as 64 hex characters. The same value goes into the order's ref and the
  // deposit's tx_hash, which ties the two together.
  const txHash = randomBytes(32).toString('hex');
  const order = { userId, type: 'deposit', direction: 'credit', amount, ref: txHash } as const;
  return db
    .transaction(() => {
      // The non-null assertion relies on post returning an order number when it is given an order,
      // as it is here.
      const orderNo = deposit.pending
        ? createOrder(db, { ...order, assetCode: ASSET, status: 'pending' }, at)
        : post(db, {
            bizType: 'deposit',
            assetCode: ASSET,
            at,
            order: { ...order, status: 'completed' },
            lines: [
              { account: { house: 'chain' }, direction: 'debit', amount },
              { account: { userId }, direction: 'credit', amount },
            ],
          }).orderNo!;
      return statement(
        db,
        `INSERT INTO deposits (order_no, user_id, asset_code, amount, chain, tx_hash, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
        { bigints: true },
      ).get(
        orderNo,
        userId,
        ASSET,
        amount,
        CHAIN,
        txHash,
        deposit.pending ? 'pending' : 'confirmed',
        at,
        at,
      ) as DepositRow;
    })
    .immediate();
}

/**
 * The decimals are those of USDT whatever asset_code holds, which fits the rows recordDeposit
 * writes, as they are all USDT.
 */
export function depositDto(row: DepositRow): DepositDto {
  return {
    orderNo: row.order_no,
    assetCode: row.asset_code,
    decimals: assets.USDT.decimals,
    amount: row.amount,
    chain: row.chain,
    address: row.address,
    txHash: row.tx_hash,
    status: row.status,
    remark: '',
    createdAt: new Date(Number(row.created_at)).toISOString(),
  };
}
