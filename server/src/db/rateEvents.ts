import type { Database } from 'better-sqlite3';
import { quotaHorizon, quotaWaitMs, type Quota } from '../domain/quotas.ts';
import { perDatabase } from './statements.ts';

/**
 * What a budget counts: identity checks per client, codes mailed per address, wrong reset codes
 * and reset requests per client, code mails per signed-in user.
 */
export type RateKind = 'identityCheck' | 'codeMail' | 'resetFailure' | 'resetRequest' | 'userCodeMail';

const statements = perDatabase((db) => {
  const forget = db.prepare<[RateKind, number]>('DELETE FROM rate_events WHERE kind = ? AND at <= ?');
  const countSubject = db
    .prepare<[RateKind, string, number], number>(
      'SELECT count(*) FROM rate_events WHERE kind = ? AND subject = ? AND at > ?',
    )
    .pluck();
  const countKind = db
    .prepare<[RateKind, number], number>('SELECT count(*) FROM rate_events WHERE kind = ? AND at > ?')
    .pluck();
  const add = db.prepare<[RateKind, string, number]>('INSERT INTO rate_events (kind, subject, at) VALUES (?, ?, ?)');
  const newest = db
    .prepare<[RateKind, string, number, number], number>(
      'SELECT at FROM rate_events WHERE kind = ? AND subject = ? AND at > ? ORDER BY at DESC LIMIT ?',
    )
    .pluck();
  return {
    forget,
    countSubject,
    countKind,
    add,
    takeQuota: db.transaction((kind: RateKind, subject: string, quotas: readonly Quota[], now: number) => {
      const horizon = quotaHorizon(quotas);
      forget.run(kind, now - horizon.windowMs);
      const waitMs = quotaWaitMs(newest.all(kind, subject, now - horizon.windowMs, horizon.count), quotas, now);
      if (waitMs === 0) add.run(kind, subject, now);
      return waitMs;
    }),
    take: db.transaction((kind: RateKind, subject: string, now: number, windowMs: number, limit: number) => {
      forget.run(kind, now - windowMs);
      if (countSubject.get(kind, subject, now - windowMs)! >= limit) return false;
      add.run(kind, subject, now);
      return true;
    }),
  };
});

export interface Budget {
  kind: RateKind;
  windowMs: number;
  limit: number;
}

/** Counts one event of `subject` against the budget; false, and nothing counted, once the budget is spent. */
export function takeFromBudget(db: Database, budget: Budget, subject: string, now: number): boolean {
  return statements(db).take.immediate(budget.kind, subject, now, budget.windowMs, budget.limit);
}

/**
 * Counts one event of `subject` against every quota of the kind; when one is spent nothing is
 * counted and the answer is how long until it has room (0: counted).
 */
export function takeFromQuotas(
  db: Database,
  kind: RateKind,
  subject: string,
  quotas: readonly Quota[],
  now: number,
): number {
  return statements(db).takeQuota.immediate(kind, subject, quotas, now);
}

/** Events of `subject` (or of everyone, with null) within the budget's window. */
export function countInWindow(db: Database, budget: Budget, subject: string | null, now: number): number {
  const since = now - budget.windowMs;
  const { countSubject, countKind } = statements(db);
  return (subject === null ? countKind.get(budget.kind, since) : countSubject.get(budget.kind, subject, since)) ?? 0;
}

export function recordEvent(db: Database, budget: Budget, subject: string, now: number): void {
  const { forget, add } = statements(db);
  forget.run(budget.kind, now - budget.windowMs);
  add.run(budget.kind, subject, now);
}
