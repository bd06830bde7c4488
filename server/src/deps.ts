import type { Database } from 'better-sqlite3';
import type { Clock } from './clock.ts';
import type { Gate } from './concurrency/gates.ts';
import type { Mailer } from './mail/mailer.ts';
import type { Settings } from './settings.ts';

/** What route handlers need from the outside world; tests supply their own. */
export interface Deps {
  db: Database;
  settings: Settings;
  clock: Clock;
  mailer: Mailer;
  /** Every password hash passes here (sign-in, sign-up, password change and reset). */
  passwordGate: Gate;
}
