// Failed sign-ins are counted twice. Per account (by normalised e-mail address) and client
// address: a few failures lock that pair for a while, so a guesser elsewhere never locks the
// owner out. Per account from anywhere: past a run of failures every attempt on the account
// waits a little, at most a minute, so a guesser who rotates addresses gets about one guess a
// minute, while the owner is never kept out for longer than that at a time.

export const FREE_FAILURES = 5;
/** Consecutive failures of an account from all addresses together after which every attempt waits. */
export const ACCOUNT_SLOW_DOWN_AFTER = 20;
const FIRST_ACCOUNT_WAIT_MS = 1000;
export const MAX_ACCOUNT_WAIT_MS = 60_000;
// An account's run of failures is forgotten after this long without one.
const FORGET_ACCOUNT_AFTER_MS = 60 * 60 * 1000;
const FIRST_DELAY_MS = 30_000;
const MAX_DELAY_MS = 15 * 60_000;
// Counts of an account and client address quiet this long are dropped, so unknown addresses
// tried once do not pile up.
const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;
// When checks still under way could take an account into its slow-down: long enough for them to end.
const SETTLE_MS = 1000;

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

export interface LoginFailures {
  /** This account from this client address. */
  client: FailureRecord | undefined;
  /** This account from anywhere. */
  account: FailureRecord | undefined;
}

/** How long every attempt on an account waits after this many failures from anywhere. */
export function accountWaitMs(failures: number): number {
  if (failures < ACCOUNT_SLOW_DOWN_AFTER) return 0;
  const doublings = failures - ACCOUNT_SLOW_DOWN_AFTER;
  if (doublings >= 10) return MAX_ACCOUNT_WAIT_MS;
  return Math.min(FIRST_ACCOUNT_WAIT_MS * 2 ** doublings, MAX_ACCOUNT_WAIT_MS);
}

/**
 * How long a sign-in to the account from the client must wait; 0 when it may be checked now.
 * `checking` counts the account's password checks under way, which may all still fail: they
 * count toward the slow-down, so parallel guesses cannot slip past it.
 */
export function lockedForMs({ client, account }: LoginFailures, checking: number, now: number): number {
  const clientLock = client ? client.lastFailureAt + lockDelayMs(client.failures) - now : 0;
  const accountFailures = account?.failures ?? 0;
  let accountLock = 0;
  if (account && accountFailures >= ACCOUNT_SLOW_DOWN_AFTER)
    accountLock = account.lastFailureAt + accountWaitMs(accountFailures) - now;
  else if (accountFailures + checking >= ACCOUNT_SLOW_DOWN_AFTER) accountLock = SETTLE_MS;
  return Math.max(0, clientLock, accountLock);
}

/** Failure records of an account and client whose last failure is at or before this moment are forgotten. */
export function forgetFailuresUpTo(now: number): number {
  return now - FORGET_AFTER_MS;
}

/** An account's run of failures from anywhere is forgotten when its last one is at or before this moment. */
export function forgetAccountFailuresUpTo(now: number): number {
  return now - FORGET_ACCOUNT_AFTER_MS;
}

export type LoginRefusal = 'wrongCredentials' | 'emailNotConfirmed';

export type LoginDecision<User> =
  { signIn: true; user: User; clearFailures: true } | { signIn: false; refusal: LoginRefusal; clearFailures: boolean };

/**
 * What a checked password leads to. A right password clears the failure counts even while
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
