import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from './migrate.ts';
import { MIGRATIONS } from './migrations/index.ts';
import { seedDemoData } from './seed.ts';

export const MEMORY = ':memory:';

/**
 * How long a statement waits for another connection's write lock (the server's, for the
 * organisers' tool). better-sqlite3 waits synchronously, so the server sets its own connection
 * to 0 and retries asynchronously instead (`http/busyRetry.ts`).
 */
export const BUSY_TIMEOUT_MS = 200;

/** Applies the connection settings every handle needs; SQLite keeps none of them in the file. */
export function configure(db: Database): Database {
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  return db;
}

/**
 * Opens (creating when missing) and migrates the database. Demo data goes only into a
 * database that had no schema yet, never into one already in use.
 */
export async function openDatabase(path: string, options: { demoData: boolean; now: number }): Promise<Database> {
  if (path !== MEMORY) mkdirSync(dirname(path), { recursive: true });
  const db = configure(new BetterSqlite3(path));
  try {
    if (path !== MEMORY) db.pragma('journal_mode = WAL');
    const versionBefore = migrate(db, MIGRATIONS);
    if (versionBefore === 0 && options.demoData) await seedDemoData(db, options.now);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
