/*
 * Keeps two counts of failed sign-ins: one per address and client, and one per address over all
 * clients. A failure raises both, and a lookup returns both after dropping the rows that are too
 * old. Counting doesn't check a row's age, so the lookup has to come first for an old run to start
 * again at 1. Each operation touches both tables inside one transaction, so the two counts can't
 * be left half changed.
 */
import type { Database } from 'better-sqlite3';
import {
  forgetAccountFailuresUpTo,
  forgetFailuresUpTo,
  type FailureRecord,
  type LoginFailures,
} from '../domain/loginAttempt.ts';
import { perDatabase } from './statements.ts';

/**
 * Shared by both lookups, so each table's row takes the shape of `FailureRecord`.
 */
const COLUMNS = 'failures, last_failure_at AS lastFailureAt';

const statements = perDatabase((db) => {
  const forgetClients = db.prepare<[number]>('DELETE FROM login_failures WHERE last_failure_at <= ?');
  const forgetAccounts = db.prepare<[number]>('DELETE FROM login_account_failures WHERE last_failure_at <= ?');
  const findClient = db.prepare<[string, string], FailureRecord>(
    `SELECT ${COLUMNS} FROM login_failures WHERE email_key = ? AND client = ?`,
  );
  const findAccount = db.prepare<[string], FailureRecord>(
    `SELECT ${COLUMNS} FROM login_account_failures WHERE email_key = ?`,
  );
  // The first failure inserts a row with 1. A later one conflicts on the key and adds to the
  // stored count, so three failures leave 3 with the time of the third.
  const countClient = db.prepare<[string, string, number]>(
    `INSERT INTO login_failures (email_key, client, failures, last_failure_at) VALUES (?, ?, 1, ?)
     ON CONFLICT (email_key, client) DO UPDATE SET failures = failures + 1, last_failure_at = excluded.last_failure_at`,
  );
  const countAccount = db.prepare<[string, number]>(
    `INSERT INTO login_account_failures (email_key, failures, last_failure_at) VALUES (?, 1, ?)
     ON CONFLICT (email_key) DO UPDATE SET failures = failures + 1, last_failure_at = excluded.last_failure_at`,
  );
  const clearClient = db.prepare<[string, string]>('DELETE FROM login_failures WHERE email_key = ? AND client = ?');
  const clearAccount = db.prepare<[string]>('DELETE FROM login_account_failures WHERE email_key = ?');
  // Finds the address the account has now. For an unknown user id the subquery yields NULL, which
  // equals nothing, so no row is deleted.
  const ofUser = '(SELECT email_key FROM users WHERE id = ?)';
  const clearUserClients = db.prepare<[number]>(`DELETE FROM login_failures WHERE email_key = ${ofUser}`);
  const clearUserAccount = db.prepare<[number]>(`DELETE FROM login_account_failures WHERE email_key = ${ofUser}`);
  return {
    find: db.transaction((emailKey: string, client: string, now: number): LoginFailures => {
      // The two tables have their own cut-offs. Stale rows go for every address, not just the one
      // asked about, so this lookup also writes.
      forgetClients.run(forgetFailuresUpTo(now));
      forgetAccounts.run(forgetAccountFailuresUpTo(now));
      return { client: findClient.get(emailKey, client), account: findAccount.get(emailKey) };
    }),
    count: db.transaction((emailKey: string, client: string, now: number) => {
      countClient.run(emailKey, client, now);
      countAccount.run(emailKey, now);
    }),
    clear: db.transaction((emailKey: string, client: string, endAccountRun: boolean) => {
      clearClient.run(emailKey, client);
      // When the run isn't ended, the count over all clients stands even though this client's own
      // row is gone.
      if (endAccountRun) clearAccount.run(emailKey);
    }),
    clearUser: db.transaction((userId: number) => {
      // Matches on the address alone, so the rows of every client go.
      clearUserClients.run(userId);
      clearUserAccount.run(userId);
    }),
  };
});

/** The failures counted against an account, from this client and from anywhere; stale counts are dropped first. */
export function findLoginFailures(db: Database, emailKey: string, client: string, now: number): LoginFailures {
  return statements(db).find(emailKey, client, now);
}

/**
 * Raises the client's count and the account's together, both stamped with the same `now`.
 */
export function countLoginFailure(db: Database, emailKey: string, client: string, now: number): void {
  statements(db).count(emailKey, client, now);
}

/** After a right password: this client starts afresh, and (unless told not to) the account's run of failures has ended. */
export function clearLoginFailures(db: Database, emailKey: string, client: string, endAccountRun = true): void {
  statements(db).clear(emailKey, client, endAccountRun);
}

/** After a password reset: the owner has proved to hold the mailbox, so no count stands against the account. */
export function clearUserLoginFailures(db: Database, userId: number): void {
  statements(db).clearUser(userId);
}
