/*
 * Stores and reads users' utility invoices in the `invoices` table. The rest of the program
 * handles begin and end dates as day numbers, while the table holds ISO date text, so writes go
 * through `isoText` and full reads come back through `toInvoice`. The dashboard query skips that
 * mapping and returns bare arrays. Reads and corrections of invoices match on the user's id as
 * well, so one user's call can't reach another's rows.
 */
import type { Database } from 'better-sqlite3';
import type { UtilityType } from '../domain/categories.ts';
import type { DashboardRow } from '../domain/savings.ts';
import type { Day, Period } from '../domain/savingsDates.ts';
import { isoText } from '../domain/savingsDates.ts';
import { perDatabase } from './statements.ts';

/**
 * An invoice in the program's own form. Consumption and price stay decimal text here, and
 * `totalDay` is stored as the caller gives it, not worked out from the two days.
 */
export interface StoredInvoice {
  id: number;
  userId: number;
  invoiceType: UtilityType;
  period: Period;
  beginDay: Day;
  endDay: Day;
  totalDay: number;
  consumption: string;
  invoicePrice: string;
  subscriberNo: string;
  houseHold: number | null;
  createdAt: number;
}

/**
 * A row exactly as the `COLUMNS` queries return it: snake_case names, with dates still as ISO
 * text.
 */
interface InvoiceRow {
  id: number;
  user_id: number;
  invoice_type: UtilityType;
  period: number;
  begin_date: string;
  end_date: string;
  total_day: number;
  consumption: string;
  invoice_price: string;
  subscriber_no: string;
  house_hold: number | null;
  created_at: number;
}

const DAY_MS = 86_400_000;
/**
 * The explicit UTC midnight makes the division come out whole, whatever zone the server runs in:
 * '1970-01-02' gives 1 and '2024-03-01' gives 19783.
 */
const dayOfIso = (text: string): Day => Date.parse(`${text}T00:00:00Z`) / DAY_MS;

function toInvoice(row: InvoiceRow): StoredInvoice {
  return {
    id: row.id,
    userId: row.user_id,
    invoiceType: row.invoice_type,
    period: row.period,
    beginDay: dayOfIso(row.begin_date),
    endDay: dayOfIso(row.end_date),
    totalDay: row.total_day,
    consumption: row.consumption,
    invoicePrice: row.invoice_price,
    subscriberNo: row.subscriber_no,
    houseHold: row.house_hold,
    createdAt: row.created_at,
  };
}

// The consumption's column keeps the name of the app's field for it, `totalAmount`.
const COLUMNS =
  'id, user_id, invoice_type, period, begin_date, end_date, total_day, total_amount AS consumption, invoice_price, ' +
  'subscriber_no, house_hold, created_at';

/**
 * The `dashboard` query returns its columns by position, so their order has to match
 * `DashboardRow`. It counts the days from the two dates instead of reading `total_day`: 2024-03-01
 * to 2024-04-01 gives 31.
 */
const statements = perDatabase((db) => ({
  ofType: db.prepare<[number, number], InvoiceRow>(
    `SELECT ${COLUMNS} FROM invoices WHERE user_id = ? AND invoice_type = ? ORDER BY period`,
  ),
  ofUser: db.prepare<[number], InvoiceRow>(`SELECT ${COLUMNS} FROM invoices WHERE user_id = ? ORDER BY period`),
  // Only what the dashboard's totals need, as arrays: no object per row.
  dashboard: db
    .prepare<[number], DashboardRow>(
      `SELECT invoice_type, period, (unixepoch(end_date) - unixepoch(begin_date)) / 86400, total_amount, house_hold
       FROM invoices WHERE user_id = ? ORDER BY period`,
    )
    .raw(),
  byId: db.prepare<[number, number], InvoiceRow>(`SELECT ${COLUMNS} FROM invoices WHERE id = ? AND user_id = ?`),
  insert: db.prepare<[Record<string, unknown>]>(
    `INSERT INTO invoices (user_id, invoice_type, period, begin_date, end_date, total_day, total_amount,
       invoice_price, subscriber_no, house_hold, created_at)
     VALUES (@userId, @invoiceType, @period, @beginDate, @endDate, @totalDay, @consumption,
       @invoicePrice, @subscriberNo, @houseHold, @createdAt)`,
  ),
  houseHold: db.prepare<[number], { house_hold: number | null }>('SELECT house_hold FROM users WHERE id = ?'),
  update: db.prepare<[Record<string, unknown>]>(
    `UPDATE invoices SET begin_date = @beginDate, end_date = @endDate, total_day = @totalDay,
       total_amount = @consumption, invoice_price = @invoicePrice, updated_at = @updatedAt
     WHERE id = @id AND user_id = @userId`,
  ),
}));

/** A user's invoices of one utility, oldest period first. */
export function invoicesOfType(db: Database, userId: number, invoiceType: UtilityType): StoredInvoice[] {
  return statements(db).ofType.all(userId, invoiceType).map(toInvoice);
}

/** All of a user's invoices, oldest period first. */
export function invoicesOfUser(db: Database, userId: number): StoredInvoice[] {
  return statements(db).ofUser.all(userId).map(toInvoice);
}

/** A user's invoices as the dashboard's totals read them, oldest period first. */
export function dashboardRowsOfUser(db: Database, userId: number): DashboardRow[] {
  return statements(db).dashboard.all(userId);
}

/** The household size the user gave, stored with each new invoice. */
export function currentHouseHold(db: Database, userId: number): number | null {
  // An unknown user and a user without a household size both give null; a stored 0 would come
  // through as 0.
  return statements(db).houseHold.get(userId)?.house_hold ?? null;
}

/** One of the user's own invoices; another user's id finds nothing. */
export function findInvoice(db: Database, userId: number, id: number): StoredInvoice | undefined {
  // The statement takes the invoice id first, the reverse of this function's parameters; both are
  // numbers, so the compiler would not notice a swap.
  const row = statements(db).byId.get(id, userId);
  return row && toInvoice(row);
}

/**
 * The id is left out because the database assigns it on insert.
 */
export type NewInvoice = Omit<StoredInvoice, 'id'>;

/**
 * Returns the new row's id. The spread supplies the named parameters whose names match the fields;
 * only the two dates need converting to text first.
 */
export function insertInvoice(db: Database, invoice: NewInvoice): number {
  const result = statements(db).insert.run({
    ...invoice,
    beginDate: isoText(invoice.beginDay),
    endDate: isoText(invoice.endDay),
  });
  // better-sqlite3 types the row id as number or bigint, so it is brought down to the plain number
  // that `StoredInvoice` uses.
  return Number(result.lastInsertRowid);
}

/** The fields a user may correct; category, period, subscriber number and household stay. */
export interface InvoiceCorrection {
  beginDay: Day;
  endDay: Day;
  totalDay: number;
  consumption: string;
  invoicePrice: string;
}

/**
 * An id that doesn't exist or belongs to another user changes no row and raises no error, so a
 * caller that must tell the difference looks the invoice up first. `totalDay` has to agree with
 * the two days: the dashboard counts from the dates, while the other reads return the stored
 * total.
 */
export function updateInvoice(
  db: Database,
  userId: number,
  id: number,
  correction: InvoiceCorrection,
  updatedAt: number,
): void {
  // The ids and the time come after the spread, so nothing in the correction object can replace
  // them.
  statements(db).update.run({
    ...correction,
    beginDate: isoText(correction.beginDay),
    endDate: isoText(correction.endDay),
    id,
    userId,
    updatedAt,
  });
}
