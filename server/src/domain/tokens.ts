import { hash, randomBytes } from 'node:crypto';

const TOKEN_BYTES = 32;
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface IssuedToken {
  /** Handed to the client once; never stored. */
  token: string;
  hash: string;
  expiresAt: number;
}

export function hashToken(token: string): string {
  // The one-shot form: no Hash object per request.
  return hash('sha256', token, 'hex');
}

export function issueToken(now: number, ttlDays: number): IssuedToken {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  return { token, hash: hashToken(token), expiresAt: now + ttlDays * DAY_MS };
}

/** Whether a text has the form of the tokens issueToken hands out. */
export function isTokenShaped(text: string): boolean {
  return TOKEN_PATTERN.test(text);
}
