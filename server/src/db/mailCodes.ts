/*
 * Stores mailed codes as hashes, at most one per user and purpose, with the number of wrong tries
 * made against each. A second table counts failures per employee; replacing or deleting a code
 * leaves that count alone. Nothing here decides whether a code or a count still holds: the
 * functions return the stored values, and the caller compares them with its own clock and limits.
 */
import type { Database } from 'better-sqlite3';
import type { CodePurpose } from '../domain/mailCodes.ts';
import { perDatabase } from './statements.ts';

/**
 * `wrongAttempts` belongs to the current code only and returns to 0 when the code is replaced.
 */
export interface StoredCode {
  id: number;
  userId: number;
  codeHash: string;
  expiresAt: number;
  wrongAttempts: number;
}

/**
 * Outlives any single code, so asking for a new one doesn't reset it.
 */
export interface FailureCount {
  failures: number;
  lastFailureAt: number;
}

const CODE_COLUMNS =
  'id, user_id AS userId, code_hash AS codeHash, expires_at AS expiresAt, wrong_attempts AS wrongAttempts';

const statements = perDatabase((db) => ({
  replace: db.prepare<[CodePurpose, number, string, number, string]>(
    `INSERT INTO mail_codes (purpose, user_id, code_hash, expires_at, sent_to) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (purpose, user_id) DO UPDATE
       SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_attempts = 0,
         sent_to = excluded.sent_to`,
  ),
  deleteExpired: db.prepare<[CodePurpose, number]>('DELETE FROM mail_codes WHERE purpose = ? AND expires_at <= ?'),
  findOfUser: db.prepare<[CodePurpose, number], StoredCode>(
    `SELECT ${CODE_COLUMNS} FROM mail_codes WHERE purpose = ? AND user_id = ?`,
  ),
  countWrong: db.prepare<[number]>('UPDATE mail_codes SET wrong_attempts = wrong_attempts + 1 WHERE id = ?'),
  delete: db.prepare<[number]>('DELETE FROM mail_codes WHERE id = ?'),
  findFailures: db.prepare<[number], FailureCount>(
    'SELECT failures, last_failure_at AS lastFailureAt FROM confirm_failures WHERE employee_id = ?',
  ),
  countFailure: db.prepare<[number, number]>(
    `INSERT INTO confirm_failures (employee_id, failures, last_failure_at) VALUES (?, 1, ?)
     ON CONFLICT (employee_id) DO UPDATE SET failures = failures + 1, last_failure_at = excluded.last_failure_at`,
  ),
  clearFailures: db.prepare<[number]>('DELETE FROM confirm_failures WHERE employee_id = ?'),
}));

/** Makes this the user's one live code of the purpose; `sentTo` is the normalised address it was mailed to. */
export function replaceCode(
  db: Database,
  code: { purpose: CodePurpose; userId: number; codeHash: string; expiresAt: number; sentTo: string },
  now: number,
): void {
  const prepared = statements(db);
  // Clears the expired codes of this purpose for all users; one that expires exactly at `now`
  // counts as expired.
  prepared.deleteExpired.run(code.purpose, now);
  // If the user still has a live code, its row is overwritten and keeps its id, so the old code
  // stops matching at once.
  prepared.replace.run(code.purpose, code.userId, code.codeHash, code.expiresAt, code.sentTo);
}

/**
 * May return a code that has already expired, because the query doesn't look at the time; check
 * `expiresAt` before accepting it.
 */
export function findCodeOfUser(db: Database, purpose: CodePurpose, userId: number): StoredCode | undefined {
  return statements(db).findOfUser.get(purpose, userId);
}

export function countWrongAttempt(db: Database, codeId: number): void {
  statements(db).countWrong.run(codeId);
}

export function deleteCode(db: Database, codeId: number): void {
  statements(db).delete.run(codeId);
}

export function findConfirmFailures(db: Database, employeeId: number): FailureCount | undefined {
  return statements(db).findFailures.get(employeeId);
}

/**
 * The first failure stores 1, and each later one adds 1 and moves the time forward to `now`. Old
 * counts aren't dropped here.
 */
export function countConfirmFailure(db: Database, employeeId: number, now: number): void {
  statements(db).countFailure.run(employeeId, now);
}

export function clearConfirmFailures(db: Database, employeeId: number): void {
  statements(db).clearFailures.run(employeeId);
}
