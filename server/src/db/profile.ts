import type { Database } from 'better-sqlite3';
import { perDatabase } from './statements.ts';
import { deleteOtherTokens } from './tokens.ts';

/** The profile as a person reads it: names instead of ids. */
export interface ProfileRow {
  name: string;
  surname: string;
  email: string;
  phone: string;
  company: string;
  isOk: number;
  city: string | null;
  houseHold: number | null;
  gender: number | null;
  birthDate: string | null;
}

/** The fields of the profile that the editing screen shows. */
export interface EditableProfile {
  id: number;
  name: string;
  surname: string;
  email: string;
  phone: string;
  companyId: number;
}

/** The only fields a user may change on the editing screen. */
export type ProfileChange = Pick<EditableProfile, 'name' | 'surname' | 'phone' | 'companyId'>;

const statements = perDatabase((db) => ({
  profile: db.prepare<[number], ProfileRow>(
    `SELECT users.name, users.surname, users.email, users.phone, companies.name AS company,
       users.is_ok AS isOk, cities.name AS city, users.house_hold AS houseHold, users.gender,
       users.birth_date AS birthDate
     FROM users JOIN companies ON companies.id = users.company_id
       LEFT JOIN cities ON cities.id = users.city_id
     WHERE users.id = ?`,
  ),
  editable: db.prepare<[number], EditableProfile>(
    'SELECT id, name, surname, email, phone, company_id AS companyId FROM users WHERE id = ?',
  ),
  update: db.prepare<[ProfileChange & { id: number }]>(
    `UPDATE users SET name = @name, surname = @surname, phone = @phone, company_id = @companyId
     WHERE id = @id`,
  ),
  password: db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?'),
}));

export function findProfile(db: Database, userId: number): ProfileRow | undefined {
  return statements(db).profile.get(userId);
}

export function findEditableProfile(db: Database, userId: number): EditableProfile | undefined {
  return statements(db).editable.get(userId);
}

/** False when there is no such user (any more). */
export function updateProfile(db: Database, userId: number, change: ProfileChange): boolean {
  return statements(db).update.run({ ...change, id: userId }).changes === 1;
}

/**
 * Sets a new password and signs the user out everywhere but on the token that asked for it;
 * false when there is no such user (any more).
 */
export function replacePassword(db: Database, userId: number, passwordHash: string, keptTokenHash: string): boolean {
  return db.transaction(() => {
    if (statements(db).password.run(passwordHash, userId).changes === 0) return false;
    deleteOtherTokens(db, userId, keptTokenHash);
    return true;
  })();
}
