/*
 * Creates the invoice table, whose constraints carry the rules: a known type, one row per user,
 * type and period, and removal together with the user.
 */
import type { Database } from 'better-sqlite3';

/** Utility invoices: one per user, category and period. */
export function invoices(db: Database): void {
  // March 2024 is stored as 2024 * 12 + 3 - 1 = 24290; December 2024 is 24299 and January 2025 is
  // 24300, so neighbouring months stay adjacent across a year's end. The UNIQUE constraint also
  // gives an index that starts with user_id.
  db.exec(`
      CREATE TABLE invoices (
        id            INTEGER PRIMARY KEY,
        user_id       INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        invoice_type  INTEGER NOT NULL CHECK (invoice_type BETWEEN 1 AND 3),
        -- year * 12 + month - 1, so that consecutive periods differ by one
        period        INTEGER NOT NULL,
        begin_date    TEXT NOT NULL,
        end_date      TEXT NOT NULL,
        total_day     INTEGER NOT NULL,
        -- consumption and amount exactly as typed; they read as positive numbers
        total_amount  TEXT NOT NULL,
        invoice_price TEXT NOT NULL,
        subscriber_no TEXT NOT NULL,
        -- the household size when the invoice was added
        house_hold    INTEGER,
        created_at    INTEGER NOT NULL,
        updated_at    INTEGER,
        UNIQUE (user_id, invoice_type, period)
      );
    `);
}
