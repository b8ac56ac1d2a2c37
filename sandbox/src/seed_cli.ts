/*
 * Prepares the configured database from the command line: it applies migrations, seeds the domains
 * not yet marked as seeded, and prints a summary. A failure closes the database first, then ends
 * the process with code 1.
 */
import fs from 'node:fs';
import { followPostingsForCommissions } from './agent/commission_accrual';
import { migrate, openDatabase } from './db';
import { seedDomains } from './seed';
import { loadSettings } from './settings';

/** Migrates and seeds the configured database; --reset starts from an empty file. */
async function main(): Promise<void> {
  const settings = loadSettings(process.env);
  const file = settings.databasePath;
  if (process.argv.includes('--reset') && file !== ':memory:') {
    // SQLite keeps its write-ahead log and shared memory beside the database, so they go with it;
    // force ignores files that do not exist.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  const db = openDatabase(file);
  try {
    const applied = migrate(db);
    followPostingsForCommissions(db);
    const seeded = await seedDomains(db, settings);
    console.log(
      `${file}: ${applied.length} migration(s) applied, ${seeded.length ? `seeded ${seeded.join(', ')}` : 'already seeded'}`,
    );
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error('seed failed:', error);
  process.exit(1);
});
