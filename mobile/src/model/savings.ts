// The savings and moneybox records the screens show.

/** The consumption totals as text, electricity, water, gas; a missing figure reads as ''. */
export type SavingsTotals = readonly string[];

/** What the invoice gate allows: entering this period's invoice or updating the last one. */
export type InvoiceProcess = 'create' | 'update';

/** One invoice of the history: its cells as text, in the server's order. */
export type HistoryRow = readonly string[];

/** An invoice's own fields, the figures as text. */
export type InvoiceFigures = {
  beginDate: Date;
  endDate: Date;
  totalDay: string;
  /** "Tüketim": the server's `totalAmount`. */
  consumption: string;
  /** "Toplam Tutar": the server's `invoicePrice`. */
  amount: string;
};

/**
 * The last invoice as loaded: every field it came with (the server's own names among them), its
 * figures read, plus its id as `invoiceId`.
 */
export type LoadedInvoice = Record<string, unknown> & InvoiceFigures & { invoiceId: unknown };

/** The moneybox totals as shown: batteries in whole grams, glass as it came; '' when missing. */
export type MoneyboxTotals = { battery: string; glass: string };

export type MoneyboxRow = [period: string, amount: string];

/** A moneybox's records: this month's rows and the earlier months' totals. */
export type MoneyboxRecords = [current: MoneyboxRow[], earlier: MoneyboxRow[]];
