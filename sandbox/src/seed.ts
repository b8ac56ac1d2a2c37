import { statement, type Db } from './db';
import { seedAgent } from './seeds/agent';
import { seedAccount } from './seeds/account';
import { seedAccounts } from './seeds/accounts';
import { seedChain } from './seeds/chain';
import { seedDeposits } from './seeds/deposits';
import { seedCards } from './seeds/cards';
import { seedTransfers } from './seeds/transfers';
import { seedBanners } from './seeds/banners';
import { seedHelp } from './seeds/help';
import { seedHistory } from './seeds/history';
import type { Settings } from './settings';

/**
 * A domain's seed does its slow preparation (such as hashing) first and returns the writes, which
 * commit together with the mark that the domain is seeded.
 */
type SeedDomain = { name: string; seed: (db: Db, settings: Settings) => (() => void) | Promise<() => void> };

/** Each domain's demo data, in the order they build on each other; a new domain adds its seed here. */
const domains: SeedDomain[] = [
  { name: 'accounts', seed: seedAccounts },
  { name: 'deposits', seed: seedDeposits },
  { name: 'transfers', seed: seedTransfers },
  { name: 'history', seed: seedHistory },
  { name: 'banners', seed: seedBanners },
  { name: 'account', seed: seedAccount },
  { name: 'chain', seed: seedChain },
  { name: 'agent', seed: seedAgent },
  { name: 'help', seed: seedHelp },
  { name: 'cards', seed: seedCards },
];

/** Seeds every domain that has not been seeded in this database yet; returns their names. */
export async function seedDomains(db: Db, settings: Settings): Promise<string[]> {
  const done = new Set(
    (statement(db, 'SELECT domain FROM seeded_domains').all() as { domain: string }[]).map(
      (row) => row.domain,
    ),
  );
  const seeded: string[] = [];
  for (const domain of domains.filter((entry) => !done.has(entry.name))) {
    const write = await domain.seed(db, settings);
    db.transaction(() => {
      write();
      statement(db, 'INSERT INTO seeded_domains (domain, seeded_at) VALUES (?, ?)').run(
        domain.name,
        settings.now(),
      );
    })();
    seeded.push(domain.name);
  }
  return seeded;
}
