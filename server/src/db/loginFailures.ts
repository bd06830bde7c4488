import type { Database } from 'better-sqlite3';
import { isLocked, type FailureRecord } from '../domain/loginThrottle.ts';

// Failure counts of addresses that have been quiet this long are dropped, so unknown
// addresses tried once do not pile up.
const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;

/**
 * Starts a sign-in attempt for an address: false while the address is locked. Otherwise
 * the attempt is counted as a failure before the password is checked, so parallel
 * attempts cannot all slip through the same open window; a success clears the count.
 */
export function startLoginAttempt(db: Database, emailKey: string, now: number): boolean {
  return db
    .transaction(() => {
      db.prepare('DELETE FROM login_failures WHERE last_failure_at < ?').run(now - FORGET_AFTER_MS);
      const record = db
        .prepare<[string], FailureRecord>(
          'SELECT failures, last_failure_at AS lastFailureAt FROM login_failures WHERE email_key = ?',
        )
        .get(emailKey);
      if (isLocked(record, now)) return false;
      db.prepare(
        `INSERT INTO login_failures (email_key, failures, last_failure_at) VALUES (?, 1, ?)
       ON CONFLICT (email_key) DO UPDATE SET failures = failures + 1, last_failure_at = excluded.last_failure_at`,
      ).run(emailKey, now);
      return true;
    })
    .immediate();
}

export function clearLoginFailures(db: Database, emailKey: string): void {
  db.prepare('DELETE FROM login_failures WHERE email_key = ?').run(emailKey);
}
