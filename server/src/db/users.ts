/*
 * Looks up and creates user accounts in SQLite, turning rows into the shape that requests carry. A
 * sign-in finds the account by its e-mail key and gets the user and the password hash side by
 * side; an insert hands back the new row's id. The subscriber number columns of both statements
 * come from UTILITY_TYPES, so the queries and the row conversion follow the category table
 * together. Flags are 0 or 1 in the rows and booleans outside.
 */
import type { Database } from 'better-sqlite3';
import {
  byNumberField,
  numberColumnsAs,
  UTILITIES,
  UTILITY_TYPES,
  type NumberColumn,
  type SubscriberNumbers,
} from '../domain/categories.ts';
import type { Enrolment } from '../domain/enrolment.ts';
import { perDatabase } from './statements.ts';

/** What a signed-in request knows about its user. */
export type SessionUser = {
  id: number;
  email: string;
  emailConfirmed: boolean;
  name: string;
  surname: string;
  isOk: boolean;
} & SubscriberNumbers;

export type SessionUserRow = {
  id: number;
  email: string;
  email_confirmed: number;
  name: string;
  surname: string;
  is_ok: number;
} & Record<NumberColumn, string | null>;

/** The columns of SessionUserRow, for queries that join users with other tables. */
export const SESSION_USER_COLUMNS =
  'users.id, users.email, users.email_confirmed, users.name, users.surname, users.is_ok, ' +
  UTILITY_TYPES.map((type) => `users.${UTILITIES[type].numberColumn}`).join(', ');

/**
 * Copies field by field, so an extra column of a query, such as password_hash, never reaches the
 * result. Only 1 counts as true, and a null subscriber number stays null.
 */
export function toSessionUser(row: SessionUserRow): SessionUser {
  return {
    id: row.id,
    email: row.email,
    emailConfirmed: row.email_confirmed === 1,
    name: row.name,
    surname: row.surname,
    isOk: row.is_ok === 1,
    ...byNumberField((utility) => row[utility.numberColumn]),
  };
}

const NUMBER_COLUMNS = UTILITY_TYPES.map((type) => UTILITIES[type].numberColumn).join(', ');
const NUMBER_PARAMETERS = UTILITY_TYPES.map((type) => `@${UTILITIES[type].numberField}`).join(', ');

const statements = perDatabase((db) => ({
  exists: db.prepare<[number], number>('SELECT 1 FROM users WHERE id = ?').pluck(),
  findForLogin: db.prepare<[string], SessionUserRow & { password_hash: string }>(
    `SELECT ${SESSION_USER_COLUMNS}, users.password_hash FROM users WHERE users.email_key = ?`,
  ),
  insert: db.prepare<[Omit<NewUser, 'emailConfirmed' | 'isOk'> & { emailConfirmed: number; isOk: number }]>(
    // Numbered past every id ever issued (the table's trigger moves the mark), never a deleted one's.
    `INSERT INTO users (id, employee_id, email, email_key, email_confirmed, password_hash, name, surname,
       phone, company_id, is_ok, city_id, house_hold, gender, birth_date, ${NUMBER_COLUMNS}, created_at)
     VALUES ((SELECT last_issued + 1 FROM user_ids), @employeeId, @email, @emailKey, @emailConfirmed, @passwordHash, @name, @surname,
       @phone, @companyId, @isOk, @cityId, @houseHold, @gender, @birthDate, ${NUMBER_PARAMETERS}, @createdAt)`,
  ),
}));

/** Whether the user is still there: a request may outlive its user's deletion. */
export function userExists(db: Database, userId: number): boolean {
  return statements(db).exists.get(userId) !== undefined;
}

/**
 * The key is looked up as given, so callers must pass the address in the form stored in email_key;
 * undefined means no such account.
 */
export function findUserForLogin(
  db: Database,
  emailKey: string,
): { user: SessionUser; passwordHash: string } | undefined {
  const row = statements(db).findForLogin.get(emailKey);
  return row && { user: toSessionUser(row), passwordHash: row.password_hash };
}

export interface NewUser extends Enrolment {
  employeeId: number;
  email: string;
  emailKey: string;
  emailConfirmed: boolean;
  passwordHash: string;
  name: string;
  surname: string;
  phone: string;
  companyId: number;
  createdAt: number;
}

export function insertUser(db: Database, user: NewUser): number {
  // better-sqlite3 refuses to bind booleans, so the two flags must come after the spread to
  // replace the user's own.
  const result = statements(db).insert.run({
    ...user,
    emailConfirmed: user.emailConfirmed ? 1 : 0,
    isOk: user.isOk ? 1 : 0,
  });
  // The driver types the row id as number or bigint; callers get a plain number.
  return Number(result.lastInsertRowid);
}
