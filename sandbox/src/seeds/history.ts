import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { post } from '../money/ledger';
import { createOrder } from '../money/orders';
import { recordDeposit } from '../chain/deposits';
import type { Settings } from '../settings';
import { sendTransfer } from '../transfers/transfers';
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

/** Remarks of the seeded transfers, in turn: plain words, accents, and one a spreadsheet would run. */
const REMARKS = ['Dinner', 'Café rent', '', '=HYPERLINK("http://x.invalid","pay")', 'Taxi', ''];

/**
 * A transfer as the service makes one: both ledger lines, both users' orders carrying the transfer
 * number as their reference, and the transfer record that names the counterparty and the remark.
 */
function transfer(db: Db, from: number, to: string, amount: bigint, at: number, step: number): void {
  sendTransfer(db, { fromUserId: from, toUsername: to, amount, remark: REMARKS[step % REMARKS.length]!, at });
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
      transfer(db, demo.id, peer.username, amountFor(day, 5, 30), now - day * DAY_MS + 9 * HOUR_MS, day);
      transfer(
        db,
        peer.id,
        demo.username,
        amountFor(day + 1, 10, 30),
        now - day * DAY_MS + 14 * HOUR_MS,
        day + 1,
      );
    }
    // A second counterparty, with an amount whose decimals people write in several ways; the two
    // transfers cancel out, so that user's balance stays what its own seed gave it.
    const friend = findUserByUsername(db, settings.peerDemoEmail);
    if (!friend) return;
    const twelveFifty = 12n * USDT + 500_000n;
    transfer(db, friend.id, demo.username, twelveFifty, now - 10 * DAY_MS + 16 * HOUR_MS, 1);
    transfer(db, demo.id, friend.username, twelveFifty, now - 4 * DAY_MS + 11 * HOUR_MS, 0);
  };
}
