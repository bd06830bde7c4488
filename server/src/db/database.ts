import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { SettingsError } from '../settings.ts';
import { integrityProblem, listBackups } from './backup.ts';
import { isDatabaseBusy } from './busy.ts';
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
 * The SQLite code when an error says the storage cannot take a write (the disk full, the file,
 * its folder or the file system read-only), or null for any other error.
 */
export function storageFault(error: unknown): string | null {
  if (!(error instanceof BetterSqlite3.SqliteError)) return null;
  return error.code === 'SQLITE_FULL' || error.code.startsWith('SQLITE_READONLY') ? error.code : null;
}

/**
 * Stops the start when the database cannot be written: SQLite opens a write-protected file
 * read-only without a word, and every write would fail later. The probe rewrites the schema
 * version inside a transaction that is rolled back. A lock held by another connection proves
 * nothing either way, so it passes.
 */
export function checkWritable(db: Database, path: string): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  db.exec('BEGIN');
  try {
    db.pragma(`user_version = ${version}`);
  } catch (error) {
    const fault = storageFault(error);
    if (fault !== null) {
      throw new SettingsError([`DB_PATH ${path} cannot be written (${fault}): ${(error as Error).message}`]);
    }
    if (!isDatabaseBusy(error)) throw error;
  } finally {
    if (db.inTransaction) db.exec('ROLLBACK');
  }
}

/**
 * The connection to the file, created with its folder when missing. A path that cannot be
 * opened (a folder, a file under a file, no right to create it) stops the start naming DB_PATH
 * rather than with SQLite's bare code.
 */
function openFile(path: string): Database {
  try {
    if (path !== MEMORY) mkdirSync(dirname(path), { recursive: true });
    return new BetterSqlite3(path);
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (typeof code !== 'string') throw error;
    throw new SettingsError([`DB_PATH ${path} cannot be opened (${code}): ${(error as Error).message}`]);
  }
}

/**
 * Stops the start on a damaged file (`PRAGMA quick_check`), naming it and the copy to restore:
 * serving from it would spread the damage into every answer and every later copy.
 */
function checkIntact(db: Database, path: string, backupDir: string | null): void {
  const problem = integrityProblem(db, 'quick_check');
  if (problem === null) return;
  const newest = backupDir === null ? undefined : listBackups(backupDir)[0];
  const advice =
    newest !== undefined
      ? `the newest backup is ${newest.path}: npm run admin -w server -- geri-yukle ${newest.path}`
      : backupDir === null
        ? 'no BACKUP_DIR is set to look for a backup in'
        : `BACKUP_DIR ${backupDir} holds no backup`;
  throw new SettingsError([`DB_PATH ${path} is damaged (quick_check: ${problem}); ${advice}`]);
}

/**
 * Opens (creating when missing) and migrates the database. Demo data goes only into a
 * database that had no schema yet, never into one already in use.
 */
export async function openDatabase(
  path: string,
  options: { demoData: boolean; now: number; backupDir?: string | null },
): Promise<Database> {
  const db = configure(openFile(path));
  try {
    if (path !== MEMORY) checkIntact(db, path, options.backupDir ?? null);
    checkWritable(db, path);
    if (path !== MEMORY) db.pragma('journal_mode = WAL');
    const versionBefore = migrate(db, MIGRATIONS);
    if (versionBefore === 0 && options.demoData) await seedDemoData(db, options.now);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
