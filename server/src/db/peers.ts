import type { Database } from 'better-sqlite3';
import type { UtilityType } from '../domain/categories.ts';
import type { CountedHousehold } from '../domain/peers.ts';
import { perPersonPerDay } from '../domain/savings.ts';
import type { Day, Period } from '../domain/savingsDates.ts';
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

/** A closed month's counted households of one category, as first computed. */
export interface MonthOfHouseholds {
  households: CountedHousehold[];
  cityNames: Map<number, string>;
}

/**
 * Each closed month's households, computed once and then kept: a withdrawal or deletion
 * afterwards must not move its figures, or two answers a while apart would tell that
 * household's figure.
 */
export function peerMonths(db: Database): (type: UtilityType, period: Period) => MonthOfHouseholds {
  const months = new Map<string, MonthOfHouseholds>();
  return (type, period) => {
    const key = `${type}:${period}`;
    let month = months.get(key);
    if (!month) {
      const invoices = countedInvoices(db, type, period);
      month = {
        households: invoices.flatMap(({ userId, cityId, houseHold, ...usage }) => {
          const figure = perPersonPerDay({ ...usage, houseHold });
          return figure === null ? [] : [{ userId, cityId, houseHold, figure }];
        }),
        cityNames: new Map(invoices.map(({ cityId, city }) => [cityId, city])),
      };
      months.set(key, month);
    }
    return month;
  };
}
