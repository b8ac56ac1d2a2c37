/*
 * Lists the signed-in user's orders page by page. One filter and its arguments are built once and
 * used for both the count and the page, so the total matches the list.
 */
import type { FastifyInstance } from 'fastify';
import { statement } from '../db';
import { ApiError, ok } from '../errors';
import { queryText } from '../http/input';
import { ownerOf } from '../http/owner_scope';
import { pagedReply, readPage } from '../http/paging';

/**
 * The bigint columns follow from the bigints option of the query that reads these rows; dropping
 * it there would make this type untrue.
 */
type OrderRow = {
  order_no: string;
  type: string;
  asset_code: string;
  decimals: bigint;
  amount: bigint;
  status: string;
  direction: string;
  ref: string;
  created_at: bigint;
};

/**
 * Decimals and the millisecond timestamp are converted to numbers, which Date requires; the amount
 * stays a bigint so large values keep their digits.
 */
function orderDto(row: OrderRow) {
  return {
    orderNo: row.order_no,
    type: row.type,
    assetCode: row.asset_code,
    decimals: Number(row.decimals),
    amount: row.amount,
    status: row.status,
    direction: row.direction,
    ref: row.ref,
    createdAt: new Date(Number(row.created_at)).toISOString(),
  };
}

export function orderRoutes(app: FastifyInstance): void {
  const { db } = app.sandbox;

  // Newest first; `type` (exact code) narrows the list, an unknown one gives an empty list.
  app.get('/orders', async (request) => {
    const userId = ownerOf(request);
    const page = readPage(request);
    const type = queryText(request, 'type');
    if (type.length > 64) throw new ApiError('invalidParams', 'type is too long');
    const where = type ? 'WHERE user_id = ? AND type = ?' : 'WHERE user_id = ?';
    // The order follows the placeholders: user, then type if given, then the limit and offset
    // added by the page query.
    const args = type ? [userId, type] : [userId];
    const { total } = statement(db, `SELECT COUNT(*) AS total FROM orders ${where}`).get(...args) as {
      total: number;
    };
    const rows = statement(
      db,
      `SELECT order_no, type, asset_code, decimals, amount, status, direction, ref, created_at
       FROM orders ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      { bigints: true },
    ).all(...args, page.pageSize, page.offset) as OrderRow[];
    return ok(pagedReply(rows.map(orderDto), page, total));
  });
}
