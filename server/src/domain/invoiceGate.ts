// Whether a user may enter a new invoice of a utility now, correct the last one, or neither.
import type { Period } from './savingsDates.ts';

/** The last invoice may be corrected for 168 hours after it was added. */
export const UPDATE_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

export interface LastInvoice {
  period: Period;
  createdAt: number;
}

export const mayUpdate = (last: LastInvoice, now: number): boolean => now - last.createdAt < UPDATE_WINDOW_MS;

/**
 * A new invoice needs a period, among those the user's zone may be in, that is later than the
 * last one stored. When a new period is open the gate offers it even if the last invoice could
 * still be corrected: the new month's invoice is the one that is due.
 */
export function decideGate(possible: readonly Period[], last: LastInvoice | undefined, now: number) {
  const latestPossible = Math.max(...possible);
  if (last === undefined || latestPossible > last.period) return 'create';
  return mayUpdate(last, now) ? 'update' : 'closed';
}
