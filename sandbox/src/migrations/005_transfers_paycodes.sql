-- Transfers between users, pay-code requests and the payments made through them.
-- Amounts are integers in minor units; times are epoch milliseconds.

CREATE TABLE transfers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  transfer_no TEXT NOT NULL UNIQUE,
  from_user_id INTEGER NOT NULL REFERENCES users(id),
  to_user_id INTEGER NOT NULL REFERENCES users(id),
  asset_code TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  fee INTEGER NOT NULL DEFAULT 0,
  remark TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX transfers_from ON transfers(from_user_id, id);
CREATE INDEX transfers_to ON transfers(to_user_id, id);

-- A static request is a user's personal open-amount code; a dynamic one is a one-off code for a
-- fixed amount that expires. The token is what the QR code shows.
CREATE TABLE paycode_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  request_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('static', 'dynamic')),
  asset_code TEXT NOT NULL,
  amount INTEGER,
  status TEXT NOT NULL,
  expires_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  CHECK ((kind = 'static') = (amount IS NULL))
);
CREATE INDEX paycode_requests_user ON paycode_requests(user_id, kind, id);

CREATE TABLE paycode_payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  payment_no TEXT NOT NULL UNIQUE,
  request_id INTEGER NOT NULL REFERENCES paycode_requests(id),
  payer_id INTEGER NOT NULL REFERENCES users(id),
  payee_id INTEGER NOT NULL REFERENCES users(id),
  asset_code TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  fee INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX paycode_payments_payer ON paycode_payments(payer_id, id);
CREATE INDEX paycode_payments_payee ON paycode_payments(payee_id, id);
