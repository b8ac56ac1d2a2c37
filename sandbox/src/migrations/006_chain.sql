-- Chain funds: deposit addresses, withdrawals and the delayed confirmation of deposits.

-- One deposit address per user and chain, made on first request.
CREATE TABLE deposit_addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  chain TEXT NOT NULL,
  address TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, chain)
);

-- A pending deposit with a time confirms then; without one it waits for the world outside.
ALTER TABLE deposits ADD COLUMN confirm_at INTEGER;
CREATE INDEX deposits_confirm_at ON deposits(confirm_at) WHERE confirm_at IS NOT NULL;

-- A withdrawal holds amount + fee from the wallet while pending; a rejection gives both back.
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL UNIQUE REFERENCES orders(order_no),
  user_id INTEGER NOT NULL REFERENCES users(id),
  asset_code TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  fee INTEGER NOT NULL CHECK (fee >= 0),
  chain TEXT NOT NULL,
  address TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'completed', 'rejected')),
  tx_hash TEXT NOT NULL DEFAULT '',
  settle_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX withdrawals_user ON withdrawals(user_id, id);
CREATE INDEX withdrawals_pending ON withdrawals(settle_at) WHERE status = 'pending';

