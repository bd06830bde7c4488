// The savings rule: how much less a household used in a period than it did before.
import { periodText, type Day, type Period } from './savingsDates.ts';
import { readAmount } from './savingsRules.ts';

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

const knownHousehold = (invoice: SavingsInvoice) => invoice.houseHold !== null && invoice.houseHold > 0;

/** Consumption per day, and per person when `perPerson`. */
function rate(invoice: SavingsInvoice, perPerson: boolean): number {
  const perDay = readAmount(invoice.consumption) / (invoice.endDay - invoice.beginDay);
  return perPerson ? perDay / (invoice.houseHold as number) : perDay;
}

/**
 * The saving of one invoice against its baseline: the same period a year before when there is
 * one, otherwise the user's first period of the category (whose own saving is therefore 0).
 * Consumption is compared per day, and per person when both invoices know the household size;
 * the difference is scaled back to this invoice's days (and household), in consumption units.
 */
export function savingOf(invoice: SavingsInvoice, history: readonly SavingsInvoice[]): number {
  const first = history.reduce((earliest, other) => (other.period < earliest.period ? other : earliest), invoice);
  const baseline = history.find((other) => other.period === invoice.period - 12) ?? first;
  const perPerson = knownHousehold(invoice) && knownHousehold(baseline);
  const scale = (invoice.endDay - invoice.beginDay) * (perPerson ? (invoice.houseHold as number) : 1);
  return (rate(baseline, perPerson) - rate(invoice, perPerson)) * scale;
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

/** The dashboard's figure of one category: the savings of all its periods added up. */
export function savingsTotal(history: readonly SavingsInvoice[]): number {
  return round2(history.reduce((sum, invoice) => sum + savingOf(invoice, history), 0));
}
