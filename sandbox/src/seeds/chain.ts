import type { Db } from '../db';
import { CHAIN, ensureAddress } from '../chain/deposit_addresses';
import { newTrc20Address } from '../chain/trc20_address';
import type { Settings } from '../settings';
import { findUserByUsername } from '../users';

// The seeded history's order statuses as a withdrawal record says them.
const STATUS: Record<string, string> = { completed: 'completed', processing: 'pending', failed: 'rejected' };

/**
 * The demo user's deposit address, and a withdrawal record behind each withdrawal order of the
 * seeded history, so the withdrawal list and the order history tell the same story.
 */
export function seedChain(db: Db, settings: Settings): () => void {
  return () => {
    const demo = findUserByUsername(db, settings.demoEmail);
    if (!demo) return;
    ensureAddress(db, demo.id, settings.now());
    const orders = db
      .prepare(
        "SELECT order_no, amount, status, created_at FROM orders WHERE user_id = ? AND type = 'withdrawal' ORDER BY id",
      )
      .safeIntegers(true)
      .all(demo.id) as { order_no: string; amount: bigint; status: string; created_at: bigint }[];
    const insert = db.prepare(
      `INSERT INTO withdrawals (order_no, user_id, asset_code, amount, fee, chain, address, status, created_at, updated_at)
       VALUES (?, ?, 'USDT', ?, ?, ?, ?, ?, ?, ?)`,
    );
    const address = newTrc20Address();
    for (const order of orders) {
      const status = STATUS[order.status] ?? 'pending';
      // Only a withdrawal that reached the chain had its fee taken.
      const fee = status === 'rejected' ? 0 : settings.withdrawalFeeUnits;
      insert.run(
        order.order_no,
        demo.id,
        order.amount,
        fee,
        CHAIN,
        address,
        status,
        order.created_at,
        order.created_at,
      );
    }
  };
}
