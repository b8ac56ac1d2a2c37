-- Wallets, the ledger, orders, chain deposits and idempotency keys.
-- Amounts are integers in minor units of their asset (USDT: 6 decimals).

-- A wallet belongs to a user or to the house (fees, chain in and out, card issuer). Only house
-- wallets go below zero: they stand for money outside the service.
CREATE TABLE wallets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users(id),
  house TEXT,
  asset_code TEXT NOT NULL,
  available INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  CHECK ((user_id IS NULL) <> (house IS NULL)),
  CHECK (house IS NOT NULL OR available >= 0)
);
CREATE UNIQUE INDEX wallets_user_asset ON wallets(user_id, asset_code) WHERE user_id IS NOT NULL;
CREATE UNIQUE INDEX wallets_house_asset ON wallets(house, asset_code) WHERE house IS NOT NULL;

-- The lines of one posting share tx_no; their debits and credits are equal.
CREATE TABLE ledger_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tx_no TEXT NOT NULL,
  wallet_id INTEGER NOT NULL REFERENCES wallets(id),
  biz_type TEXT NOT NULL,
  direction TEXT NOT NULL CHECK (direction IN ('credit', 'debit')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  balance_after INTEGER NOT NULL,
  order_no TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX ledger_entries_wallet ON ledger_entries(wallet_id, id);
CREATE INDEX ledger_entries_tx ON ledger_entries(tx_no);

-- What the user's history shows: one order per movement of their funds.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  asset_code TEXT NOT NULL,
  decimals INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  status TEXT NOT NULL,
  direction TEXT NOT NULL,
  ref TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, id);

CREATE TABLE deposits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL UNIQUE REFERENCES orders(order_no),
  user_id INTEGER NOT NULL REFERENCES users(id),
  asset_code TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  chain TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  tx_hash TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX deposits_user ON deposits(user_id, id);

-- A money-moving request's key, the fingerprint of what it asked for and the reply it got.
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id),
  endpoint TEXT NOT NULL,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  reply TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, endpoint, key)
);
CREATE INDEX idempotency_keys_expiry ON idempotency_keys(expires_at);
