// What makes an invoice acceptable, whoever sends it: dates, day count and amounts.
import { firstDayOf, parseDay, turkishDayText, type Day, type Period } from './savingsDates.ts';

export const MAX_CONSUMPTION = 100_000;
export const MAX_PRICE = 1_000_000;
/** Two months at most: a bimonthly invoice still fits. */
export const MAX_SPAN_DAYS = 62;

/** The fields an invoice is made of, as the app sends them (texts). */
export interface InvoiceFields {
  beginDate: string;
  endDate: string;
  totalDay: string;
  consumption: string;
  invoicePrice: string;
}

/** What is checked against: the invoice's period and its neighbours in time. */
export interface InvoiceContext {
  period: Period;
  /** The end of the same category's invoice before this one, if there is one. */
  previousEnd: Day | null;
  /** No invoice may end after this day. */
  today: Day;
}

export interface CheckedInvoice {
  beginDay: Day;
  endDay: Day;
  totalDay: number;
}

export const BAD_BEGIN = 'Başlangıç tarihi geçerli bir tarih değil.';
export const BAD_END = 'Bitiş tarihi geçerli bir tarih değil.';
export const BEGIN_OUTSIDE_PERIOD = 'Başlangıç tarihi fatura döneminin ayında veya bir önceki ayda olmalıdır.';
export const END_NOT_AFTER_BEGIN = 'Bitiş tarihi başlangıç tarihinden sonra olmalıdır.';
export const SPAN_TOO_LONG = `Bir fatura en fazla ${MAX_SPAN_DAYS} günü kapsayabilir.`;
export const END_IN_FUTURE = 'Fatura bitiş tarihi bugünden sonra olamaz.';
export const DAY_COUNT_MISMATCH = 'Toplam gün, başlangıç ve bitiş tarihleri arasındaki gün sayısıyla uyuşmuyor.';
export const overlapsPrevious = (previousEnd: Day) =>
  `Başlangıç tarihi önceki faturanızın bitiş tarihinden (${turkishDayText(previousEnd)}) önce olamaz.`;
export const BAD_CONSUMPTION = 'Tüketim 0’dan büyük bir sayı olmalıdır.';
export const CONSUMPTION_TOO_LARGE = 'Tüketim en fazla 100.000 olabilir.';
export const BAD_PRICE = 'Toplam tutar 0’dan büyük bir sayı olmalıdır.';
export const PRICE_TOO_LARGE = 'Toplam tutar en fazla 1.000.000 ₺ olabilir.';

/**
 * A typed amount read the way the app's form reads it before it lets the text through: blanks
 * removed, then JavaScript's number syntax ("12.5", ".5", "1e3"; not "12,5"). NaN when it is none.
 */
export function readAmount(text: string): number {
  const compact = text.replace(/\s/g, '');
  return compact === '' ? Number.NaN : Number(compact);
}

function amountProblem(text: string, max: number, notPositive: string, tooLarge: string): string | null {
  const value = readAmount(text);
  if (!(value > 0)) return notPositive;
  return value > max ? tooLarge : null;
}

/** The invoice's days, or the first rule it breaks, in the order a person would fix them. */
export function checkInvoice(
  fields: InvoiceFields,
  { period, previousEnd, today }: InvoiceContext,
): { ok: true; invoice: CheckedInvoice } | { ok: false; message: string } {
  const refuse = (message: string) => ({ ok: false as const, message });
  const beginDay = parseDay(fields.beginDate);
  if (beginDay === null) return refuse(BAD_BEGIN);
  const endDay = parseDay(fields.endDate);
  if (endDay === null) return refuse(BAD_END);

  if (beginDay < firstDayOf(period - 1) || beginDay >= firstDayOf(period + 1)) return refuse(BEGIN_OUTSIDE_PERIOD);
  if (endDay <= beginDay) return refuse(END_NOT_AFTER_BEGIN);
  if (endDay - beginDay > MAX_SPAN_DAYS) return refuse(SPAN_TOO_LONG);
  if (endDay > today) return refuse(END_IN_FUTURE);
  // The app counts begun days, so a day with a clock change yields one day more.
  const totalDay = /^\d{1,3}$/.test(fields.totalDay) ? Number(fields.totalDay) : Number.NaN;
  const surplus = totalDay - (endDay - beginDay);
  if (surplus !== 0 && surplus !== 1) return refuse(DAY_COUNT_MISMATCH);
  // Invoices of the defaults run from the 1st to the 1st: starting on the previous end is fine.
  if (previousEnd !== null && beginDay < previousEnd) return refuse(overlapsPrevious(previousEnd));

  const amountRefusal =
    amountProblem(fields.consumption, MAX_CONSUMPTION, BAD_CONSUMPTION, CONSUMPTION_TOO_LARGE) ??
    amountProblem(fields.invoicePrice, MAX_PRICE, BAD_PRICE, PRICE_TOO_LARGE);
  if (amountRefusal !== null) return refuse(amountRefusal);
  return { ok: true, invoice: { beginDay, endDay, totalDay } };
}
