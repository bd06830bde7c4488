// The monthly invoice reminder: its settings, what it says and when it is shown.
import { categoryLabel, UTILITY_TYPES, type UtilityType } from './categories';
import { periodText, type InvoicePeriod } from './periods';

export type ReminderSettings = {
  on: boolean;
  /** Day of the month, 1 to 28, so that every month has it. */
  day: number;
  /** Whole hour, 0 to 23, in the device's zone. */
  hour: number;
};

export const REMINDER_DAYS = Array.from({ length: 28 }, (_, index) => index + 1);
export const REMINDER_HOURS = Array.from({ length: 24 }, (_, index) => index);

/** What a user has before choosing: on for an enrolled user, on the 5th at 10:00. */
export const defaultReminder = (enrolled: boolean): ReminderSettings => ({ on: enrolled, day: 5, hour: 10 });

/** The invoices still to be entered for a period, in category order. */
export type DueList = { period: InvoicePeriod; due: readonly UtilityType[] };

export const REMINDER_TITLE = 'Fatura zamanı';

/** "Şubat 2024 için girilmemiş faturalarınız: Su, Doğalgaz."; empty when nothing is due. */
export function reminderText({ period, due }: DueList): string {
  const labels = UTILITY_TYPES.filter((type) => due.includes(type)).map(categoryLabel);
  return labels.length ? `${periodText(period)} için girilmemiş faturalarınız: ${labels.join(', ')}.` : '';
}

/** Reminders a month at most: the chosen day and the two after it. */
const PER_MONTH = 3;

/**
 * The reminders still to come this month, the next one first: the chosen day and the two days
 * after it at the chosen hour, local time, later than `now`, at most three a month counting those
 * already shown. Days past the month's end are left out: the next day opens a new invoice period.
 * Nothing is due, nothing to remind of.
 */
export function reminderTimes(
  now: Date,
  { day, hour }: Pick<ReminderSettings, 'day' | 'hour'>,
  due: readonly UtilityType[],
  shownThisMonth: number,
): Date[] {
  if (due.length === 0) return [];
  const year = now.getFullYear();
  const month = now.getMonth();
  // Built from calendar fields, so a daylight-saving change in between moves no reminder's hour.
  return Array.from({ length: PER_MONTH }, (_, offset) => new Date(year, month, day + offset, hour))
    .filter((time) => time.getMonth() === month && time > now)
    .slice(0, Math.max(0, PER_MONTH - shownThisMonth));
}

/** Of earlier reminder times, those shown by now in the current month. */
export const shownThisMonth = (now: Date, times: readonly number[]): number[] =>
  times.filter((time) => {
    const shown = new Date(time);
    return time <= now.getTime() && shown.getMonth() === now.getMonth() && shown.getFullYear() === now.getFullYear();
  });
