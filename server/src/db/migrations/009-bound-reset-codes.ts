import type { Database } from 'better-sqlite3';

/**
 * A reset code is checked together with its address and hashed with it, so it no longer needs
 * to name one user alone; codes hashed without the address would never match again.
 */
export function boundResetCodes(db: Database): void {
  db.exec(`
      DROP INDEX mail_codes_reset;
      DELETE FROM mail_codes WHERE purpose = 'reset';
    `);
}
