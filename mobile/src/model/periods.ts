// The months and the two date rules of the invoice forms.

/** Indexed by the device clock's month, counted from 0. */
export const MonthNames = [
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
] as const;

export type InvoicePeriod = { month: number; year: number };

/** The month before the current local one: the only invoice that may be entered or updated now. */
export function invoicePeriod(now: Date = new Date()): InvoicePeriod {
  // Day 0 of a month is the last day of the month before.
  const lastOfPrevious = new Date(now.getFullYear(), now.getMonth(), 0);
  return { month: lastOfPrevious.getMonth() + 1, year: lastOfPrevious.getFullYear() };
}

/** "Şubat 2024". */
export const periodText = ({ month, year }: InvoicePeriod): string => `${MonthNames[month - 1]} ${year}`;

const DAY_MS = 86_400_000;

/** Days from begin to end, any part of a day counting as a whole one, as text. */
export function dayCount(begin: Date, end: Date): string {
  // Math.ceil gives -0 for quotients between -1 and 0; String(-0) is "0", as wanted.
  return String(Math.ceil((end.getTime() - begin.getTime()) / DAY_MS));
}
