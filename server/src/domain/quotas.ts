// Quotas of what one user may make the server do: so many in an hour, so many in a day.

export interface Quota {
  windowMs: number;
  limit: number;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** Code mails a signed-in user may have sent (to new addresses). */
export const CODE_MAILS_PER_USER: readonly Quota[] = [
  { windowMs: HOUR_MS, limit: 5 },
  { windowMs: DAY_MS, limit: 10 },
];

/** Messages a user may send to the organisers. */
export const MESSAGES_PER_USER: readonly Quota[] = [
  { windowMs: HOUR_MS, limit: 10 },
  { windowMs: DAY_MS, limit: 50 },
];

/** How many of the newest events the quotas need to see, and how far back. */
export function quotaHorizon(quotas: readonly Quota[]): { count: number; windowMs: number } {
  return {
    count: Math.max(...quotas.map((quota) => quota.limit)),
    windowMs: Math.max(...quotas.map((quota) => quota.windowMs)),
  };
}

/**
 * How long until one more event fits every quota, given the times of the earlier events newest
 * first (at least quotaHorizon's count of them, where there are so many); 0 when it fits now.
 */
export function quotaWaitMs(newestFirst: readonly number[], quotas: readonly Quota[], now: number): number {
  let wait = 0;
  for (const { windowMs, limit } of quotas) {
    const inWindow = newestFirst.filter((at) => at > now - windowMs);
    // Once the limit-th newest event leaves the window, one more fits.
    if (inWindow.length >= limit) wait = Math.max(wait, inWindow[limit - 1]! + windowMs - now);
  }
  return wait;
}
