-- Newest-first history lists, uploaded pictures, banners and dormancy notices.

CREATE INDEX orders_user_created ON orders(user_id, created_at, id);
CREATE INDEX orders_user_type_created ON orders(user_id, type, created_at, id);
CREATE INDEX ledger_entries_wallet_created ON ledger_entries(wallet_id, created_at, id);

-- An uploaded picture; its bytes are the file named after its id in the assets folder. Public
-- pictures (banners) belong to no user and are served to anyone; private ones only to a signed URL.
CREATE TABLE assets (
  id TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id),
  visibility TEXT NOT NULL CHECK (visibility IN ('public', 'private')),
  filename TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  CHECK (visibility = 'public' OR user_id IS NOT NULL)
);
CREATE INDEX assets_user ON assets(user_id);

-- Home-screen banners per language, shown in `position` order.
CREATE TABLE banners (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  lang TEXT NOT NULL,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  image_asset_id TEXT NOT NULL REFERENCES assets(id),
  link_url TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX banners_lang ON banners(lang, position);

-- Accounts the service is going to close for inactivity.
CREATE TABLE dormancy_notices (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  will_close_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
