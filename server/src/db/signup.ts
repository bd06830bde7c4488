/*
 * Holds the database side of registration, from finding the employee to saving the enrolment. An
 * employee is looked up by one of two numbers, an identity check is recorded, and a pending
 * account is stored, which is later confirmed and enrolled. Pending and confirmed accounts share
 * the users table and differ by email_confirmed. Lookups turn SQLite's 0 and 1 into booleans
 * before handing rows out.
 */
import type { Database } from 'better-sqlite3';
import { UTILITIES, UTILITY_TYPES } from '../domain/categories.ts';
import { NOT_ENROLLED, type Enrolment } from '../domain/enrolment.ts';
import { perDatabase } from './statements.ts';
import { insertUser } from './users.ts';

export interface EmployeeRecord {
  id: number;
  varselNo: string;
  companyId: number;
  /**
   * Null when the employee has no row in identity_checks.
   */
  identityCheckedAt: number | null;
  /** The employee already has an account whose address is confirmed. */
  hasAccount: boolean;
}

export interface AccountRecord {
  id: number;
  employeeId: number;
  email: string;
  confirmed: boolean;
}

export interface Named {
  id: number;
  name: string;
}

/**
 * The row as SQLite returns it: EXISTS yields 0 or 1, which toEmployee converts.
 */
interface EmployeeRow extends Omit<EmployeeRecord, 'hasAccount'> {
  hasAccount: number;
}

interface AccountRow extends Omit<AccountRecord, 'confirmed'> {
  confirmed: number;
}

/**
 * Stops before WHERE so that each lookup adds its own condition. The LEFT JOIN keeps employees who
 * were never checked, and a registration still waiting for confirmation leaves hasAccount at 0.
 */
const EMPLOYEE_SELECT = `SELECT employees.id, employees.varsel_no AS varselNo, employees.company_id AS companyId,
    identity_checks.checked_at AS identityCheckedAt,
    EXISTS (SELECT 1 FROM users WHERE users.employee_id = employees.id AND users.email_confirmed = 1) AS hasAccount
  FROM employees LEFT JOIN identity_checks ON identity_checks.employee_id = employees.id`;

/**
 * Does not filter on confirmation, so pending accounts are found too.
 */
const ACCOUNT_SELECT = 'SELECT id, employee_id AS employeeId, email, email_confirmed AS confirmed FROM users';

/**
 * The field names double as the named parameters of updatePending, so a rename must be made in
 * both places.
 */
export interface PendingAccount {
  employeeId: number;
  email: string;
  emailKey: string;
  passwordHash: string;
  name: string;
  surname: string;
  phone: string;
  companyId: number;
  createdAt: number;
}

const NUMBER_ASSIGNMENTS = UTILITY_TYPES.map(
  (type) => `${UTILITIES[type].numberColumn} = @${UTILITIES[type].numberField}`,
).join(', ');

/**
 * Both dropPendingWithAddress and updatePending require email_confirmed = 0, so neither can delete
 * or overwrite a confirmed account. The identity check is an upsert: a repeated check replaces the
 * earlier time instead of adding a row.
 */
const statements = perDatabase((db) => ({
  employeeByIdentityNo: db.prepare<[string], EmployeeRow>(`${EMPLOYEE_SELECT} WHERE employees.identity_no = ?`),
  employeeByVarselNo: db.prepare<[string], EmployeeRow>(`${EMPLOYEE_SELECT} WHERE employees.varsel_no = ?`),
  recordIdentityCheck: db.prepare<[number, number]>(
    `INSERT INTO identity_checks (employee_id, checked_at) VALUES (?, ?)
     ON CONFLICT (employee_id) DO UPDATE SET checked_at = excluded.checked_at`,
  ),
  companies: db.prepare<[], Named>('SELECT id, name FROM companies ORDER BY id'),
  company: db.prepare<[number], number>('SELECT 1 FROM companies WHERE id = ?').pluck(),
  cities: db.prepare<[], Named>('SELECT id, name FROM cities'),
  city: db.prepare<[number], number>('SELECT 1 FROM cities WHERE id = ?').pluck(),
  accountByEmailKey: db.prepare<[string], AccountRow>(`${ACCOUNT_SELECT} WHERE email_key = ?`),
  accountOfEmployee: db.prepare<[number], AccountRow>(`${ACCOUNT_SELECT} WHERE employee_id = ?`),
  dropPendingWithAddress: db.prepare<[string, number]>(
    'DELETE FROM users WHERE email_key = ? AND email_confirmed = 0 AND employee_id <> ?',
  ),
  updatePending: db.prepare<[PendingAccount]>(
    `UPDATE users SET email = @email, email_key = @emailKey, password_hash = @passwordHash, name = @name,
       surname = @surname, phone = @phone, company_id = @companyId, created_at = @createdAt
     WHERE employee_id = @employeeId AND email_confirmed = 0`,
  ),
  confirm: db.prepare<[number]>('UPDATE users SET email_confirmed = 1 WHERE id = ?'),
  enrol: db.prepare<[Enrolment & { userId: number; isOkFlag: number }]>(
    `UPDATE users SET is_ok = @isOkFlag, city_id = @cityId, house_hold = @houseHold, gender = @gender,
       birth_date = @birthDate, ${NUMBER_ASSIGNMENTS}
     WHERE id = @userId`,
  ),
}));

/**
 * A missing row passes through as undefined.
 */
const toEmployee = (row: EmployeeRow | undefined): EmployeeRecord | undefined =>
  row && { ...row, hasAccount: row.hasAccount === 1 };

const toAccount = (row: AccountRow | undefined): AccountRecord | undefined =>
  row && { ...row, confirmed: row.confirmed === 1 };

export function findEmployeeByIdentityNo(db: Database, identityNo: string): EmployeeRecord | undefined {
  return toEmployee(statements(db).employeeByIdentityNo.get(identityNo));
}

export function findEmployeeByVarselNo(db: Database, varselNo: string): EmployeeRecord | undefined {
  return toEmployee(statements(db).employeeByVarselNo.get(varselNo));
}

export function recordIdentityCheck(db: Database, employeeId: number, now: number): void {
  statements(db).recordIdentityCheck.run(employeeId, now);
}

export function listCompanies(db: Database): Named[] {
  return statements(db).companies.all();
}

export function companyExists(db: Database, id: number): boolean {
  // The plucked query gives 1 for a match and undefined for none.
  return statements(db).company.get(id) !== undefined;
}

/** The cities in Turkish alphabetical order, the order the drop-downs show. */
export function listCities(db: Database): Named[] {
  // Sorted here because SQLite's default order compares bytes, which would put Ç after Z instead
  // of right after C.
  const collator = new Intl.Collator('tr');
  return statements(db)
    .cities.all()
    .sort((a, b) => collator.compare(a.name, b.name));
}

export function cityExists(db: Database, id: number): boolean {
  return statements(db).city.get(id) !== undefined;
}

export function findAccountByEmailKey(db: Database, emailKey: string): AccountRecord | undefined {
  return toAccount(statements(db).accountByEmailKey.get(emailKey));
}

/**
 * Stores a registration that waits for its confirmation, replacing the employee's earlier
 * pending one and any other employee's pending registration with the same address.
 * Returns the user's id; the caller has checked that neither is held by a confirmed account.
 */
export function savePendingAccount(db: Database, account: PendingAccount): number {
  const prepared = statements(db);
  // Leaves out this employee's own row so that it can be updated below. If employee 7 registers an
  // address that employee 9 holds unconfirmed, 9's row goes and 7's stays.
  prepared.dropPendingWithAddress.run(account.emailKey, account.employeeId);
  // Would also find a confirmed account, for which updatePending changes nothing although the id
  // is still returned; hence the caller's check beforehand.
  const existing = prepared.accountOfEmployee.get(account.employeeId);
  if (existing) {
    prepared.updatePending.run(account);
    // Registering again keeps the user's id.
    return existing.id;
  }
  return insertUser(db, {
    ...account,
    emailConfirmed: false,
    ...NOT_ENROLLED,
  });
}

/**
 * Once confirmed, the row is out of reach of the pending statements. Repeating the call changes
 * nothing, and an unknown id is silently ignored.
 */
export function confirmAccount(db: Database, userId: number): void {
  statements(db).confirm.run(userId);
}

/** False when there is no such user (any more). */
export function saveEnrolment(db: Database, userId: number, enrolment: Enrolment): boolean {
  // better-sqlite3 refuses to bind booleans, hence the separate isOkFlag. SQLite counts matched
  // rows, so saving identical values still returns true.
  return statements(db).enrol.run({ ...enrolment, userId, isOkFlag: enrolment.isOk ? 1 : 0 }).changes === 1;
}
