/*
 * Reads a user's competition columns by id, through a statement prepared per database, and returns
 * them as an Enrolment.
 */
import type { Database } from 'better-sqlite3';
import { numberColumnsAs } from '../domain/categories.ts';
import type { Enrolment } from '../domain/enrolment.ts';
import { perDatabase } from './statements.ts';

const statements = perDatabase((db) => ({
  enrolment: db.prepare<[number], Omit<Enrolment, 'isOk'> & { isOk: number }>(
    `SELECT is_ok AS isOk, city_id AS cityId, house_hold AS houseHold, gender, birth_date AS birthDate,
       ${numberColumnsAs()}
     FROM users WHERE id = ?`,
  ),
}));

/** A user's competition fields as stored; a user who never enrolled has nulls. */
export function findEnrolment(db: Database, userId: number): Enrolment | undefined {
  const row = statements(db).enrolment.get(userId);
  // An unknown id stays undefined. SQLite has no boolean type, so is_ok arrives as a number, and
  // only 1 becomes true.
  return row && { ...row, isOk: row.isOk === 1 };
}
