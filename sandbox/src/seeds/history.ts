import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { post } from '../money/ledger';
import { createOrder } from '../money/orders';
import { recordDeposit } from '../chain/deposits';
import type { Settings } from '../settings';
import { findUserByUsername } from '../users';

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;
const USDT = 1_000_000n;
const WITHDRAWAL_FEE = 1n * USDT;

/** A varied amount, the same on every run: `min` USDT plus up to `spread` more, by steps of cents. */
function amountFor(step: number, min: number, spread: number): bigint {
  return BigInt(min) * USDT + BigInt((step * 7_919) % (spread * 100)) * 10_000n;
}

function withdraw(db: Db, userId: number, amount: bigint, status: string, at: number): void {
  post(db, {
    bizType: 'withdrawal',
    assetCode: 'USDT',
    at,
    order: {
      userId,
      type: 'withdrawal',
      status,
      direction: 'debit',
      amount,
      ref: randomBytes(32).toString('hex'),
    },
    lines: [
      { account: { userId }, direction: 'debit', amount: amount + WITHDRAWAL_FEE },
      { account: { house: 'chain' }, direction: 'credit', amount },
      { account: { house: 'fees' }, direction: 'credit', amount: WITHDRAWAL_FEE },
    ],
  });
}

/** Both sides of a transfer: the payer's order is written with the entries, the payee's beside it. */
function transfer(
  db: Db,
  from: number,
  to: number,
  amount: bigint,
  at: number,
  orderOf: 'payer' | 'payee',
): void {
  db.transaction(() => {
    const payer = {
      userId: from,
      type: 'transfer',
      status: 'completed',
      direction: 'debit',
      amount,
    } as const;
    const payee = { userId: to, type: 'transfer', status: 'completed', direction: 'credit', amount } as const;
    post(db, {
      bizType: 'transfer',
      assetCode: 'USDT',
      at,
      order: orderOf === 'payer' ? payer : payee,
      lines: [
        { account: { userId: from }, direction: 'debit', amount },
        { account: { userId: to }, direction: 'credit', amount },
      ],
    });
    createOrder(db, { ...(orderOf === 'payer' ? payee : payer), assetCode: 'USDT' }, at);
  })();
}

/**
 * A month of withdrawals and transfers beside the seeded deposits, so the demo user's history runs
 * over several pages of every kind. Money moves through the ledger, so balances and entries agree;
 * the two-factor demo user, when seeded, is the other side of the transfers.
 */
export function seedHistory(db: Db, settings: Settings): () => void {
  return () => {
    const demo = findUserByUsername(db, settings.demoEmail);
    if (!demo) return;
    const peer = findUserByUsername(db, settings.mfaDemoEmail);
    const now = settings.now();
    for (let day = 28; day >= 1; day -= 2) {
      const at = now - day * DAY_MS + 5 * HOUR_MS;
      withdraw(db, demo.id, amountFor(day, 15, 30), 'completed', at);
    }
    withdraw(db, demo.id, amountFor(99, 20, 10), 'processing', now - 2 * HOUR_MS);
    createOrder(
      db,
      {
        userId: demo.id,
        type: 'withdrawal',
        status: 'failed',
        direction: 'debit',
        assetCode: 'USDT',
        amount: 40n * USDT,
      },
      now - 3 * DAY_MS,
    );
    if (!peer) return;
    recordDeposit(db, { userId: peer.id, amount: 2_000n * USDT, pending: false, at: now - 31 * DAY_MS });
    for (let day = 29; day >= 1; day -= 2) {
      transfer(db, demo.id, peer.id, amountFor(day, 5, 30), now - day * DAY_MS + 9 * HOUR_MS, 'payer');
      transfer(db, peer.id, demo.id, amountFor(day + 1, 10, 30), now - day * DAY_MS + 14 * HOUR_MS, 'payee');
    }
  };
}
