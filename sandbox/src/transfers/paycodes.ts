/*
 * Creates pay codes, cancels them, and turns a token into a payment between two users. A code's
 * stored status and its time limit are combined on every read by `effectiveStatus`, so expiry is
 * never written to the table here. `blockReason` builds on that and serves both the preview in
 * `resolveDto` and the check inside `payCode`, so the two apply the same rules. Writes that depend
 * on an earlier read run in immediate transactions, and rows are read with bigint integers, which
 * is why user ids are converted before they are compared.
 */
import { randomBytes } from 'node:crypto';
import { statement, type Db } from '../db';
import { ApiError } from '../errors';
import { assets } from '../money/assets';
import { post, type PostingLine } from '../money/ledger';
import { businessNo, createOrder } from '../money/orders';
import { findUserById } from '../users';
import { displayName } from './rows';

const ASSET = 'USDT';

export type PayCodeRow = {
  id: bigint;
  request_no: string;
  user_id: bigint;
  token: string;
  kind: 'static' | 'dynamic';
  asset_code: string;
  /**
   * Null for a static code, where the payer chooses the amount; a dynamic code fixes it.
   */
  amount: bigint | null;
  status: string;
  /**
   * Epoch milliseconds, or null for a code that does not expire.
   */
  expires_at: bigint | null;
  created_at: bigint;
  updated_at: bigint;
};

export type PaymentRow = {
  id: bigint;
  payment_no: string;
  request_id: bigint;
  payer_id: bigint;
  payee_id: bigint;
  asset_code: string;
  /**
   * What the payee receives; the fee is charged to the payer on top of it.
   */
  amount: bigint;
  fee: bigint;
  status: string;
  created_at: bigint;
};

/** Why a code cannot be paid by this payer now; "" when it can. */
export type BlockReason = '' | 'own_code' | 'cancelled' | 'paid' | 'expired';

/** 24 random bytes: unguessable, and nothing in it names the payee or the amount. */
function newToken(): string {
  // The 24 bytes become 32 URL-safe characters without padding.
  return randomBytes(24).toString('base64url');
}

function requestByNo(db: Db, requestNo: string): PayCodeRow | undefined {
  return statement(db, 'SELECT * FROM paycode_requests WHERE request_no = ?', { bigints: true }).get(
    requestNo,
  ) as PayCodeRow | undefined;
}

export function requestByToken(db: Db, token: string): PayCodeRow | undefined {
  return statement(db, 'SELECT * FROM paycode_requests WHERE token = ?', { bigints: true }).get(token) as
    PayCodeRow | undefined;
}

/**
 * The cast hides a missing row, so pass only ids known to exist, such as one just inserted.
 */
function requestById(db: Db, id: bigint): PayCodeRow {
  return statement(db, 'SELECT * FROM paycode_requests WHERE id = ?', { bigints: true }).get(
    id,
  ) as PayCodeRow;
}

/** The status as it stands at `at`: an active one-off code past its time has expired. */
export function effectiveStatus(row: PayCodeRow, at: number): string {
  // The limit itself counts as expired: with `expires_at` 1000, a code is active at 999 and
  // expired at 1000. The stored status stays 'active'.
  if (row.status === 'active' && row.expires_at !== null && BigInt(at) >= row.expires_at) return 'expired';
  return row.status;
}

export function createRequest(
  db: Db,
  request: { userId: number; amount: bigint | null; at: number; ttlSeconds: number },
): PayCodeRow {
  const { userId, amount, at } = request;
  // A null amount alone decides that the code is static and has no expiry. Otherwise seconds
  // become milliseconds: `at` 1000000 with a TTL of 60 gives 1060000.
  const expiresAt = amount === null ? null : at + request.ttlSeconds * 1000;
  const id = statement(
    db,
    `INSERT INTO paycode_requests (request_no, user_id, token, kind, asset_code, amount, status, expires_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 'active', ?, ?, ?)`,
  ).run(
    businessNo('PC', at),
    userId,
    newToken(),
    amount === null ? 'static' : 'dynamic',
    ASSET,
    amount,
    expiresAt,
    at,
    at,
  ).lastInsertRowid;
  // Read back so that callers get the same bigint columns as from the other lookups.
  return requestById(db, BigInt(id));
}

/** The user's personal code, the newest one; made on first use. */
export function personalCode(db: Db, userId: number, at: number): PayCodeRow {
  // Status is not filtered, so a cancelled newest code is returned as it is;
  // `regeneratePersonalCode` is what makes the next one.
  const row = statement(
    db,
    "SELECT * FROM paycode_requests WHERE user_id = ? AND kind = 'static' ORDER BY id DESC LIMIT 1",
    { bigints: true },
  ).get(userId) as PayCodeRow | undefined;
  return row ?? createRequest(db, { userId, amount: null, at, ttlSeconds: 0 });
}

/** A new personal code with a new token; the old one stops working. */
export function regeneratePersonalCode(db: Db, userId: number, at: number): PayCodeRow {
  // One transaction, so a failed insert also undoes the cancellation and the user keeps the old
  // code.
  return db
    .transaction(() => {
      statement(
        db,
        "UPDATE paycode_requests SET status = 'cancelled', updated_at = ? WHERE user_id = ? AND kind = 'static' AND status = 'active'",
      ).run(at, userId);
      return createRequest(db, { userId, amount: null, at, ttlSeconds: 0 });
    })
    .immediate();
}

/** Cancels the user's own active code; cancelling a cancelled code changes nothing. */
export function cancelRequest(db: Db, userId: number, requestNo: string, at: number): PayCodeRow {
  return db
    .transaction(() => {
      const row = requestByNo(db, requestNo);
      // Another user's code gets the same answer as an unknown number, so the reply does not
      // reveal that it exists.
      if (!row || Number(row.user_id) !== userId) throw new ApiError('notFound');
      const status = effectiveStatus(row, at);
      // Returns before the update, so a repeated cancel keeps the first `updated_at`.
      if (status === 'cancelled') return row;
      // Reached for paid codes and for expired ones, even though the latter are still stored as
      // active.
      if (status !== 'active') throw new ApiError('payCodeUnavailable', `this code is ${status}`);
      statement(db, "UPDATE paycode_requests SET status = 'cancelled', updated_at = ? WHERE id = ?").run(
        at,
        row.id,
      );
      return requestById(db, row.id);
    })
    .immediate();
}

/**
 * The order decides which reason is reported: a payer's own code gives 'own_code' even when it has
 * also expired.
 */
export function blockReason(db: Db, row: PayCodeRow, payerId: number, at: number): BlockReason {
  if (Number(row.user_id) === payerId) return 'own_code';
  // A closed account takes no money: it could never be spent or paid out.
  if (findUserById(db, Number(row.user_id))?.status !== 'active') return 'cancelled';
  const status = effectiveStatus(row, at);
  if (status === 'cancelled' || status === 'paid' || status === 'expired') return status;
  // A stored status not named above blocks payment as 'cancelled' instead of letting it through.
  return status === 'active' ? '' : 'cancelled';
}

/**
 * Pays a code: the payer's wallet gives the amount and the fee, the payee gets the amount, the
 * house the fee; a one-off code is paid once. Run it inside `idempotent`.
 */
export function payCode(
  db: Db,
  payment: { payerId: number; token: string; amount: bigint; fee: bigint; at: number },
): PaymentRow {
  const { payerId, amount, fee, at } = payment;
  // Immediate mode takes the write lock before the code is read, so of two payments racing for a
  // one-off code the second sees 'paid' and is refused.
  return db
    .transaction(() => {
      const code = requestByToken(db, payment.token);
      if (!code) throw new ApiError('notFound', 'no pay code has this token');
      const reason = blockReason(db, code, payerId, at);
      if (reason) throw new ApiError('payCodeUnavailable', `this code cannot be paid: ${reason}`);
      if (code.amount !== null && code.amount !== amount)
        throw new ApiError('invalidParams', 'amount must be the amount of the code');
      const payeeId = Number(code.user_id);
      const paymentNo = businessNo('PP', at);
      // Debits must equal credits: for an amount of 12500000 and a fee of 100000, the payer gives
      // 12600000, the payee gets 12500000 and the house 100000.
      const lines: PostingLine[] = [
        { account: { userId: payerId }, direction: 'debit', amount: amount + fee },
        { account: { userId: payeeId }, direction: 'credit', amount },
      ];
      if (fee > 0n) lines.push({ account: { house: 'fees' }, direction: 'credit', amount: fee });
      // Shared by both users' orders, so each carries the payment number as its reference.
      const order = { type: 'transfer', status: 'completed', ref: paymentNo } as const;
      post(db, {
        bizType: 'paycode',
        assetCode: ASSET,
        at,
        lines,
        order: { ...order, userId: payerId, direction: 'debit', amount: amount + fee },
      });
      // The posting above carries only the payer's order, so the payee's is made here, without the
      // fee.
      createOrder(db, { ...order, userId: payeeId, direction: 'credit', amount, assetCode: ASSET }, at);
      // A static code stays active and can be paid again.
      if (code.kind === 'dynamic')
        statement(db, "UPDATE paycode_requests SET status = 'paid', updated_at = ? WHERE id = ?").run(
          at,
          code.id,
        );
      return statement(
        db,
        `INSERT INTO paycode_payments (payment_no, request_id, payer_id, payee_id, asset_code, amount, fee, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'completed', ?) RETURNING *`,
        { bigints: true },
      ).get(paymentNo, code.id, payerId, payeeId, ASSET, amount, fee, at) as PaymentRow;
    })
    .immediate();
}

/**
 * An open amount is sent as 0, so clients must read `openAmount` to tell it from a fixed sum.
 */
export function requestDto(row: PayCodeRow, at: number) {
  return {
    requestNo: row.request_no,
    token: row.token,
    assetCode: row.asset_code,
    decimals: assets.USDT.decimals,
    amount: row.amount ?? 0n,
    openAmount: row.amount === null,
    kind: row.kind,
    status: effectiveStatus(row, at),
    createdAt: new Date(Number(row.created_at)).toISOString(),
  };
}

/** What the payer sees before paying. */
export function resolveDto(db: Db, row: PayCodeRow, payerId: number, fee: bigint, at: number) {
  // The reason can say more than `status`: a payer's own live code shows 'active' yet is not
  // payable.
  const reason = blockReason(db, row, payerId, at);
  return {
    requestNo: row.request_no,
    payeeName: displayName(db, Number(row.user_id)),
    assetCode: row.asset_code,
    decimals: assets.USDT.decimals,
    amount: row.amount ?? 0n,
    openAmount: row.amount === null,
    kind: row.kind,
    fee,
    status: effectiveStatus(row, at),
    payable: reason === '',
    blockReason: reason,
  };
}

/** A payment as `viewerId` sees it; the fee is the payer's, so the payee sees none. */
export function paymentDto(db: Db, row: PaymentRow, viewerId: number) {
  // Anyone who is not the payer is treated as the payee, so the caller must make sure the viewer
  // is a party to the payment.
  const outgoing = Number(row.payer_id) === viewerId;
  const request = requestById(db, row.request_id);
  return {
    paymentNo: row.payment_no,
    requestNo: request.request_no,
    direction: outgoing ? 'out' : 'in',
    counterparty: displayName(db, Number(outgoing ? row.payee_id : row.payer_id)),
    assetCode: row.asset_code,
    decimals: assets.USDT.decimals,
    amount: row.amount,
    fee: outgoing ? row.fee : 0n,
    status: row.status,
    createdAt: new Date(Number(row.created_at)).toISOString(),
  };
}
