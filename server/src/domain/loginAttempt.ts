// Consecutive failed sign-ins are counted per account (by normalised e-mail address), so
// a client that rotates its network address still gets locked out.

export const FREE_FAILURES = 5;
const FIRST_DELAY_MS = 30_000;
const MAX_DELAY_MS = 15 * 60_000;
// Counts of addresses quiet this long are dropped, so unknown addresses tried once do not pile up.
const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;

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

/** Failure records whose last failure is at or before this moment are forgotten. */
export function forgetFailuresUpTo(now: number): number {
  return now - FORGET_AFTER_MS;
}

export type LoginRefusal = 'wrongCredentials' | 'emailNotConfirmed';

export type LoginDecision<User> =
  { signIn: true; user: User; clearFailures: true } | { signIn: false; refusal: LoginRefusal; clearFailures: boolean };

/**
 * What a checked password leads to. A right password clears the failure count even while
 * the address is unconfirmed: whoever typed it is not guessing, and counting it would lock
 * the owner out while they wait for the confirmation mail.
 */
export function decideLogin<User extends { emailConfirmed: boolean }>(
  user: User | undefined,
  passwordOk: boolean,
): LoginDecision<User> {
  if (!user || !passwordOk) return { signIn: false, refusal: 'wrongCredentials', clearFailures: false };
  if (!user.emailConfirmed) return { signIn: false, refusal: 'emailNotConfirmed', clearFailures: true };
  return { signIn: true, user, clearFailures: true };
}
