// What is kept under an e-mail address rather than an account: sign-in failure counts, budgets
// counted per address, and mail (which keeps the address as it was typed).
import type { Database } from 'better-sqlite3';
import { perDatabase } from './statements.ts';

const statements = perDatabase((db) =>
  [
    'DELETE FROM login_failures WHERE email_key = ?',
    'DELETE FROM login_account_failures WHERE email_key = ?',
    'DELETE FROM rate_events WHERE subject = ?',
    'DELETE FROM outbox WHERE lower(trim(recipient)) = ?',
  ].map((sql) => db.prepare<[string]>(sql)),
);

/** Deletes every row kept under the normalised address; call it in the transaction that lets the address go. */
export function forgetAddress(db: Database, emailKey: string): void {
  for (const removal of statements(db)) removal.run(emailKey);
}
