/*
 * Moves value between a user's USDT wallet and the USD cents held on a card, and spends those
 * cents at merchants. Loading and unloading convert at the configured rate, post to the ledger
 * against the card_issuer house account and change cards.balance to match. Both run in a
 * transaction the caller opens, while a purchase opens its own, changes the card balance and posts
 * nothing to the ledger. Amounts are computed as bigint minor units, and each division rounds
 * against the user. The DTO functions turn rows and finished moves into replies.
 */
import { statement, type Db } from '../db';
import { ApiError } from '../errors';
import { assets } from '../money/assets';
import { post, type PostingLine } from '../money/ledger';
import { businessNo } from '../money/orders';
import type { Settings } from '../settings';
import { CARD_CURRENCY, CARD_DECIMALS, type CardRow } from './cards';

const USDT = 'USDT';
/** 10^(6 - 2): USDT minor units per USD cent at a rate of one. */
const SCALE_GAP = 10n ** BigInt(assets.USDT.decimals - CARD_DECIMALS);
const PPM = 1_000_000n;
const CASHBACK_BPS = 100n;

export type CardTxnRow = {
  txn_no: string;
  status: string;
  auth_amount: bigint;
  amount: bigint;
  fee: bigint;
  merchant: string;
  created_at: bigint;
};

export type CardCashbackRow = {
  txn_no: string;
  status: string;
  rate_bps: bigint;
  amount: bigint;
  created_at: bigint;
};

const iso = (at: bigint | number) => new Date(Number(at)).toISOString();

function fundOrderDto(
  card: CardRow,
  move: {
    orderNo: string;
    txNo: string;
    direction: 'in' | 'out';
    /**
     * Each side is an asset code, its decimals and an amount in that asset's minor units.
     */
    source: [string, number, bigint];
    target: [string, number, bigint];
    fee: bigint;
    at: number;
  },
) {
  return {
    orderNo: move.orderNo,
    cardNo: card.card_no,
    direction: move.direction,
    sourceAsset: move.source[0],
    sourceDecimals: move.source[1],
    sourceAmount: move.source[2],
    targetAsset: move.target[0],
    targetDecimals: move.target[1],
    targetAmount: move.target[2],
    feeAsset: USDT,
    fee: move.fee,
    status: 'completed',
    txNo: move.txNo,
    remark: '',
    createdAt: iso(move.at),
  };
}

export function fundsDto(card: CardRow) {
  return {
    cardNo: card.card_no,
    assetCode: CARD_CURRENCY,
    decimals: CARD_DECIMALS,
    available: card.balance,
    frozen: 0,
  };
}

/**
 * Loads a card with `amount` USDT minor units from the wallet: the fee goes to the house's fees,
 * the rest to the card issuer, and the card gets its USD value at the configured rate (cut, never
 * rounded up). Must run inside the caller's transaction.
 */
export function topUpCard(db: Db, settings: Settings, card: CardRow, amount: bigint, at: number) {
  // Rounds the fee up: adding 9,999 before dividing by 10,000 lifts any remainder to a whole minor
  // unit. At 100 bps an amount of 150 gives (15,000 + 9,999) / 10,000 = 2, not 1.
  const fee = (amount * BigInt(settings.cardTopupFeeBps) + 9_999n) / 10_000n;
  const net = amount - fee;
  // Multiplies before dividing, so precision is lost only at the end. At a rate of 1,000,000 ppm a
  // net of 990,000 becomes 99 cents and 9,999 becomes 0, which is refused below before any money
  // moves.
  const cents = (net * BigInt(settings.cardUsdPerUsdtPpm)) / PPM / SCALE_GAP;
  if (cents <= 0n) throw new ApiError('invalidParams', 'amount is too small to load a cent onto the card');
  // The debit of the full amount equals the credits, since net and fee add up to it. A fee of zero
  // gets no line of its own.
  const lines: PostingLine[] = [
    { account: { userId: Number(card.user_id) }, direction: 'debit', amount },
    { account: { house: 'card_issuer' }, direction: 'credit', amount: net },
  ];
  if (fee > 0n) lines.push({ account: { house: 'fees' }, direction: 'credit', amount: fee });
  const posted = post(db, {
    bizType: 'card_load',
    assetCode: USDT,
    at,
    lines,
    order: {
      userId: Number(card.user_id),
      type: 'card_load',
      status: 'completed',
      direction: 'debit',
      amount,
      ref: card.card_no,
    },
  });
  // Must share a transaction with the posting, or the ledger and the card could disagree. The
  // addition is done in SQL, so it works on the stored balance and not on card.balance, which may
  // be older.
  statement(db, 'UPDATE cards SET balance = balance + ?, updated_at = ? WHERE id = ?').run(
    cents,
    at,
    card.id,
  );
  return fundOrderDto(card, {
    orderNo: posted.orderNo ?? '',
    txNo: posted.txNo,
    direction: 'in',
    source: [USDT, assets.USDT.decimals, amount],
    target: [CARD_CURRENCY, CARD_DECIMALS, cents],
    fee,
    at,
  });
}

/** Takes `cents` off a card, refusing with 40023 what it does not hold. */
function debitCard(db: Db, card: CardRow, cents: bigint, at: number): void {
  // Tests and subtracts in one statement, so two debits cannot both pass on the same funds. Zero
  // changed rows means the balance was short, or no card has this id.
  const changed = statement(
    db,
    'UPDATE cards SET balance = balance - ?, updated_at = ? WHERE id = ? AND balance >= ?',
  ).run(cents, at, card.id, cents).changes;
  if (changed === 0) throw new ApiError('insufficientBalance');
}

/** Returns `cents` of a card's funds to the wallet as USDT at the configured rate. Inside the caller's transaction. */
export function withdrawFromCard(db: Db, settings: Settings, card: CardRow, cents: bigint, at: number) {
  // The inverse of the top-up conversion, cut to a whole minor unit: 99 cents at 1,050,000 ppm
  // give 942,857 USDT units. With a positive rate, the check below also stops zero and negative
  // cents before debitCard, where a negative number would raise the balance.
  const usdt = (cents * SCALE_GAP * PPM) / BigInt(settings.cardUsdPerUsdtPpm);
  if (usdt <= 0n) throw new ApiError('invalidParams', 'amount is too small');
  debitCard(db, card, cents, at);
  const posted = post(db, {
    bizType: 'card_unload',
    assetCode: USDT,
    at,
    lines: [
      { account: { house: 'card_issuer' }, direction: 'debit', amount: usdt },
      { account: { userId: Number(card.user_id) }, direction: 'credit', amount: usdt },
    ],
    order: {
      userId: Number(card.user_id),
      type: 'card_unload',
      status: 'completed',
      direction: 'credit',
      amount: usdt,
      ref: card.card_no,
    },
  });
  return fundOrderDto(card, {
    orderNo: posted.orderNo ?? '',
    txNo: posted.txNo,
    direction: 'out',
    source: [CARD_CURRENCY, CARD_DECIMALS, cents],
    target: [USDT, assets.USDT.decimals, usdt],
    fee: 0n,
    at,
  });
}

/** A purchase at a merchant, paid from the card's funds, with its pending cashback. */
export function recordPurchase(
  db: Db,
  purchase: { card: CardRow; cents: bigint; merchant: string; status?: string; at: number },
): CardTxnRow {
  const { card, cents, merchant, at } = purchase;
  if (card.status !== 'active') throw new ApiError('invalidParams', 'the card is frozen');
  return db.transaction(() => {
    // Debits first, so a short balance throws before a row is written; the transaction also undoes
    // the debit if an insert fails.
    debitCard(db, card, cents, at);
    const txnNo = businessNo('X', at);
    const row = statement(
      db,
      `INSERT INTO card_transactions (txn_no, card_id, status, auth_amount, amount, fee, merchant, created_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?) RETURNING *`,
      { bigints: true },
    ).get(txnNo, card.id, purchase.status ?? 'completed', cents, cents, merchant, at) as CardTxnRow;
    // One percent, cut down: 250 cents earn 2, and 99 earn 0, in which case no cashback row is
    // written.
    const cashback = (cents * CASHBACK_BPS) / 10_000n;
    if (cashback > 0n)
      statement(
        db,
        `INSERT INTO card_cashbacks (card_id, txn_no, status, rate_bps, amount, created_at)
         VALUES (?, ?, 'pending', ?, ?, ?)`,
      ).run(card.id, txnNo, CASHBACK_BPS, cashback, at);
    return row;
  })();
}

export function cardTxnDto(card: CardRow, row: CardTxnRow) {
  return {
    txnNo: row.txn_no,
    cardNo: card.card_no,
    status: row.status,
    assetCode: CARD_CURRENCY,
    decimals: CARD_DECIMALS,
    authAmount: row.auth_amount,
    amount: row.amount,
    refundedAmount: 0,
    fee: row.fee,
    merchant: row.merchant,
    remark: '',
    mock: false,
    authorizedAt: iso(row.created_at),
    clearedAt: row.status === 'completed' ? iso(row.created_at) : '',
    createdAt: iso(row.created_at),
  };
}

export function cardCashbackDto(row: CardCashbackRow) {
  // settleAfter is 30 days after creation. The bigint time goes through Number() first, because
  // JavaScript throws when a bigint is added to a number.
  return {
    txnNo: row.txn_no,
    status: row.status,
    assetCode: CARD_CURRENCY,
    decimals: CARD_DECIMALS,
    feeAmount: 0,
    rateBps: row.rate_bps,
    amount: row.amount,
    settleAfter: iso(Number(row.created_at) + 30 * 24 * 3600 * 1000),
    settledAt: '',
    createdAt: iso(row.created_at),
  };
}
