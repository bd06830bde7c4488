import type { Database } from 'better-sqlite3';
import type { Gate } from './http/gates.ts';
import type { Mailer } from './mail/mailer.ts';
import type { Settings } from './settings.ts';

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** One line of the server's log. */
export type LogLine = (line: string) => void;

/** What route handlers need from the outside world; tests supply their own. */
export interface Deps {
  db: Database;
  settings: Settings;
  clock: Clock;
  mailer: Mailer;
  /** Every password hash passes here (sign-in, sign-up, password change and reset). */
  passwordGate: Gate;
}
