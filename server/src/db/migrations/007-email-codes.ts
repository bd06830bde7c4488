import type { Database } from 'better-sqlite3';

/** Mailed codes may also confirm a signed-in user's new address. */
export function emailCodes(db: Database): void {
  // SQLite cannot change a CHECK constraint in place: the table is copied into a new one.
  db.exec(`
      CREATE TABLE mail_codes_next (
        id             INTEGER PRIMARY KEY,
        purpose        TEXT NOT NULL CHECK (purpose IN ('signup', 'reset', 'email')),
        user_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        code_hash      TEXT NOT NULL,
        expires_at     INTEGER NOT NULL,
        wrong_attempts INTEGER NOT NULL DEFAULT 0,
        UNIQUE (purpose, user_id)
      );
      INSERT INTO mail_codes_next (id, purpose, user_id, code_hash, expires_at, wrong_attempts)
        SELECT id, purpose, user_id, code_hash, expires_at, wrong_attempts FROM mail_codes;
      DROP TABLE mail_codes;
      ALTER TABLE mail_codes_next RENAME TO mail_codes;
      CREATE UNIQUE INDEX mail_codes_reset ON mail_codes (code_hash) WHERE purpose = 'reset';
    `);
}
