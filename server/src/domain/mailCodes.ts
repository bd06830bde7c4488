// Codes sent by mail. The app's contract fixes four digits, so a code alone is easy to guess:
// the protection lies in short lives, few attempts and budgets of wrong guesses.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** What a code confirms: a new account's address, a password reset, or a signed-in user's new address. */
export type CodePurpose = 'signup' | 'reset' | 'email';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * How long a code lives: a reset code briefly, a sign-up code for a day (the app cannot ask for
 * another); a new address's code as long as a sign-up code.
 */
export const CODE_TTL_MS: Record<CodePurpose, number> = {
  signup: 24 * HOUR_MS,
  reset: 10 * MINUTE_MS,
  email: 24 * HOUR_MS,
};

/** Wrong tries one code takes before it is void. */
export const ATTEMPTS_PER_CODE = 5;

/**
 * Consecutive wrong codes per employee (sign-up, new-address and reset codes together), across
 * reissued codes, before the cool-down starts.
 */
export const FREE_CONFIRM_FAILURES = 10;
const FIRST_COOL_DOWN_MS = 15 * MINUTE_MS;
const MAX_COOL_DOWN_MS = 24 * HOUR_MS;

/** Codes mailed to one address, registered or not, within CODE_WINDOW_MS. */
export const CODES_PER_ADDRESS = 5;
/** Wrong reset codes from one client address within CODE_WINDOW_MS. */
export const RESET_FAILURES_PER_CLIENT = 10;
/** Reset codes one client address may ask for within CODE_WINDOW_MS, whatever the addresses. */
export const RESET_REQUESTS_PER_CLIENT = 10;
export const CODE_WINDOW_MS = 10 * MINUTE_MS;

export function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

// Without a configured secret the key lives as long as the process: codes then do not survive a restart.
const processKey = randomBytes(32);

/** The key of the codes' hashes: the configured secret, or one made for this process. */
export function codeKey(secret: string | null): Buffer {
  return secret === null ? processKey : Buffer.from(secret, 'utf8');
}

/** A keyed hash, so that a copy of the database alone does not give the codes away. */
export function hashCode(key: Buffer, purpose: CodePurpose, code: string): string {
  return createHmac('sha256', key).update(`${purpose}:${code}`).digest('hex');
}

export function codeMatches(key: Buffer, purpose: CodePurpose, code: string, storedHash: string): boolean {
  const candidate = Buffer.from(hashCode(key, purpose, code), 'hex');
  const stored = Buffer.from(storedHash, 'hex');
  return candidate.length === stored.length && timingSafeEqual(candidate, stored);
}

/** How long sign-up confirmations stay refused after this many consecutive failures. */
export function confirmCoolDownMs(failures: number): number {
  if (failures < FREE_CONFIRM_FAILURES) return 0;
  const doublings = failures - FREE_CONFIRM_FAILURES;
  if (doublings >= 10) return MAX_COOL_DOWN_MS;
  return Math.min(FIRST_COOL_DOWN_MS * 2 ** doublings, MAX_COOL_DOWN_MS);
}

export function isCoolingDown(record: { failures: number; lastFailureAt: number } | undefined, now: number): boolean {
  return record !== undefined && now < record.lastFailureAt + confirmCoolDownMs(record.failures);
}
