import type { Database } from 'better-sqlite3';
import { normalizeEmail } from '../domain/email.ts';
import { moneyboxToday, type MoneyboxType } from '../domain/moneyboxes.ts';
import { isoText, periodOfDay, type Day } from '../domain/savingsDates.ts';
import { DEMO_ENROLLED_USER } from './demoAccounts.ts';
import { insertWeighing } from './moneyboxes.ts';

const DAY_MS = 86_400_000;

/** Weighings of the enrolled demo user: months before the seed's month (0 is that month), day, grams. */
const DEMO_WEIGHINGS: readonly { box: MoneyboxType; monthsAgo: number; date: number; grams: number }[] = [
  { box: 4, monthsAgo: 0, date: 2, grams: 120 },
  { box: 4, monthsAgo: 0, date: 9, grams: 85 },
  { box: 5, monthsAgo: 0, date: 5, grams: 1850 },
  { box: 4, monthsAgo: 1, date: 6, grams: 240 },
  { box: 4, monthsAgo: 1, date: 21, grams: 95 },
  { box: 5, monthsAgo: 1, date: 12, grams: 2300 },
  { box: 5, monthsAgo: 1, date: 27, grams: 1100 },
  { box: 4, monthsAgo: 2, date: 14, grams: 310 },
  { box: 5, monthsAgo: 2, date: 3, grams: 3250 },
  { box: 4, monthsAgo: 3, date: 8, grams: 180 },
  { box: 5, monthsAgo: 3, date: 19, grams: 900 },
  { box: 4, monthsAgo: 4, date: 25, grams: 260 },
  { box: 5, monthsAgo: 5, date: 11, grams: 1400 },
];

/** The day `monthsAgo` months before `today`'s month, on `date`, never after `today` nor past the month's end. */
export function monthsAgoDay(today: Day, monthsAgo: number, date: number): Day {
  const base = new Date(today * DAY_MS);
  const month = base.getUTCMonth() - monthsAgo;
  const lastDate = new Date(Date.UTC(base.getUTCFullYear(), month + 1, 0)).getUTCDate();
  const day = Date.UTC(base.getUTCFullYear(), month, Math.min(date, lastDate)) / DAY_MS;
  return periodOfDay(day) === periodOfDay(today) ? Math.min(day, today) : day;
}

/** Battery and glass weighings over half a year, dated relative to `now`. */
export function seedDemoWeighings(db: Database, now: number): void {
  const row = db
    .prepare<[string], { id: number }>('SELECT id FROM users WHERE email_key = ?')
    .get(normalizeEmail(DEMO_ENROLLED_USER.email));
  if (!row) throw new Error('Demo data is inconsistent.');
  const today = moneyboxToday(now);
  for (const { box, monthsAgo, date, grams } of DEMO_WEIGHINGS) {
    insertWeighing(db, {
      userId: row.id,
      box,
      grams,
      weighedOn: isoText(monthsAgoDay(today, monthsAgo, date)),
      recordedAt: now,
    });
  }
}
