// Calendar arithmetic of invoices: periods, calendar days and the two date texts the app uses.
// Everything works on calendar days and months, never on instants in a zone.

/** A month as one number, year · 12 + (month − 1), so that consecutive months differ by 1. */
export type Period = number;

/** Days since 1 January 1970: a calendar day without zone or clock time. */
export type Day = number;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export const toPeriod = (month: number, year: number): Period => year * 12 + month - 1;
export const periodMonth = (period: Period): number => (period % 12) + 1;
export const periodYear = (period: Period): number => Math.floor(period / 12);

const dayOf = (year: number, monthIndex: number, date: number): Day => Date.UTC(year, monthIndex, date) / DAY_MS;
export const periodOfDay = (day: Day): Period => {
  const date = new Date(day * DAY_MS);
  return date.getUTCFullYear() * 12 + date.getUTCMonth();
};
export const firstDayOf = (period: Period): Day => dayOf(periodYear(period), period % 12, 1);

// Zones in use span UTC−12 to UTC+14: at one instant their calendars show up to two dates.
const EARLIEST_OFFSET_MS = -12 * HOUR_MS;
const LATEST_OFFSET_MS = 14 * HOUR_MS;

const localDay = (now: number, offsetMs: number): Day => Math.floor((now + offsetMs) / DAY_MS);

/**
 * The invoice periods a device can be in at this instant: the month before its local date, for
 * every zone. Ascending; one period, or two around the turn of a month.
 */
export function possiblePeriods(now: number): Period[] {
  const earliest = periodOfDay(localDay(now, EARLIEST_OFFSET_MS)) - 1;
  const latest = periodOfDay(localDay(now, LATEST_OFFSET_MS)) - 1;
  return earliest === latest ? [earliest] : [earliest, latest];
}

/** The latest period any device may be in: the one whose invoice is due once a zone has reached it. */
export const latestOpenPeriod = (now: number): Period => Math.max(...possiblePeriods(now));

/**
 * The instant a month's figures stop moving: its invoices are created during the next month, up to
 * 12:00 UTC on the 1st of the month after (when no zone is left in that next month), and may be
 * corrected for 7 days more. November closes at 12:00 UTC on 8 January.
 */
export const entryClosesAt = (period: Period): number => Date.UTC(periodYear(period + 2), (period + 2) % 12, 8, 12);

/** The latest calendar day that any zone has reached. */
export const latestToday = (now: number): Day => localDay(now, LATEST_OFFSET_MS);

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAY_FORM = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/;
const ISO_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day of a real calendar date, or null for 30 February and the like. */
function validDay(year: number, monthIndex: number, date: number): Day | null {
  if (monthIndex < 0 || monthIndex > 11 || date < 1) return null;
  const day = dayOf(year, monthIndex, date);
  return new Date(day * DAY_MS).getUTCDate() === date ? day : null;
}

/**
 * Reads "Thu Feb 01 2024" (the form the app sends; the weekday must fit the date) or
 * "2024-02-01". Anything else is null.
 */
export function parseDay(text: string): Day | null {
  const weekdayForm = WEEKDAY_FORM.exec(text);
  if (weekdayForm) {
    const [, weekday = '', month = '', date = '', year = ''] = weekdayForm;
    const day = validDay(Number(year), MONTHS.indexOf(month), Number(date));
    return day !== null && WEEKDAYS[new Date(day * DAY_MS).getUTCDay()] === weekday ? day : null;
  }
  const isoForm = ISO_FORM.exec(text);
  if (isoForm) {
    const [, year = '', month = '', date = ''] = isoForm;
    return validDay(Number(year), Number(month) - 1, Number(date));
  }
  return null;
}

/** "Thu Feb 01 2024". */
export function weekdayText(day: Day): string {
  const date = new Date(day * DAY_MS);
  const dd = String(date.getUTCDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getUTCDay()]} ${MONTHS[date.getUTCMonth()]} ${dd} ${date.getUTCFullYear()}`;
}

/** "2024-02-01", the form the database keeps. */
export const isoText = (day: Day): string => new Date(day * DAY_MS).toISOString().slice(0, 10);

/** "01.02.2024", for messages. */
export function turkishDayText(day: Day): string {
  const [year, month, date] = isoText(day).split('-');
  return `${date}.${month}.${year}`;
}

/** The Turkish month names, January first. */
export const MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** "Şubat 2024", the period cell of the history. */
export const periodText = (period: Period): string => `${MONTH_NAMES[period % 12]} ${periodYear(period)}`;
