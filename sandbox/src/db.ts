import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const migrationsDir = path.join(__dirname, 'migrations');

// A lock held elsewhere (another process on the file) stalls the whole event loop while SQLite waits
// for it, so wait briefly and answer "busy" instead.
const BUSY_TIMEOUT_MS = 100;

export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  return db;
}

/** Whether SQLite gave up waiting for a lock held by another connection. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

/** Applies the numbered SQL files of migrations/ that have not run yet, each in its own transaction. */
export function migrate(db: Db): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name TEXT PRIMARY KEY,
    applied_at INTEGER NOT NULL
  )`);
  const done = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  const pending = fs
    .readdirSync(migrationsDir)
    .filter((name) => name.endsWith('.sql') && !done.has(name))
    .sort();
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const name of pending) {
    const sql = fs.readFileSync(path.join(migrationsDir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(name, Date.now());
    })();
  }
  return pending;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The one way to prepare a statement: kept for the life of the connection. `bigints` reads
 * integers as BigInts (amounts); it is part of the cache key, so one SQL text can serve both modes.
 */
export function statement(
  db: Db,
  sql: string,
  { bigints = false }: { bigints?: boolean } = {},
): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  const key = `${bigints ? 'n' : 'i'}:${sql}`;
  let prepared = cache.get(key);
  if (!prepared) cache.set(key, (prepared = db.prepare(sql).safeIntegers(bigints)));
  return prepared;
}
