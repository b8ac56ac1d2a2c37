import { recordPurchase } from '../cards/card_funds';
import { insertCard, productRow } from '../cards/cards';
import type { Db } from '../db';
import type { Settings } from '../settings';
import { findUserByUsername } from '../users';

const DAY_MS = 24 * 3600 * 1000;
const MERCHANTS = ['Coffee Lab', 'Metro Transit', 'Cloud Storage', 'Book Corner', 'Grocer', 'Streamly'];

/**
 * A card with a month of spending (more than one page) and its cashbacks, held by the two-factor
 * demo account, so that the plain demo account starts without a card and can open its first one.
 */
export function seedCards(db: Db, settings: Settings): () => void {
  return () => {
    const holder = findUserByUsername(db, settings.mfaDemoEmail);
    const product = productRow(db, 1);
    if (!holder || !product) return;
    const now = settings.now();
    const opened = now - 31 * DAY_MS;
    const card = insertCard(db, { userId: holder.id, product, nickname: 'Travel', at: opened });
    db.prepare('UPDATE cards SET balance = ? WHERE id = ?').run(250_000n, card.id);
    for (let day = 30; day >= 1; day--) {
      const cents = BigInt(199 + ((day * 733) % 2_400));
      const status = day === 1 ? 'pending' : 'completed';
      const merchant = MERCHANTS[day % MERCHANTS.length];
      recordPurchase(db, { card, cents, merchant, status, at: now - day * DAY_MS });
    }
    db.prepare("UPDATE card_cashbacks SET status = 'settled' WHERE card_id = ? AND created_at < ?").run(
      card.id,
      now - 7 * DAY_MS,
    );
  };
}
