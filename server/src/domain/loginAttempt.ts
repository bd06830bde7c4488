// Consecutive failed sign-ins are counted per account (by normalised e-mail address), so
// a client that rotates its network address still gets locked out.

export const FREE_FAILURES = 5;
const FIRST_DELAY_MS = 30_000;
const MAX_DELAY_MS = 15 * 60_000;

/** How long sign-ins stay refused after the given number of consecutive failures. */
export function lockDelayMs(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  const doublings = failures - FREE_FAILURES;
  // Past the cap the exponent no longer matters; stop before it overflows.
  if (doublings >= 10) return MAX_DELAY_MS;
  return Math.min(FIRST_DELAY_MS * 2 ** doublings, MAX_DELAY_MS);
}

export interface FailureRecord {
  failures: number;
  lastFailureAt: number;
}

export function isLocked(record: FailureRecord | undefined, now: number): boolean {
  if (!record) return false;
  return now < record.lastFailureAt + lockDelayMs(record.failures);
}
