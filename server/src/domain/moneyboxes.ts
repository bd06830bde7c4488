// What the moneybox screens show of the weighings: totals, this month's rows and the earlier
// months' totals. Weighings are whole grams; kilograms are sent with at most two decimals.
import { parseDay, periodOfDay, periodText, turkishDayText, type Day } from './savingsDates.ts';

/** 4 batteries, 5 glass: the category numbers the app uses for the two moneyboxes. */
export type MoneyboxType = 4 | 5;

export const MONEYBOX_NAMES: Record<MoneyboxType, string> = { 4: 'pil', 5: 'cam' };

/** The boxes stand in the group's buildings in Turkey: their months are Istanbul's. */
export const MONEYBOX_ZONE = 'Europe/Istanbul';

const ISO_DATE = new Intl.DateTimeFormat('en-CA', {
  timeZone: MONEYBOX_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar day at the boxes at this instant. */
export function moneyboxToday(now: number): Day {
  const day = parseDay(ISO_DATE.format(now));
  if (day === null) throw new Error('The time zone data gave no date.');
  return day;
}

/** Grams as kilograms, rounded to two decimals; 300 g + 3000 g shows as 3.3, not 3.3000000000000003. */
export const kilograms = (grams: number): number => Math.round(grams / 10) / 100;

/** The amount as the records table shows it: batteries in grams, glass in kilograms. */
export const amountText = (type: MoneyboxType, grams: number): string =>
  type === 4 ? `${grams} gr` : `${kilograms(grams)} kg`;

export interface Weighing {
  day: Day;
  grams: number;
}

type Row = [period: string, amount: string];

/**
 * This month's weighings one by one, and the totals of each earlier month, both newest first.
 * Weighings are expected newest first.
 */
export function moneyboxRecords(type: MoneyboxType, weighings: readonly Weighing[], today: Day): [Row[], Row[]] {
  const thisMonth = periodOfDay(today);
  const current: Row[] = [];
  const earlier = new Map<number, number>();
  for (const { day, grams } of weighings) {
    const period = periodOfDay(day);
    if (period === thisMonth) current.push([turkishDayText(day), amountText(type, grams)]);
    else if (period < thisMonth) earlier.set(period, (earlier.get(period) ?? 0) + grams);
  }
  const months = [...earlier].sort(([a], [b]) => b - a);
  return [current, months.map(([period, grams]) => [periodText(period), amountText(type, grams)])];
}
