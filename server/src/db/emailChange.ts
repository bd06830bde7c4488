import type { Database } from 'better-sqlite3';
import { forgetAddress } from './addressRows.ts';
import { perDatabase } from './statements.ts';

const statements = perDatabase((db) => {
  const dropPending = db.prepare<[string, number]>(
    'DELETE FROM users WHERE email_key = ? AND email_confirmed = 0 AND id <> ?',
  );
  const setEmail = db.prepare<[string, string, number]>('UPDATE users SET email = ?, email_key = ? WHERE id = ?');
  const keyOf = db.prepare<[number], string>('SELECT email_key FROM users WHERE id = ?').pluck();
  return {
    employeeOf: db.prepare<[number], number>('SELECT employee_id FROM users WHERE id = ?').pluck(),
    move: db.transaction((userId: number, email: string, emailKey: string) => {
      const oldKey = keyOf.get(userId);
      // As with a new registration, an unconfirmed sign-up gives way to whoever proves the address.
      dropPending.run(emailKey, userId);
      setEmail.run(email, emailKey, userId);
      // What the account left under its old address goes with it: the deletion of the account
      // later knows only the address it has then.
      if (oldKey !== undefined && oldKey !== emailKey) forgetAddress(db, oldKey);
    }),
  };
});

/** The employee a user account belongs to: wrong codes are counted per employee. */
export function employeeOfUser(db: Database, userId: number): number | undefined {
  return statements(db).employeeOf.get(userId);
}

/** Gives the account its new, confirmed address; call it inside the transaction that checked the code. */
export function moveToAddress(db: Database, userId: number, email: string, emailKey: string): void {
  statements(db).move(userId, email, emailKey);
}
