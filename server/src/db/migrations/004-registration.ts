/*
 * Creates the tables that registration and password reset lean on while an account is not yet
 * proven. Checks and failure counts hang on the employee, codes hang on the user, and rate events
 * and outbox mail refer to neither. The users and employees tables are referenced here, so the
 * step that creates them has to come earlier.
 */
import type { Database } from 'better-sqlite3';

/** Identity checks, mailed codes and their failure counts, request budgets and the mail outbox. */
export function registration(db: Database): void {
  // Deleting a user removes that user's codes, but confirm_failures is keyed by employee and so
  // outlives a replaced registration. UNIQUE (purpose, user_id) means a new code must replace the
  // old row. Of the two rate_events indexes, one serves counts for a single subject, the other
  // counts and pruning across a whole kind.
  db.exec(`
      -- the last passed identity check of each employee: a registration must follow one
      CREATE TABLE identity_checks (
        employee_id INTEGER PRIMARY KEY REFERENCES employees (id),
        checked_at  INTEGER NOT NULL
      );

      -- codes are kept only as keyed hashes; one live code per user and purpose
      CREATE TABLE mail_codes (
        id             INTEGER PRIMARY KEY,
        purpose        TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
        user_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        code_hash      TEXT NOT NULL,
        expires_at     INTEGER NOT NULL,
        wrong_attempts INTEGER NOT NULL DEFAULT 0,
        UNIQUE (purpose, user_id)
      );
      -- a reset code arrives without an account, so it must name one user alone
      CREATE UNIQUE INDEX mail_codes_reset ON mail_codes (code_hash) WHERE purpose = 'reset';

      -- consecutive wrong sign-up codes per employee; a reissued code does not reset them
      CREATE TABLE confirm_failures (
        employee_id     INTEGER PRIMARY KEY REFERENCES employees (id),
        failures        INTEGER NOT NULL,
        last_failure_at INTEGER NOT NULL
      );

      -- events counted against a budget: identity checks per client, mails per address, wrong reset codes
      CREATE TABLE rate_events (
        kind    TEXT NOT NULL,
        subject TEXT NOT NULL,
        at      INTEGER NOT NULL
      );
      CREATE INDEX rate_events_subject ON rate_events (kind, subject, at);
      CREATE INDEX rate_events_kind ON rate_events (kind, at);

      -- mail that was not sent by SMTP: the development mailbox
      CREATE TABLE outbox (
        id         INTEGER PRIMARY KEY,
        recipient  TEXT NOT NULL,
        subject    TEXT NOT NULL,
        body       TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX outbox_age ON outbox (created_at);
    `);
}
