// The schema, one step per file, in the order they run. PRAGMA user_version records how
// many steps a database has taken, so a step's version is its place in this list. A step
// that has shipped is never edited: a change to the schema is a new file, appended here.
import type { Migration } from '../migrate.ts';
import { accounts } from './001-accounts.ts';
import { blogs } from './002-blogs.ts';
import { invoices } from './003-invoices.ts';
import { registration } from './004-registration.ts';
import { moneyboxes } from './005-moneyboxes.ts';
import { messages } from './006-messages.ts';
import { emailCodes } from './007-email-codes.ts';
import { loginFailures } from './008-login-failures.ts';
import { boundResetCodes } from './009-bound-reset-codes.ts';
import { knownDevices } from './010-known-devices.ts';
import { userIdsNeverReused } from './011-user-ids-never-reused.ts';
import { pendingAddress } from './012-pending-address.ts';

export const MIGRATIONS: readonly Migration[] = [
  accounts,
  blogs,
  invoices,
  registration,
  moneyboxes,
  messages,
  emailCodes,
  loginFailures,
  boundResetCodes,
  knownDevices,
  userIdsNeverReused,
  pendingAddress,
];
