-- Accounts, sign-ins (one per device), their tokens, e-mailed codes and the sandbox outbox.
-- Times are epoch milliseconds; tokens and codes are stored only as hashes.

CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL DEFAULT '',
  avatar_asset_id TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'active',
  password_hash TEXT,
  mfa_enabled INTEGER NOT NULL DEFAULT 0,
  google_sub TEXT UNIQUE,
  invited_by_code TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE sign_ins (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  method TEXT NOT NULL,
  platform TEXT NOT NULL,
  client TEXT NOT NULL,
  ip TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER,
  revoke_reason TEXT
);
CREATE INDEX sign_ins_user ON sign_ins(user_id);

CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  sign_in_id TEXT NOT NULL REFERENCES sign_ins(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX access_tokens_sign_in ON access_tokens(sign_in_id);

-- A refresh token is used once; grace_pair holds the pair it was exchanged for, sealed with a key
-- derived from the token itself, and is cleared when the grace window ends.
CREATE TABLE refresh_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token_hash TEXT NOT NULL UNIQUE,
  sign_in_id TEXT NOT NULL REFERENCES sign_ins(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  used_at INTEGER,
  successor_id INTEGER REFERENCES refresh_tokens(id),
  grace_pair TEXT
);
CREATE INDEX refresh_tokens_sign_in ON refresh_tokens(sign_in_id);

-- Codes are addressed to a subject: an e-mail address, or a sign-in challenge for the second factor.
CREATE TABLE verification_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  subject TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX verification_codes_subject ON verification_codes(subject, purpose, created_at);

CREATE TABLE login_challenges (
  id_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  purpose TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX outbox_recipient ON outbox(recipient, id);
