import type { Database } from 'better-sqlite3';

/**
 * Failed sign-ins counted per account and client address, plus per account from anywhere.
 * The old per-account counts are dropped: they only ever delay sign-ins for a while.
 */
export function loginFailures(db: Database): void {
  db.exec(`
      DROP TABLE login_failures;

      CREATE TABLE login_failures (
        email_key       TEXT NOT NULL,
        client          TEXT NOT NULL,
        failures        INTEGER NOT NULL,
        last_failure_at INTEGER NOT NULL,
        PRIMARY KEY (email_key, client)
      );
      CREATE INDEX login_failures_age ON login_failures (last_failure_at);

      CREATE TABLE login_account_failures (
        email_key       TEXT PRIMARY KEY,
        failures        INTEGER NOT NULL,
        last_failure_at INTEGER NOT NULL
      );
      CREATE INDEX login_account_failures_age ON login_account_failures (last_failure_at);
    `);
}
