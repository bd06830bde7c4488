// The savings and moneybox endpoints; category numbers go into the path as decimal digits.
import { UTILITY_TYPES, type MoneyboxType, type UtilityType } from '../model/categories';
import type { DueList } from '../model/reminder';
import type {
  HistoryRow,
  InvoiceProcess,
  LoadedInvoice,
  MoneyboxRecords,
  MoneyboxRow,
  MoneyboxTotals,
  SavingsTotals,
} from '../model/savings';
import { fromIsoDay } from '../platform/calendarDay';
import { figure, isRecord, noData, readAnswer, type Answer } from './answer';
import { apiGet, apiPost, encodeUriValue } from './client';

export const readTotals = (data: unknown): SavingsTotals => (Array.isArray(data) ? data.map(figure) : []);

/** What the gate allows; undefined when the answer holds no record. Anything but "create" means an update. */
export const readProcess = (data: unknown): InvoiceProcess | undefined =>
  isRecord(data) ? (data.process === 'create' ? 'create' : 'update') : undefined;

/**
 * The period and the utilities whose invoice is still to be entered, in category order, or
 * undefined without a period: a reminder that names no period says nothing.
 */
export function readDue(data: unknown): DueList | undefined {
  if (!isRecord(data) || !isRecord(data.period)) return undefined;
  const { month, year } = data.period;
  if (!Number.isInteger(month) || !Number.isInteger(year) || Number(month) < 1 || Number(month) > 12) return undefined;
  const listed = Array.isArray(data.due) ? data.due : [];
  return {
    period: { month: Number(month), year: Number(year) },
    due: UTILITY_TYPES.filter((type) => listed.includes(type)),
  };
}

/** The history's rows, or undefined when the answer holds no list; a row that is no list has no cells. */
export const readHistory = (data: unknown): HistoryRow[] | undefined =>
  Array.isArray(data) ? data.map((row: unknown) => (Array.isArray(row) ? row.map(figure) : [])) : undefined;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date text of the server ("Thu Feb 01 2024", or "2024-02-01" with or without a time) as a local day. */
export function readDayText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const weekdayForm = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(text);
  if (weekdayForm) {
    const month = MONTHS.indexOf(weekdayForm[1] ?? '');
    return month < 0 ? null : fromIsoDay(`${weekdayForm[3]}-${String(month + 1).padStart(2, '0')}-${weekdayForm[2]}`);
  }
  const isoForm = /^(\d{4}-\d{2}-\d{2})(T[\d:.]+(Z|[+-]\d{2}:\d{2})?)?$/.exec(text);
  return isoForm ? fromIsoDay(isoForm[1] ?? '') : null;
}

/** Any value but null and undefined, as text: the last invoice's figures show and go back this way. */
const asText = (value: unknown): string => (value == null ? '' : String(value));

/** The last invoice and its subscriber number, or null when the answer holds none the form can show. */
export function readLastInvoice(data: unknown): { invoice: LoadedInvoice; subscriberNo: string } | null {
  if (!isRecord(data)) return null;
  const beginDate = readDayText(data.beginDate);
  const endDate = readDayText(data.endDate);
  if (!beginDate || !endDate) return null;
  return {
    invoice: {
      ...data,
      beginDate,
      endDate,
      totalDay: asText(data.totalDay),
      consumption: asText(data.totalAmount),
      amount: asText(data.invoicePrice),
      invoiceId: data.id,
    },
    subscriberNo: asText(data.subscriberNo),
  };
}

/** The battery total's whole-number part: digits after the point are dropped, not rounded. */
function wholeGrams(total: unknown): string {
  if (typeof total === 'number' && Number.isFinite(total)) return String(Math.trunc(total));
  if (typeof total === 'string') return total.split('.')[0] ?? '';
  return '';
}

/** The moneybox totals, or undefined when the answer holds no list; the glass total reads exactly as it came. */
export const readMoneyboxTotals = (data: unknown): MoneyboxTotals | undefined =>
  Array.isArray(data) ? { battery: wholeGrams(data[0]), glass: figure(data[1]) } : undefined;

/** One list of the answer; a missing or malformed list counts as empty. */
function readRows(list: unknown): MoneyboxRow[] {
  if (!Array.isArray(list)) return [];
  return list.map((row: unknown) => (Array.isArray(row) ? [figure(row[0]), figure(row[1])] : ['', '']));
}

export const readMoneyboxRecords = (data: unknown): MoneyboxRecords =>
  Array.isArray(data) ? [readRows(data[0]), readRows(data[1])] : [[], []];

export const getAllSavings = (): Promise<Answer<SavingsTotals>> =>
  readAnswer(apiGet('/savings/getallsavings'), readTotals);

export const checkInvoice = (invoiceType: UtilityType): Promise<Answer<InvoiceProcess | undefined>> =>
  readAnswer(apiGet(`/savings/checkInvoice/${encodeUriValue(invoiceType)}`), readProcess);

/** The period's due invoices in one request; servers without it answer 404. */
export const getDue = (): Promise<Answer<DueList | undefined>> => readAnswer(apiGet('/savings/due'), readDue);

export const getSavings = (invoiceType: UtilityType): Promise<Answer<HistoryRow[] | undefined>> =>
  readAnswer(apiGet(`/savings/getsavings/${encodeUriValue(invoiceType)}`), readHistory);

/** An invoice's own fields: dates as "Thu Feb 01 2024", the figures as typed. */
type InvoiceFields = {
  beginDate: string;
  endDate: string;
  totalDay: string;
  totalAmount: string;
  invoicePrice: string;
};

export type CreateInvoiceBody = InvoiceFields & {
  invoiceType: UtilityType;
  invoiceMonth: number;
  invoiceYear: number;
};

/** The loaded invoice sent back, every field it came with included, plus its id as `invoiceId`. */
export type UpdateInvoiceBody = Record<string, unknown> & InvoiceFields & { invoiceId: unknown };

export const createInvoice = (body: CreateInvoiceBody): Promise<Answer<undefined>> =>
  readAnswer(apiPost('/savings/CreateInvoice', body), noData);

export const getLastInvoice = (invoiceType: UtilityType): Promise<Answer<ReturnType<typeof readLastInvoice>>> =>
  readAnswer(apiGet(`/savings/getLastInvoice/${encodeUriValue(invoiceType)}`), readLastInvoice);

export const updateInvoice = (body: UpdateInvoiceBody): Promise<Answer<undefined>> =>
  readAnswer(apiPost('/savings/updateInvoice', body), noData);

export const getAllMoneyboxes = (): Promise<Answer<MoneyboxTotals | undefined>> =>
  readAnswer(apiGet('/savings/getallmoneyboxes'), readMoneyboxTotals);

export const getMoneyboxes = (invoiceType: MoneyboxType): Promise<Answer<MoneyboxRecords>> =>
  readAnswer(apiGet(`/savings/getmoneyboxes/${encodeUriValue(invoiceType)}`), readMoneyboxRecords);
