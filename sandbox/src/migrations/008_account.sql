-- The account's own records: fund PIN, identity verification, uploaded images and points.
-- Times are epoch milliseconds; the PIN is stored only as a hash. The chain funds may have made
-- the fund PIN table already (the same columns).

CREATE TABLE IF NOT EXISTS fund_pins (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  pin_hash TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

-- One application per user; a resubmission after a rejection replaces it.
CREATE TABLE kyc_applications (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
  real_name TEXT NOT NULL,
  id_number TEXT NOT NULL,
  country TEXT NOT NULL,
  name_latin_first TEXT NOT NULL,
  name_latin_last TEXT NOT NULL,
  addr_state TEXT NOT NULL,
  addr_city TEXT NOT NULL,
  addr_street TEXT NOT NULL,
  addr_postal TEXT NOT NULL,
  reject_reason TEXT NOT NULL DEFAULT '',
  submitted_at INTEGER NOT NULL,
  reviewed_at INTEGER
);

-- An uploaded picture with its bytes. Public ones (such as banners) may belong to no user and are
-- served to anyone; private ones only through a signed address.
CREATE TABLE uploaded_assets (
  id TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  visibility TEXT NOT NULL CHECK (visibility IN ('private', 'public')),
  filename TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL,
  content BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  CHECK (visibility = 'public' OR user_id IS NOT NULL)
);
CREATE INDEX uploaded_assets_user ON uploaded_assets(user_id);

-- Points earned by an order are recorded once, keyed by that order.
CREATE TABLE points_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  entry_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  points INTEGER NOT NULL,
  biz_type TEXT NOT NULL,
  biz_ref TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, biz_type, biz_ref)
);
CREATE INDEX points_entries_user ON points_entries(user_id, id);
