/*
 * Issues cards from products, reads them back, switches them between active and frozen, and shapes
 * their replies. issueCard looks up the product, then in one transaction lets insertCard write the
 * row with generated numbers and posts the opening fee. Rows are read with bigints on, so ids,
 * amounts and times arrive as bigint and are compared with literals such as 0n. The ordinary card
 * reply carries the last four digits, while the full number and code leave through secretsDto.
 */
import { statement, type Db } from '../db';
import { ApiError } from '../errors';
import { post } from '../money/ledger';
import { businessNo } from '../money/orders';
import type { Settings } from '../settings';
import { expiryAfter, groupedPan, newCvv, newPan } from './card_numbers';

/**
 * A fixed 30 days, not a calendar month: a card created on 1 January shows 31 January as its next
 * fee date.
 */
const MONTH_MS = 30 * 24 * 3600 * 1000;
/** Card funds are USD cents. */
export const CARD_CURRENCY = 'USD';
export const CARD_DECIMALS = 2;

export type CardProductRow = {
  id: bigint;
  name: string;
  network: string;
  tier: string;
  currency: string;
  currency_decimals: bigint;
  issue_fee: bigint;
  issue_fee_asset: string;
  issue_fee_decimals: bigint;
  monthly_fee: bigint;
  limit_per_txn: bigint;
  limit_daily: bigint;
  limit_monthly: bigint;
  description: string;
  /**
   * Becomes the leading digits of a new card number: newPan fills up to 15 digits and adds the
   * check digit, so a six-digit prefix gets nine random ones.
   */
  section_no: string;
};

export type CardRow = {
  id: bigint;
  card_no: string;
  user_id: bigint;
  product_id: bigint;
  nickname: string;
  pan: string;
  cvv: string;
  expiry: string;
  status: string;
  status_reason: string;
  balance: bigint;
  created_at: bigint;
};

const iso = (at: bigint | number) => new Date(Number(at)).toISOString();

export function productRow(db: Db, id: number | bigint): CardProductRow | undefined {
  return statement(db, 'SELECT * FROM card_products WHERE id = ?', { bigints: true }).get(id) as
    CardProductRow | undefined;
}

/**
 * The recharge fee comes from the settings and not from the row. It is the same value topUpCard
 * charges, so all products show one rate.
 */
export function productDto(row: CardProductRow, settings: Settings) {
  return {
    id: row.id,
    name: row.name,
    network: row.network,
    tier: row.tier,
    currency: row.currency,
    currencyDecimals: row.currency_decimals,
    issueFee: row.issue_fee,
    issueFeeAsset: row.issue_fee_asset,
    issueFeeDecimals: row.issue_fee_decimals,
    monthlyFee: row.monthly_fee,
    rechargeFeeBps: settings.cardTopupFeeBps,
    withdrawFeeBps: 0,
    txnFeeBps: 0,
    limitPerTxn: row.limit_per_txn,
    limitDaily: row.limit_daily,
    limitMonthly: row.limit_monthly,
    description: row.description,
    sectionNo: row.section_no,
    mock: false,
  };
}

/** What lists and the card itself show: never the full number or the code. */
export function cardDto(db: Db, row: CardRow) {
  const product = productRow(db, row.product_id);
  return {
    cardNo: row.card_no,
    nickname: row.nickname,
    productName: product?.name ?? '',
    network: product?.network ?? '',
    currency: CARD_CURRENCY,
    last4: row.pan.slice(-4),
    status: row.status,
    statusReason: row.status_reason,
    balance: row.balance,
    balanceDecimals: CARD_DECIMALS,
    mock: false,
    nextFeeAt: iso(Number(row.created_at) + MONTH_MS),
    createdAt: iso(row.created_at),
  };
}

/**
 * Returns the full number and code but stores no trace of it; a view is recorded only if the
 * caller also calls recordSecretView.
 */
export function secretsDto(db: Db, row: CardRow) {
  return {
    cardNo: row.card_no,
    pan: groupedPan(row.pan),
    cvv: row.cvv,
    expiry: row.expiry,
    network: productRow(db, row.product_id)?.network ?? '',
    mock: false,
  };
}

/**
 * The cast hides a missing row, so pass an id known to exist, such as one just inserted or
 * updated.
 */
export function cardById(db: Db, id: bigint | number): CardRow {
  return statement(db, 'SELECT * FROM cards WHERE id = ?', { bigints: true }).get(id) as CardRow;
}

/** A new active card of `product` for the user, without any fee. */
export function insertCard(
  db: Db,
  card: { userId: number; product: CardProductRow; nickname: string; at: number },
): CardRow {
  const { userId, product, nickname, at } = card;
  const insert = statement(
    db,
    `INSERT INTO cards (card_no, user_id, product_id, nickname, pan, cvv, expiry, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'active', ?, ?) RETURNING id`,
    { bigints: true },
  );
  // A generated number may, very rarely, already exist: draw again.
  for (let attempt = 0; ; attempt++) {
    // The generators are called again on each pass. Attempts 0 to 2 may be repeated after a UNIQUE
    // error and attempt 3 rethrows it, so there are four tries at most; other errors leave at
    // once.
    try {
      const { id } = insert.get(
        businessNo('C', at),
        userId,
        product.id,
        nickname,
        newPan(product.section_no),
        newCvv(),
        expiryAfter(at, 3),
        at,
        at,
      ) as { id: bigint };
      return cardById(db, id);
    } catch (error) {
      if (attempt >= 3 || !String((error as Error).message).includes('UNIQUE')) throw error;
    }
  }
}

/** Issues a card, its opening fee taken from the wallet to the house's fees, in one transaction. */
export function issueCard(
  db: Db,
  card: { userId: number; productId: number; nickname: string; at: number },
): CardRow {
  const product = productRow(db, card.productId);
  if (!product) throw new ApiError('invalidParams', 'productId is not a card product');
  return db.transaction(() => {
    // The card comes first because its card_no is the ref of the fee order. If the fee step
    // throws, as it does for an asset other than USDT, the transaction takes the new card back
    // out.
    const row = insertCard(db, { ...card, product });
    if (product.issue_fee > 0n) {
      if (product.issue_fee_asset !== 'USDT')
        throw new Error(`unsupported fee asset ${product.issue_fee_asset}`);
      post(db, {
        bizType: 'card_issue',
        assetCode: 'USDT',
        at: card.at,
        order: {
          userId: card.userId,
          type: 'card_fee',
          status: 'completed',
          direction: 'debit',
          amount: product.issue_fee,
          ref: row.card_no,
        },
        lines: [
          { account: { userId: card.userId }, direction: 'debit', amount: product.issue_fee },
          { account: { house: 'fees' }, direction: 'credit', amount: product.issue_fee },
        ],
      });
    }
    return row;
  })();
}

/** Sets the status of an owned card; the same status again changes nothing. */
export function setCardStatus(db: Db, row: CardRow, status: 'active' | 'frozen', at: number): CardRow {
  // The reason is written together with the status, so unfreezing clears it.
  statement(db, 'UPDATE cards SET status = ?, status_reason = ?, updated_at = ? WHERE id = ?').run(
    status,
    status === 'frozen' ? 'frozen by the holder' : '',
    at,
    row.id,
  );
  // Read again because the row passed in still holds the old status.
  return cardById(db, row.id);
}

export function recordSecretView(db: Db, row: CardRow, at: number): void {
  statement(db, 'INSERT INTO card_secret_views (card_id, user_id, created_at) VALUES (?, ?, ?)').run(
    row.id,
    row.user_id,
    at,
  );
}
