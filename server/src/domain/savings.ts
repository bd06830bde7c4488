// The savings rule: how much less a household used in a period than it did before.
import { periodText, type Day, type Period } from './savingsDates.ts';
import { readAmount } from './savingsRules.ts';
import { UTILITIES, UTILITY_TYPES } from './categories.ts';

/** One stored invoice, as the rule needs it. */
export interface SavingsInvoice {
  period: Period;
  beginDay: Day;
  endDay: Day;
  /** The consumption and the amount as typed; both were checked to read as positive numbers. */
  consumption: string;
  invoicePrice: string;
  /** The household size when the invoice was added, if the user had given it. */
  houseHold: number | null;
}

/** One row of the history: period, amount, consumption, saving, unit price of the saving. */
export type SavingsRow = [string, number, number, number, number];

/** Rounded half away from zero to 2 decimals, without a negative zero. */
export function round2(value: number): number {
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * 100 + 1e-9)) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** What the rule compares of an invoice: its calendar days, its consumption and its household. */
interface Usage {
  days: number;
  consumption: number;
  houseHold: number | null;
}

const knownHousehold = (usage: Usage) => usage.houseHold !== null && usage.houseHold > 0;

/** Consumption per day, and per person when `perPerson`. */
function rate(usage: Usage, perPerson: boolean): number {
  const perDay = usage.consumption / usage.days;
  return perPerson ? perDay / (usage.houseHold as number) : perDay;
}

/**
 * Consumption is compared per day, and per person when both invoices know the household size;
 * the difference is scaled back to this invoice's days (and household), in consumption units.
 */
function savingAgainst(usage: Usage, baseline: Usage): number {
  const perPerson = knownHousehold(usage) && knownHousehold(baseline);
  const scale = usage.days * (perPerson ? (usage.houseHold as number) : 1);
  return (rate(baseline, perPerson) - rate(usage, perPerson)) * scale;
}

/** What of an invoice the rule reads to compare its consumption. */
export type InvoiceUsage = Pick<SavingsInvoice, 'beginDay' | 'endDay' | 'consumption' | 'houseHold'>;

const usageOf = (invoice: InvoiceUsage): Usage => ({
  days: invoice.endDay - invoice.beginDay,
  consumption: readAmount(invoice.consumption),
  houseHold: invoice.houseHold,
});

/** Consumption per person and day, as the rule compares it; null when the invoice knows no household. */
export function perPersonPerDay(invoice: InvoiceUsage): number | null {
  const usage = usageOf(invoice);
  return knownHousehold(usage) ? rate(usage, true) : null;
}

/**
 * The saving of one invoice against its baseline: the same period a year before when there is
 * one, otherwise the user's first period of the category (whose own saving is therefore 0).
 */
export function savingOf(invoice: SavingsInvoice, history: readonly SavingsInvoice[]): number {
  const first = history.reduce((earliest, other) => (other.period < earliest.period ? other : earliest), invoice);
  const baseline = history.find((other) => other.period === invoice.period - 12) ?? first;
  return savingAgainst(usageOf(invoice), usageOf(baseline));
}

/** The history table of one category, newest period first, every figure rounded to 2 decimals. */
export function savingsRows(history: readonly SavingsInvoice[]): SavingsRow[] {
  return [...history]
    .sort((a, b) => b.period - a.period)
    .map((invoice) => {
      const consumption = readAmount(invoice.consumption);
      const price = readAmount(invoice.invoicePrice);
      return [
        periodText(invoice.period),
        round2(price),
        round2(consumption),
        round2(savingOf(invoice, history)),
        // What one unit of the saving is worth: the period's price per unit consumed.
        round2(price / consumption),
      ];
    });
}

/** An invoice as the dashboard reads it: category, period, calendar days, consumption as typed, household. */
export type DashboardRow = [type: number, period: Period, days: number, consumption: string, houseHold: number | null];

/** One invoice of a category as the rule compares it: its period, calendar days, consumption and household. */
export interface RuleInvoice extends Usage {
  period: Period;
}

/**
 * The exact saving of each invoice of one category, given in period order: the first invoice and
 * the invoices by period are collected once, so every baseline is a lookup.
 */
export function categorySavings(invoices: readonly RuleInvoice[]): number[] {
  const first = invoices[0];
  if (!first) return [];
  const byPeriod = new Map(invoices.map((invoice) => [invoice.period, invoice]));
  return invoices.map((invoice) => savingAgainst(invoice, byPeriod.get(invoice.period - 12) ?? first));
}

/**
 * The dashboard's figures of electricity, water and natural gas: the savings of all periods of
 * each added up, from rows in period order, as the history's would.
 */
export function savingsTotals(rows: readonly DashboardRow[]): number[] {
  const categories = new Map<number, RuleInvoice[]>();
  for (const [type, period, days, consumption, houseHold] of rows) {
    const invoice = { period, days, consumption: readAmount(consumption), houseHold };
    const category = categories.get(type);
    if (category) category.push(invoice);
    else categories.set(type, [invoice]);
  }
  const total = (type: number): number => {
    let sum = 0;
    for (const saving of categorySavings(categories.get(type) ?? [])) sum += saving;
    return round2(sum);
  };
  const totals: number[] = [];
  for (const type of UTILITY_TYPES) totals[UTILITIES[type].totalsIndex] = total(type);
  return totals;
}
