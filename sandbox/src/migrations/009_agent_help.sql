-- The agent programme (invite codes, who invited whom, commission entries) and the help centre's pictures.
-- Amounts are integers in minor units of their asset.

-- Made when a user first needs one (registration, the summary); inviter_id links the user to the
-- owner of the code they registered with.
CREATE TABLE agent_members (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  invite_code TEXT NOT NULL UNIQUE,
  inviter_id INTEGER REFERENCES users(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX agent_members_inviter ON agent_members(inviter_id, user_id);

-- One entry per beneficiary and movement of a team member's money: "invite" by invitation depth,
-- "agent" by the beneficiary's agent grade. Pending until credited through the ledger.
CREATE TABLE agent_commissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  beneficiary_id INTEGER NOT NULL REFERENCES users(id),
  source_user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('invite', 'agent')),
  level_no INTEGER NOT NULL,
  biz_type TEXT NOT NULL,
  category TEXT NOT NULL DEFAULT '',
  source_type TEXT NOT NULL,
  source_id TEXT NOT NULL,
  asset_code TEXT NOT NULL,
  decimals INTEGER NOT NULL,
  base_amount INTEGER NOT NULL CHECK (base_amount > 0),
  rate_bps INTEGER NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL,
  tx_no TEXT,
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE INDEX agent_commissions_beneficiary ON agent_commissions(beneficiary_id, id);
CREATE INDEX agent_commissions_pending ON agent_commissions(status, created_at);

-- The rate tables of the settings, mirrored here on start so the ledger can read them with the
-- database alone: "invite" by invitation depth, "agent" by grade with the activated members it needs.
CREATE TABLE agent_rates (
  kind TEXT NOT NULL CHECK (kind IN ('invite', 'agent')),
  level_no INTEGER NOT NULL,
  min_activated INTEGER NOT NULL DEFAULT 0,
  rate_bps INTEGER NOT NULL,
  PRIMARY KEY (kind, level_no)
);

-- The help centre's pictures: the name an article uses and the public asset that holds it.
CREATE TABLE help_pictures (
  name TEXT PRIMARY KEY,
  asset_id TEXT NOT NULL
);
