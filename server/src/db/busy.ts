import { setTimeout as sleep } from 'node:timers/promises';
import type { Database } from 'better-sqlite3';
import { perDatabase } from './statements.ts';

/**
 * The waits between tries of a write that found the database locked by another connection
 * (the organisers' tool, say): 200 ms in all. Waiting asynchronously keeps every other
 * request going meanwhile, where SQLite's own busy timeout would stall the process.
 */
export const BUSY_RETRY_DELAYS_MS: readonly number[] = [5, 10, 20, 40, 50, 75];

export const isDatabaseBusy = (error: unknown): boolean =>
  error instanceof Error && String((error as { code?: unknown }).code).startsWith('SQLITE_BUSY');

const totalChanges = perDatabase((db) => db.prepare<[], number>('SELECT total_changes()').pluck());

/**
 * Runs `attempt` and, while it fails because the database is locked, runs it again after the
 * next of BUSY_RETRY_DELAYS_MS; past the last the busy error is thrown. Only a try that changed
 * nothing runs again: a busy write changes nothing, but a write committed earlier in the same
 * try would be done twice. (The count is the connection's, so another request's write during an
 * asynchronous try also stops the retries: the safe side.)
 */
export async function retryWhileBusy<T>(
  db: Database,
  attempt: () => T | Promise<T>,
  wait: (ms: number) => Promise<unknown> = sleep,
): Promise<T> {
  for (let tries = 0; ; tries += 1) {
    const changesBefore = totalChanges(db).get();
    try {
      return await attempt();
    } catch (error) {
      const delay = BUSY_RETRY_DELAYS_MS[tries];
      if (delay === undefined || !isDatabaseBusy(error) || totalChanges(db).get() !== changesBefore) throw error;
      await wait(delay);
    }
  }
}
