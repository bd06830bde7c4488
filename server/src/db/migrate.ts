import type { Database } from 'better-sqlite3';

/** One step of the schema; it runs inside the transaction that records its version. */
export type Migration = (db: Database) => void;

/**
 * Brings the schema up to date by running the steps the database has not taken yet, each
 * in its own transaction; returns the version the database had before.
 */
export function migrate(db: Database, steps: readonly Migration[]): number {
  const before = db.pragma('user_version', { simple: true }) as number;
  if (before > steps.length) {
    throw new Error(`Database schema version ${before} is newer than this server (${steps.length}).`);
  }
  steps.slice(before).forEach((step, index) => {
    const version = before + index + 1;
    db.transaction(() => {
      step(db);
      // PRAGMA takes no bound parameters; the value is our own integer.
      db.pragma(`user_version = ${version}`);
    })();
  });
  return before;
}
