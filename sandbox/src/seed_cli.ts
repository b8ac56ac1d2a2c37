import fs from 'node:fs';
import { migrate, openDatabase } from './db';
import { seedIfEmpty } from './seed';
import { loadSettings } from './settings';

/** Migrates and seeds the configured database; --reset starts from an empty file. */
async function main(): Promise<void> {
  const settings = loadSettings(process.env);
  const file = settings.databasePath;
  if (process.argv.includes('--reset') && file !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  const db = openDatabase(file);
  try {
    const applied = migrate(db);
    const seeded = await seedIfEmpty(db, settings);
    console.log(
      `${file}: ${applied.length} migration(s) applied, ${seeded ? 'demo data seeded' : 'already seeded'}`,
    );
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error('seed failed:', error);
  process.exit(1);
});
