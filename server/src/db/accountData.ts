// Everything stored about one user: read out for the user, or deleted with the account.
import type { Database } from 'better-sqlite3';
import { perDatabase } from './statements.ts';
import { forgetAddress } from './addressRows.ts';
import { deleteAllTokens } from './tokens.ts';

export interface AccountOwner {
  identityNo: string;
  varselNo: string;
  employeeName: string;
  employeeSurname: string;
  employeeCompany: string;
  name: string;
  surname: string;
  email: string;
  phone: string;
  company: string;
  createdAt: number;
  isOk: number;
  /**
   * Null when the user has no city: the LEFT JOIN keeps the row, where an inner join would make
   * the whole account look absent.
   */
  city: string | null;
  houseHold: number | null;
  gender: number | null;
  birthDate: string | null;
  electricNo: string | null;
  waterNo: string | null;
  gasNo: string | null;
}

export interface AccountInvoice {
  invoiceType: number;
  period: number;
  beginDate: string;
  endDate: string;
  totalDay: number;
  /**
   * Read from the column `total_amount`.
   */
  consumption: string;
  invoicePrice: string;
  subscriberNo: string;
  houseHold: number | null;
  createdAt: number;
  updatedAt: number | null;
}

export interface AccountWeighing {
  box: 4 | 5;
  grams: number;
  weighedOn: string;
  recordedAt: number;
}

export interface AccountMessage {
  title: string;
  body: string;
  recordedAt: number;
  answerBody: string | null;
  answeredAt: number | null;
}

/**
 * Holds the two times alone, so a user's export never carries the token itself.
 */
export interface AccountSession {
  createdAt: number;
  expiresAt: number;
}

/** An account as the organisers see it before deleting it. */
export interface AccountSummary {
  id: number;
  name: string;
  surname: string;
  email: string;
  company: string;
  /**
   * Counted by a subquery for each table, so a user without any gets 0 and the two counts cannot
   * multiply each other as joins would.
   */
  invoices: number;
  messages: number;
}

const statements = perDatabase((db) => {
  const emailKeyOf = db.prepare<[number], string>('SELECT email_key FROM users WHERE id = ?').pluck();
  // The addresses the user's live codes were mailed to: a pending new address among them.
  const mailedTo = db
    .prepare<[number], string>('SELECT DISTINCT sent_to FROM mail_codes WHERE user_id = ? AND sent_to IS NOT NULL')
    .pluck();
  const removals = [
    'DELETE FROM invoices WHERE user_id = @userId',
    'DELETE FROM moneybox_weighings WHERE user_id = @userId',
    'DELETE FROM messages WHERE user_id = @userId',
    // The per-user code mails count by the user's id, as text.
    "DELETE FROM rate_events WHERE kind = 'userCodeMail' AND subject = @userKey",
    'DELETE FROM mail_codes WHERE user_id = @userId',
    'DELETE FROM known_devices WHERE user_id = @userId',
    'DELETE FROM users WHERE id = @userId',
  ].map((sql) => db.prepare<[{ userId: number; userKey: string }]>(sql));
  return {
    owner: db.prepare<[number], AccountOwner>(
      `SELECT employees.identity_no AS identityNo, employees.varsel_no AS varselNo,
         employees.name AS employeeName, employees.surname AS employeeSurname,
         employee_companies.name AS employeeCompany,
         users.name, users.surname, users.email, users.phone, companies.name AS company,
         users.created_at AS createdAt, users.is_ok AS isOk,
         cities.name AS city, users.house_hold AS houseHold, users.gender, users.birth_date AS birthDate,
         users.electric_no AS electricNo, users.water_no AS waterNo, users.gas_no AS gasNo
       FROM users JOIN employees ON employees.id = users.employee_id
         JOIN companies AS employee_companies ON employee_companies.id = employees.company_id
         JOIN companies ON companies.id = users.company_id
         LEFT JOIN cities ON cities.id = users.city_id
       WHERE users.id = ?`,
    ),
    invoices: db.prepare<[number], AccountInvoice>(
      `SELECT invoice_type AS invoiceType, period, begin_date AS beginDate, end_date AS endDate,
         total_day AS totalDay, total_amount AS consumption, invoice_price AS invoicePrice,
         subscriber_no AS subscriberNo, house_hold AS houseHold, created_at AS createdAt, updated_at AS updatedAt
       FROM invoices WHERE user_id = ? ORDER BY invoice_type, period`,
    ),
    weighings: db.prepare<[number], AccountWeighing>(
      `SELECT box, grams, weighed_on AS weighedOn, recorded_at AS recordedAt
       FROM moneybox_weighings WHERE user_id = ? ORDER BY weighed_on, id`,
    ),
    messages: db.prepare<[number], AccountMessage>(
      `SELECT title, body, recorded_at AS recordedAt, answer_body AS answerBody, answered_at AS answeredAt
       FROM messages WHERE user_id = ? ORDER BY recorded_at, id`,
    ),
    sessions: db.prepare<[number, number], AccountSession>(
      `SELECT created_at AS createdAt, expires_at AS expiresAt FROM tokens
       WHERE user_id = ? AND expires_at > ? ORDER BY created_at`,
    ),
    summary: db.prepare<[string], AccountSummary>(
      `SELECT users.id, users.name, users.surname, users.email, companies.name AS company,
         (SELECT count(*) FROM invoices WHERE invoices.user_id = users.id) AS invoices,
         (SELECT count(*) FROM messages WHERE messages.user_id = users.id) AS messages
       FROM users JOIN companies ON companies.id = users.company_id WHERE users.email_key = ?`,
    ),
    remove: db.transaction((userId: number) => {
      const emailKey = emailKeyOf.get(userId);
      if (emailKey === undefined) return false;
      // Through tokens.ts, which empties the token cache: no request of this process gets in afterwards.
      deleteAllTokens(db, userId);
      for (const address of new Set([emailKey, ...mailedTo.all(userId)])) forgetAddress(db, address);
      // The id as text, as the budgets store it (bound as a number it could read "1.0").
      for (const removal of removals) removal.run({ userId, userKey: String(userId) });
      return true;
    }),
  };
});

/** The user's own records; undefined for no such user. */
export function accountData(db: Database, userId: number, now: number) {
  // The owner is looked up first and decides the rest: for an unknown id the other four queries
  // never run. For a known one, a list without rows is an empty array. A session whose
  // `expires_at` equals `now` is already left out.
  const prepared = statements(db);
  const owner = prepared.owner.get(userId);
  return (
    owner && {
      owner,
      invoices: prepared.invoices.all(userId),
      weighings: prepared.weighings.all(userId),
      messages: prepared.messages.all(userId),
      sessions: prepared.sessions.all(userId, now),
    }
  );
}

/**
 * Derived from the function, so a list added to its result appears here without a second
 * declaration.
 */
export type AccountData = NonNullable<ReturnType<typeof accountData>>;

/**
 * Compares the key exactly as given, so the caller passes the normalised address, not the one
 * typed. The summary's `id` is what deleteAccount takes.
 */
export function findAccountSummary(db: Database, emailKey: string): AccountSummary | undefined {
  return statements(db).summary.get(emailKey);
}

/**
 * Deletes the user and every row that names the user or the user's address, in one
 * transaction; the employee record stays, so the employee may register again. False when
 * there was no such user.
 */
export function deleteAccount(db: Database, userId: number): boolean {
  // `immediate` takes the write lock before the first read, so a lock held elsewhere makes the
  // call fail with nothing changed.
  return statements(db).remove.immediate(userId);
}
