import type { Database } from 'better-sqlite3';
import { forgetFailuresUpTo, isLocked, type FailureRecord } from '../domain/loginAttempt.ts';
import { perDatabase } from './statements.ts';

const statements = perDatabase((db) => {
  const forget = db.prepare<[number]>('DELETE FROM login_failures WHERE last_failure_at <= ?');
  const find = db.prepare<[string], FailureRecord>(
    'SELECT failures, last_failure_at AS lastFailureAt FROM login_failures WHERE email_key = ?',
  );
  const count = db.prepare<[string, number]>(
    `INSERT INTO login_failures (email_key, failures, last_failure_at) VALUES (?, 1, ?)
     ON CONFLICT (email_key) DO UPDATE SET failures = failures + 1, last_failure_at = excluded.last_failure_at`,
  );
  return {
    start: db.transaction((emailKey: string, now: number): boolean => {
      forget.run(forgetFailuresUpTo(now));
      if (isLocked(find.get(emailKey), now)) return false;
      count.run(emailKey, now);
      return true;
    }),
    clear: db.prepare<[string]>('DELETE FROM login_failures WHERE email_key = ?'),
  };
});

/**
 * Starts a sign-in attempt for an address: false while the address is locked. Otherwise
 * the attempt is counted as a failure before the password is checked, so parallel
 * attempts cannot all slip through the same open window; a success clears the count.
 */
export function startLoginAttempt(db: Database, emailKey: string, now: number): boolean {
  return statements(db).start.immediate(emailKey, now);
}

export function clearLoginFailures(db: Database, emailKey: string): void {
  statements(db).clear.run(emailKey);
}
