/*
 * Stores moneybox weighings and reads them back as lists or as totals per box. Days are kept as
 * YYYY-MM-DD text and turned into day numbers on the way out. The statements are prepared through
 * perDatabase and shared by the functions below.
 */
import type { Database } from 'better-sqlite3';
import type { MoneyboxType, Weighing } from '../domain/moneyboxes.ts';
import { parseDay } from '../domain/savingsDates.ts';
import { perDatabase } from './statements.ts';

export interface NewWeighing {
  userId: number;
  box: MoneyboxType;
  grams: number;
  weighedOn: string;
  recordedAt: number;
}

export interface StoredWeighing extends Weighing {
  id: number;
  box: MoneyboxType;
}

/** A user as the organisers name them: by employee number. */
export interface Weigher {
  varselNo: string;
  name: string;
  surname: string;
  /** null for an employee who has no account yet. */
  userId: number | null;
}

interface WeighingRow {
  id: number;
  box: MoneyboxType;
  grams: number;
  weighedOn: string;
}

/**
 * The id breaks ties between weighings of the same day, so the later entry comes first. The LEFT
 * JOIN keeps an employee without an account in the result.
 */
const statements = perDatabase((db) => ({
  insert: db.prepare<[NewWeighing]>(
    `INSERT INTO moneybox_weighings (user_id, box, grams, weighed_on, recorded_at)
     VALUES (@userId, @box, @grams, @weighedOn, @recordedAt)`,
  ),
  ofUser: db.prepare<[number], WeighingRow>(
    `SELECT id, box, grams, weighed_on AS weighedOn FROM moneybox_weighings
     WHERE user_id = ? ORDER BY weighed_on DESC, id DESC`,
  ),
  totals: db.prepare<[number], { box: MoneyboxType; grams: number }>(
    'SELECT box, sum(grams) AS grams FROM moneybox_weighings WHERE user_id = ? GROUP BY box',
  ),
  weigher: db.prepare<[string], Weigher>(
    `SELECT employees.varsel_no AS varselNo, employees.name, employees.surname, users.id AS userId
     FROM employees LEFT JOIN users ON users.employee_id = employees.id
     WHERE employees.varsel_no = ?`,
  ),
}));

export function insertWeighing(db: Database, weighing: NewWeighing): number {
  return Number(statements(db).insert.run(weighing).lastInsertRowid);
}

/** A user's weighings, newest first; of one box or of both. */
export function weighingsOf(db: Database, userId: number, box?: MoneyboxType): StoredWeighing[] {
  // Both boxes are read and the filter runs afterwards; box left undefined lets every row through.
  // The text day is dropped from the row and replaced by its parsed number.
  return statements(db)
    .ofUser.all(userId)
    .filter((row) => box === undefined || row.box === box)
    .map(({ weighedOn, ...row }) => ({ ...row, day: parseDay(weighedOn) ?? 0 }));
}

/** Whole grams per box; a box without weighings has 0. */
export function moneyboxTotals(db: Database, userId: number): Record<MoneyboxType, number> {
  // GROUP BY gives no row for a box without weighings, so both start at 0: a user with just 1850 g
  // of glass gets { 4: 0, 5: 1850 }.
  const totals: Record<MoneyboxType, number> = { 4: 0, 5: 0 };
  for (const row of statements(db).totals.all(userId)) totals[row.box] = row.grams;
  return totals;
}

/**
 * Undefined means that no employee has this number, which differs from a found employee whose
 * userId is null.
 */
export function findWeigher(db: Database, varselNo: string): Weigher | undefined {
  return statements(db).weigher.get(varselNo);
}
