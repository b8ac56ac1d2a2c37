-- Each domain seeds its own demo data once; a database made before this table already holds the
-- accounts seed.
CREATE TABLE seeded_domains (
  domain TEXT PRIMARY KEY,
  seeded_at INTEGER NOT NULL
);
INSERT INTO seeded_domains (domain, seeded_at)
SELECT 'accounts', 0 WHERE EXISTS (SELECT 1 FROM users);
