import type { Database } from 'better-sqlite3';

/**
 * A new-address code keeps the address it was mailed to, so that deleting the account also
 * deletes that mail and that address's budget.
 */
export function pendingAddress(db: Database): void {
  db.exec('ALTER TABLE mail_codes ADD COLUMN sent_to TEXT');
}
