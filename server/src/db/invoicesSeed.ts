import type { Database } from 'better-sqlite3';
import { UTILITIES, UTILITY_TYPES, type UtilityType } from '../domain/categories.ts';
import { normalizeEmail } from '../domain/email.ts';
import { firstDayOf, possiblePeriods } from '../domain/savingsDates.ts';
import { DEMO_ENROLLED_USER } from './demoAccounts.ts';
import { currentHouseHold, insertInvoice, type NewInvoice } from './invoices.ts';

const DAY_MS = 86_400_000;

/** A typical month of each utility: consumption, price per unit, and its swing over the year (January first). */
export const PROFILES: Record<UtilityType, { consumption: number; unitPrice: number; season: number[] }> = {
  1: { consumption: 240, unitPrice: 3.2, season: [1.1, 1.05, 1, 0.9, 0.9, 1.05, 1.2, 1.2, 1, 0.9, 0.95, 1.1] },
  2: { consumption: 14, unitPrice: 38, season: [0.9, 0.9, 0.95, 1, 1.05, 1.15, 1.25, 1.25, 1.1, 1, 0.95, 0.9] },
  3: { consumption: 90, unitPrice: 9.5, season: [1.8, 1.6, 1.3, 0.8, 0.4, 0.2, 0.15, 0.15, 0.3, 0.7, 1.2, 1.7] },
};

const MONTHS_SEEDED = 14;

/** A seeded month's invoice: from the 1st to the 1st, added on the 3rd of the month after (never after `now`). */
export function monthInvoice(
  invoice: Pick<NewInvoice, 'userId' | 'invoiceType' | 'period' | 'subscriberNo' | 'houseHold'>,
  consumption: number,
  now: number,
): NewInvoice {
  const beginDay = firstDayOf(invoice.period);
  const endDay = firstDayOf(invoice.period + 1);
  return {
    ...invoice,
    beginDay,
    endDay,
    totalDay: endDay - beginDay,
    consumption: consumption.toFixed(1),
    invoicePrice: (consumption * PROFILES[invoice.invoiceType].unitPrice).toFixed(2),
    createdAt: Math.min(now, (endDay + 2) * DAY_MS + 10 * 3_600_000),
  };
}

/**
 * Fourteen months of invoices of every utility for the enrolled demo user, ending one period before
 * the earliest one a device may be in at `now`, so that the gate offers a new invoice in every zone
 * and the newest month has the same month a year before beside it.
 */
export function seedDemoInvoices(db: Database, now: number): void {
  const row = db
    .prepare<[string], { id: number }>('SELECT id FROM users WHERE email_key = ?')
    .get(normalizeEmail(DEMO_ENROLLED_USER.email));
  if (!row) throw new Error('Demo data is inconsistent.');
  const houseHold = currentHouseHold(db, row.id);
  const lastPeriod = (possiblePeriods(now)[0] ?? 0) - 1;

  for (const type of UTILITY_TYPES) {
    const subscriberNo = DEMO_ENROLLED_USER[UTILITIES[type].numberField];
    if (subscriberNo === null) continue;
    const profile = PROFILES[type];
    for (let age = MONTHS_SEEDED - 1; age >= 0; age -= 1) {
      const period = lastPeriod - age;
      // Slowly falling use, so that the history shows savings.
      const consumption = profile.consumption * (profile.season[period % 12] ?? 1) * (1 - 0.02 * (MONTHS_SEEDED - age));
      insertInvoice(
        db,
        monthInvoice({ userId: row.id, invoiceType: type, period, subscriberNo, houseHold }, consumption, now),
      );
    }
  }
}
