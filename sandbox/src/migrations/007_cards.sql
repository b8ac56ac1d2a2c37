-- Virtual cards, their spending and cashbacks, and physical-card orders.
-- Card funds are USD cents held at the card issuer; the USDT that pays for them moves through the ledger.

CREATE TABLE card_products (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  network TEXT NOT NULL,
  tier TEXT NOT NULL,
  currency TEXT NOT NULL,
  currency_decimals INTEGER NOT NULL,
  issue_fee INTEGER NOT NULL CHECK (issue_fee >= 0),
  issue_fee_asset TEXT NOT NULL,
  issue_fee_decimals INTEGER NOT NULL,
  monthly_fee INTEGER NOT NULL,
  limit_per_txn INTEGER NOT NULL,
  limit_daily INTEGER NOT NULL,
  limit_monthly INTEGER NOT NULL,
  description TEXT NOT NULL,
  section_no TEXT NOT NULL
);

INSERT INTO card_products VALUES
  (1, 'Quorbit Visa', 'Visa', 'standard', 'USD', 2, 5000000, 'USDT', 6, 100, 500000, 1000000, 5000000,
   'Everyday online spending', '485932'),
  (2, 'Quorbit Mastercard', 'Mastercard', 'premium', 'USD', 2, 10000000, 'USDT', 6, 200, 1000000, 2000000, 10000000,
   'Higher limits for subscriptions and travel', '536712');

-- pan and cvv stand for what the issuer holds; only the secrets endpoint hands them out.
CREATE TABLE cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  card_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES card_products(id),
  nickname TEXT NOT NULL DEFAULT '',
  pan TEXT NOT NULL UNIQUE,
  cvv TEXT NOT NULL,
  expiry TEXT NOT NULL,
  status TEXT NOT NULL,
  status_reason TEXT NOT NULL DEFAULT '',
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX cards_user ON cards(user_id, id);

-- Every reveal of a card's secrets.
CREATE TABLE card_secret_views (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  card_id INTEGER NOT NULL REFERENCES cards(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL
);

CREATE TABLE card_transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  txn_no TEXT NOT NULL UNIQUE,
  card_id INTEGER NOT NULL REFERENCES cards(id),
  status TEXT NOT NULL,
  auth_amount INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  fee INTEGER NOT NULL DEFAULT 0,
  merchant TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX card_transactions_card ON card_transactions(card_id, id);

CREATE TABLE card_cashbacks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  card_id INTEGER NOT NULL REFERENCES cards(id),
  txn_no TEXT NOT NULL,
  status TEXT NOT NULL,
  rate_bps INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX card_cashbacks_card ON card_cashbacks(card_id, id);

-- pending_review -> assigned -> activated; or cancelled, rejected, failed.
CREATE TABLE physical_card_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  status TEXT NOT NULL,
  recipient_name TEXT NOT NULL,
  contact_phone TEXT NOT NULL,
  country TEXT NOT NULL,
  state TEXT NOT NULL,
  city TEXT NOT NULL,
  address TEXT NOT NULL,
  postal_code TEXT NOT NULL,
  fee INTEGER NOT NULL,
  fee_asset TEXT NOT NULL,
  last4 TEXT NOT NULL DEFAULT '',
  failure_reason TEXT NOT NULL DEFAULT '',
  activation_code_hash TEXT,
  activation_attempts INTEGER NOT NULL DEFAULT 0,
  pin_hash TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  activated_at INTEGER
);
CREATE INDEX physical_card_orders_user ON physical_card_orders(user_id, id);
