import { randomBytes } from 'node:crypto';
import { statement, type Db } from '../db';
import { assets, type AssetCode, type Direction } from './assets';

/** A user's record of one movement of their funds, as the history lists it. */
export type OrderInput = {
  userId: number;
  type: string;
  status: string;
  direction: Direction;
  assetCode: AssetCode;
  amount: bigint;
  ref?: string;
};

/** The prefix, the UTC time to the second and 64 random bits: sortable, and unique in practice. */
export function businessNo(prefix: string, at: number): string {
  const time = new Date(at).toISOString().replace(/\D/g, '').slice(0, 14);
  return `${prefix}${time}${randomBytes(8).toString('hex').toUpperCase()}`;
}

/** Writes an order and returns its number; money moves write theirs through `post`. */
export function createOrder(db: Db, order: OrderInput, at: number): string {
  const orderNo = businessNo('Q', at);
  statement(
    db,
    `INSERT INTO orders (order_no, user_id, type, asset_code, decimals, amount, status, direction, ref, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderNo,
    order.userId,
    order.type,
    order.assetCode,
    assets[order.assetCode].decimals,
    order.amount,
    order.status,
    order.direction,
    order.ref ?? '',
    at,
    at,
  );
  return orderNo;
}
