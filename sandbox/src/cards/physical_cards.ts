/*
 * Takes a physical card order from application to activation. An order starts as pending_review,
 * then becomes either cancelled or assigned, and an assigned one can become activated. The fee
 * follows the status: applying posts it as pending, cancelling reverses it and assigning settles
 * it. Assigning also sends out an activation code and stores its hash, which activation checks
 * before saving a hash of the PIN. Cancelling and activating repeat the expected status in their
 * UPDATE, so a row read earlier cannot take an order through the same step twice.
 */
import { timingSafeEqual } from 'node:crypto';
import { hashPassword } from '../auth/passwords';
import { sha256 } from '../auth/tokens';
import { statement, type Db } from '../db';
import { ApiError } from '../errors';
import { post, settlePosting } from '../money/ledger';
import { businessNo } from '../money/orders';
import type { Outbox } from '../outbox';
import type { Settings } from '../settings';
import { luhnCheckDigit, randomDigits } from './card_numbers';

export const PHYSICAL_PRODUCT_NAME = 'Quorbit Physical Visa';
const FEE_ASSET = 'USDT';
const FEE_DECIMALS = 6;
const MAX_ACTIVATION_ATTEMPTS = 5;

export type PhysicalOrderRow = {
  id: bigint;
  order_no: string;
  user_id: bigint;
  status: string;
  recipient_name: string;
  contact_phone: string;
  country: string;
  state: string;
  city: string;
  address: string;
  postal_code: string;
  fee: bigint;
  fee_asset: string;
  last4: string;
  failure_reason: string;
  activation_code_hash: string | null;
  activation_attempts: bigint;
  /**
   * Null when no fee was charged, so assignment then has nothing to settle.
   */
  fee_tx_no: string | null;
  created_at: bigint;
  activated_at: bigint | null;
};

export type Shipping = {
  recipientName: string;
  contactPhone: string;
  country: string;
  state: string;
  city: string;
  address: string;
  postalCode: string;
};

/**
 * A null time, such as activated_at before activation, becomes an empty string; without the test
 * Number(null) would give 0 and the reply would show 1970.
 */
const iso = (at: bigint | number | null) => (at === null ? '' : new Date(Number(at)).toISOString());

export function physicalOrderDto(row: PhysicalOrderRow) {
  return {
    orderNo: row.order_no,
    status: row.status,
    productName: PHYSICAL_PRODUCT_NAME,
    network: 'Visa',
    currency: 'USD',
    recipientName: row.recipient_name,
    contactPhone: row.contact_phone,
    country: row.country,
    state: row.state,
    city: row.city,
    address: row.address,
    postalCode: row.postal_code,
    fee: row.fee,
    feeDecimals: FEE_DECIMALS,
    feeAsset: row.fee_asset,
    last4: row.last4,
    cardStatus: row.status === 'activated' ? 'active' : '',
    activationStatus: row.status === 'activated' ? 'activated' : 'inactive',
    failureReason: row.failure_reason,
    createdAt: iso(row.created_at),
    activatedAt: iso(row.activated_at),
  };
}

function orderById(db: Db, id: bigint | number): PhysicalOrderRow {
  return statement(db, 'SELECT * FROM physical_card_orders WHERE id = ?', { bigints: true }).get(
    id,
  ) as PhysicalOrderRow;
}

/**
 * Open means under review or assigned. A cancelled order is left out, so it does not block a new
 * application.
 */
function openOrder(db: Db, userId: number): PhysicalOrderRow | undefined {
  return statement(
    db,
    `SELECT * FROM physical_card_orders WHERE user_id = ? AND status IN ('pending_review', 'assigned')
       ORDER BY id LIMIT 1`,
    { bigints: true },
  ).get(userId) as PhysicalOrderRow | undefined;
}

function has(db: Db, sql: string, userId: number): boolean {
  return statement(db, sql).get(userId) !== undefined;
}

export function physicalConfig(db: Db, settings: Settings, userId: number) {
  return {
    enabled: settings.physicalCardsEnabled,
    issuerReady: settings.physicalCardIssuerReady,
    fee: settings.physicalCardFee,
    feeDecimals: FEE_DECIMALS,
    feeAsset: FEE_ASSET,
    currency: 'USD',
    productName: PHYSICAL_PRODUCT_NAME,
    hasVirtualCard: has(db, 'SELECT 1 FROM cards WHERE user_id = ?', userId),
    hasPhysicalCard: has(
      db,
      "SELECT 1 FROM physical_card_orders WHERE user_id = ? AND status = 'activated'",
      userId,
    ),
    openOrderNo: openOrder(db, userId)?.order_no ?? '',
  };
}

/**
 * An application with its fee, when the user may apply: offered, a virtual card, nothing open or
 * active. Runs inside the caller's transaction.
 */
export function applyPhysical(db: Db, settings: Settings, userId: number, shipping: Shipping, at: number) {
  // Takes its conditions from physicalConfig, so a change there also changes who may apply. The
  // checks come before the fee is posted, so a refusal costs nothing.
  const config = physicalConfig(db, settings, userId);
  if (!config.enabled || !config.issuerReady)
    throw new ApiError('forbidden', 'physical cards are not offered');
  if (!config.hasVirtualCard) throw new ApiError('invalidParams', 'a virtual card is required first');
  if (config.hasPhysicalCard || config.openOrderNo)
    throw new ApiError('conflict', 'a physical card is already active or on its way');
  const fee = BigInt(settings.physicalCardFee);
  // Made before the posting because the fee order points to it through ref. The order row in turn
  // keeps the posting's number in fee_tx_no, for a later settlement or reversal.
  const orderNo = businessNo('P', at);
  // Refundable while the order is under review.
  const feeTxNo =
    fee > 0n
      ? post(db, {
          bizType: 'card_issue',
          assetCode: FEE_ASSET,
          at,
          pending: true,
          order: {
            userId,
            type: 'card_fee',
            status: 'completed',
            direction: 'debit',
            amount: fee,
            ref: orderNo,
          },
          lines: [
            { account: { userId }, direction: 'debit', amount: fee },
            { account: { house: 'fees' }, direction: 'credit', amount: fee },
          ],
        }).txNo
      : null;
  const { id } = statement(
    db,
    `INSERT INTO physical_card_orders (order_no, user_id, status, recipient_name, contact_phone, country, state,
         city, address, postal_code, fee, fee_asset, fee_tx_no, created_at, updated_at)
       VALUES (?, ?, 'pending_review', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  ).get(
    orderNo,
    userId,
    shipping.recipientName,
    shipping.contactPhone,
    shipping.country,
    shipping.state,
    shipping.city,
    shipping.address,
    shipping.postalCode,
    fee,
    FEE_ASSET,
    feeTxNo,
    at,
    at,
  ) as { id: number };
  return physicalOrderDto(orderById(db, id));
}

/** Cancels an order still under review and gives its fee back. */
export function cancelPhysical(db: Db, row: PhysicalOrderRow, at: number) {
  if (row.status !== 'pending_review')
    throw new ApiError('conflict', 'only an order under review can be cancelled');
  return db.transaction(() => {
    // The test above used a row that may be out of date. This update claims the cancellation: a
    // second one changes 0 rows and throws before the refund, so the fee is given back once.
    const changed = statement(
      db,
      "UPDATE physical_card_orders SET status = 'cancelled', updated_at = ? WHERE id = ? AND status = 'pending_review'",
    ).run(at, row.id).changes;
    if (changed === 0) throw new ApiError('conflict', 'only an order under review can be cancelled');
    const userId = Number(row.user_id);
    // The lines mirror those of the application, now from house to user, and reverses names the
    // original posting. An order without a fee is cancelled with no posting.
    if (row.fee > 0n)
      post(db, {
        bizType: 'card_issue',
        assetCode: FEE_ASSET,
        at,
        order: {
          userId,
          type: 'card_fee',
          status: 'refunded',
          direction: 'credit',
          amount: row.fee,
          ref: row.order_no,
        },
        lines: [
          { account: { house: 'fees' }, direction: 'debit', amount: row.fee },
          { account: { userId }, direction: 'credit', amount: row.fee },
        ],
        reverses: row.fee_tx_no ?? undefined,
      });
    return physicalOrderDto(orderById(db, row.id));
  })();
}

/** Moves the user's oldest order under review to assigned and mails its activation code. */
export function assignPhysical(db: Db, outbox: Outbox, user: { id: number; username: string }, at: number) {
  const row = statement(
    db,
    "SELECT * FROM physical_card_orders WHERE user_id = ? AND status = 'pending_review' ORDER BY id LIMIT 1",
    { bigints: true },
  ).get(user.id) as PhysicalOrderRow | undefined;
  if (!row) throw new ApiError('notFound', 'no order under review');
  // The plain code goes only to the outbox; the order keeps its hash.
  const code = randomDigits(8);
  // Four prefix digits and 11 random ones make 15, and the check digit completes 16. Only the last
  // four are stored, so the full number cannot be read back from the order.
  const body = '4859' + randomDigits(11);
  const last4 = (body + luhnCheckDigit(body)).slice(-4);
  // Status, fee settlement and message share one transaction, so an error thrown by a step leaves
  // the order under review with its fee still refundable.
  db.transaction(() => {
    statement(
      db,
      `UPDATE physical_card_orders SET status = 'assigned', last4 = ?, activation_code_hash = ?, updated_at = ?
       WHERE id = ?`,
    ).run(last4, sha256(code), at, row.id);
    // Past review the fee is no longer refundable.
    if (row.fee_tx_no) settlePosting(db, row.fee_tx_no, at);
    outbox.send(
      user.username,
      'physical_card_activation',
      {
        subject: 'Your Quorbit card is on its way',
        body: `Activate the card ending in ${last4} in the app with the code ${code}.`,
      },
      code,
    );
  })();
  return physicalOrderDto(orderById(db, row.id));
}

/**
 * timingSafeEqual throws on buffers of different length, so hash must have the form sha256
 * returns. A missing hash is answered with false before that.
 */
function sameCode(code: string, hash: string | null): boolean {
  if (!hash) return false;
  return timingSafeEqual(Buffer.from(sha256(code)), Buffer.from(hash));
}

/** Activates an assigned card with its mailed code; the new PIN is kept only as a hash. */
export async function activatePhysical(
  db: Db,
  settings: Settings,
  row: PhysicalOrderRow,
  activationCode: string,
  pin: string,
  at: number,
) {
  // Checked ahead of the code, so a malformed PIN does not use up an attempt.
  if (!/^[0-9]{6}$/.test(pin)) throw new ApiError('invalidParams', 'pin must be six digits');
  if (row.status !== 'assigned') throw new ApiError('conflict', 'the card is not waiting for activation');
  // After five failures the count blocks even the right code, and the comparison is skipped.
  // JavaScript can compare the bigint count with a plain number, though adding the two would
  // throw.
  if (
    row.activation_attempts >= MAX_ACTIVATION_ATTEMPTS ||
    !sameCode(activationCode, row.activation_code_hash)
  ) {
    // The increment has to outlive the error thrown next: in a transaction opened by the caller,
    // that error would roll it back and the limit would not count.
    statement(
      db,
      'UPDATE physical_card_orders SET activation_attempts = activation_attempts + 1 WHERE id = ?',
    ).run(row.id);
    throw new ApiError('invalidCode');
  }
  // Hashing is awaited, so another request may activate the order meanwhile. The update therefore
  // tests the status again, and the later request changes no row and gets a conflict. Clearing the
  // code hash ends the code's use.
  const pinHash = await hashPassword(pin, settings.scryptN);
  const changed = statement(
    db,
    `UPDATE physical_card_orders SET status = 'activated', pin_hash = ?, activation_code_hash = NULL,
         activated_at = ?, updated_at = ? WHERE id = ? AND status = 'assigned'`,
  ).run(pinHash, at, at, row.id).changes;
  if (changed === 0) throw new ApiError('conflict', 'the card is not waiting for activation');
  return physicalOrderDto(orderById(db, row.id));
}
