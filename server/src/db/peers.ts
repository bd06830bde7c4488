import type { Database } from 'better-sqlite3';
import type { Day, Period } from '../domain/savingsDates.ts';
import type { UtilityType } from '../domain/categories.ts';
import { perDatabase } from './statements.ts';

/** An invoice of a household that counts for its category and month, with the household's city. */
export interface CountedInvoice {
  userId: number;
  cityId: number;
  city: string;
  /** The household size stored with the invoice, not the user's current one. */
  houseHold: number;
  beginDay: Day;
  endDay: Day;
  consumption: string;
}

const statements = perDatabase((db) => ({
  // Enrolled now, with a city, and an invoice that knows its household: one query for the whole month.
  counted: db.prepare<[number, number], CountedInvoice>(
    `SELECT invoices.user_id AS userId, users.city_id AS cityId, cities.name AS city,
       invoices.house_hold AS houseHold, unixepoch(invoices.begin_date) / 86400 AS beginDay,
       unixepoch(invoices.end_date) / 86400 AS endDay, invoices.total_amount AS consumption
     FROM invoices
       JOIN users ON users.id = invoices.user_id
       JOIN cities ON cities.id = users.city_id
     WHERE invoices.invoice_type = ? AND invoices.period = ? AND invoices.house_hold IS NOT NULL
       AND users.is_ok = 1`,
  ),
}));

/** Every invoice of the category and month whose household counts in the comparison of similar households. */
export function countedInvoices(db: Database, invoiceType: UtilityType, period: Period): CountedInvoice[] {
  return statements(db).counted.all(invoiceType, period);
}
