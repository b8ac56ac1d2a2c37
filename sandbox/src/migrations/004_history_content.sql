-- Newest-first history lists, banners and dormancy notices.

CREATE INDEX orders_user_created ON orders(user_id, created_at, id);
CREATE INDEX orders_user_type_created ON orders(user_id, type, created_at, id);
CREATE INDEX ledger_entries_wallet_created ON ledger_entries(wallet_id, created_at, id);

-- Home-screen banners per language, shown in `position` order; their pictures are public uploaded assets.
CREATE TABLE banners (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  lang TEXT NOT NULL,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  image_asset_id TEXT NOT NULL,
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
