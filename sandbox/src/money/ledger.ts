import { statement, type Db } from '../db';
import { ApiError } from '../errors';
import type { AssetCode, Direction } from './assets';
import { businessNo, createOrder, type OrderInput } from './orders';

/** The house's side of movements with the world outside the users' wallets. */
export type HouseAccount = 'chain' | 'fees' | 'card_issuer';

export type Account = { userId: number } | { house: HouseAccount };

export type PostingLine = {
  account: Account;
  direction: Direction;
  amount: bigint;
  /** What this entry is for when it is not the posting's `bizType` (a withdrawal's fee). */
  bizType?: string;
};

export type Posting = {
  /** What the entries are for, such as "deposit" or "transfer"; the wallet history shows it. */
  bizType: string;
  assetCode: AssetCode;
  lines: PostingLine[];
  /** The user's order for this movement, written with the entries. */
  order?: Omit<OrderInput, 'assetCode'>;
  at: number;
  /** The movement can still be refunded (a withdrawal in flight); `settlePosting` makes it final. */
  pending?: boolean;
  /** The txNo of the pending posting that this one refunds. */
  reverses?: string;
};

export type Posted = { txNo: string; orderNo: string | null; balancesAfter: bigint[] };

export type PostedMovement = Posting & { txNo: string; orderNo: string | null };

/**
 * What a feature that follows money movements (commissions) does with them. Both run inside the
 * caller's transaction, so a follower's records commit or roll back with the money.
 */
export type PostingHooks = {
  posted(db: Db, movement: PostedMovement): void;
  /** A pending posting can no longer be refunded. */
  settled(db: Db, txNo: string, at: number): void;
};

const hooksOf = new WeakMap<Db, PostingHooks[]>();

/** Registered once at start, before anything posts. */
export function addPostingHooks(db: Db, hooks: PostingHooks): void {
  hooksOf.set(db, [...(hooksOf.get(db) ?? []), hooks]);
}

/** Marks a pending posting final (the withdrawal went out, the order left review). Inside the caller's transaction. */
export function settlePosting(db: Db, txNo: string, at: number): void {
  for (const hooks of hooksOf.get(db) ?? []) hooks.settled(db, txNo, at);
}

function ownerColumn(account: Account): ['user_id' | 'house', number | string] {
  return 'userId' in account ? ['user_id', account.userId] : ['house', account.house];
}

function findWallet(db: Db, account: Account, assetCode: AssetCode): number | undefined {
  const [column, owner] = ownerColumn(account);
  const row = statement(db, `SELECT id FROM wallets WHERE ${column} = ? AND asset_code = ?`).get(
    owner,
    assetCode,
  ) as { id: number } | undefined;
  return row?.id;
}

function walletFor(db: Db, account: Account, assetCode: AssetCode, at: number): number {
  const found = findWallet(db, account, assetCode);
  if (found !== undefined) return found;
  const [column, owner] = ownerColumn(account);
  return Number(
    statement(db, `INSERT INTO wallets (${column}, asset_code, created_at) VALUES (?, ?, ?)`).run(
      owner,
      assetCode,
      at,
    ).lastInsertRowid,
  );
}

/** The available balance in minor units; 0 for a wallet that does not exist yet. */
export function balanceOf(db: Db, account: Account, assetCode: AssetCode): bigint {
  const [column, owner] = ownerColumn(account);
  const row = statement(db, `SELECT available FROM wallets WHERE ${column} = ? AND asset_code = ?`, {
    bigints: true,
  }).get(owner, assetCode) as { available: bigint } | undefined;
  return row?.available ?? 0n;
}

/** Unbalanced or empty lines are a fault of the calling code, not of the request. */
function checkBalanced(lines: PostingLine[]): void {
  if (lines.length < 2) throw new Error('a posting needs at least two lines');
  let debits = 0n;
  let credits = 0n;
  for (const line of lines) {
    if (typeof line.amount !== 'bigint' || line.amount <= 0n)
      throw new Error('posting amounts must be positive BigInts');
    if (line.direction === 'debit') debits += line.amount;
    else credits += line.amount;
  }
  if (debits !== credits) throw new Error(`unbalanced posting: debits ${debits}, credits ${credits}`);
}

/**
 * The one way money moves: balanced lines applied to their wallets, each with its ledger entry,
 * and the user's order, in one transaction. A debit that would take a user's wallet below zero
 * refuses the whole posting with 40023. Synchronous on purpose: nothing else runs in between.
 */
export function post(db: Db, posting: Posting): Posted {
  checkBalanced(posting.lines);
  const { assetCode, at } = posting;
  return db
    .transaction((): Posted => {
      const txNo = businessNo('T', at);
      const orderNo = posting.order ? createOrder(db, { ...posting.order, assetCode }, at) : null;
      const balancesAfter = posting.lines.map((line) => {
        const walletId = walletFor(db, line.account, assetCode, at);
        const moved =
          line.direction === 'credit'
            ? statement(
                db,
                'UPDATE wallets SET available = available + @amount WHERE id = @id RETURNING available',
                { bigints: true },
              )
            : statement(
                db,
                `UPDATE wallets SET available = available - @amount
                 WHERE id = @id AND (house IS NOT NULL OR available >= @amount) RETURNING available`,
                { bigints: true },
              );
        const row = moved.get({ amount: line.amount, id: walletId }) as { available: bigint } | undefined;
        if (!row) throw new ApiError('insufficientBalance');
        statement(
          db,
          `INSERT INTO ledger_entries (tx_no, wallet_id, biz_type, direction, amount, balance_after, order_no, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          txNo,
          walletId,
          line.bizType ?? posting.bizType,
          line.direction,
          line.amount,
          row.available,
          orderNo,
          at,
        );
        return row.available;
      });
      for (const hooks of hooksOf.get(db) ?? []) hooks.posted(db, { ...posting, txNo, orderNo });
      return { txNo, orderNo, balancesAfter };
    })
    .immediate();
}
