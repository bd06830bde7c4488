import type { Database } from 'better-sqlite3';
import { forgetDevices } from './knownDevices.ts';
import { clearUserLoginFailures } from './loginFailures.ts';
import { perDatabase } from './statements.ts';
import { deleteAllTokens } from './tokens.ts';

const statements = perDatabase((db) => {
  const setPassword = db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?');
  const dropResetCodes = db.prepare<[number]>("DELETE FROM mail_codes WHERE purpose = 'reset' AND user_id = ?");
  return {
    confirmedUser: db.prepare<[string], ResetAccount>(
      'SELECT id, employee_id AS employeeId, email FROM users WHERE email_key = ? AND email_confirmed = 1',
    ),
    reset: db.transaction((userId: number, passwordHash: string) => {
      setPassword.run(passwordHash, userId);
      deleteAllTokens(db, userId);
      dropResetCodes.run(userId);
      clearUserLoginFailures(db, userId);
      forgetDevices(db, userId);
    }),
  };
});

export interface ResetAccount {
  id: number;
  employeeId: number;
  /** The address as stored, which the code goes to (not as a request typed it). */
  email: string;
}

/** The confirmed account with this address: only those get reset codes. */
export function findResetAccount(db: Database, emailKey: string): ResetAccount | undefined {
  return statements(db).confirmedUser.get(emailKey);
}

/**
 * Sets the new password and signs the user out everywhere; the reset code is used up with it,
 * the failed sign-ins counted against the account and the devices known to it are forgotten.
 */
export function resetPassword(db: Database, userId: number, passwordHash: string): void {
  statements(db).reset.immediate(userId, passwordHash);
}
