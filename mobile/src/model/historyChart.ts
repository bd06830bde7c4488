// The history's rows read as a chart: the consumption of the 13 calendar months that end with the
// newest period, so the same month a year before is always the first slot. Rows the chart cannot
// read are left out of it; the table still shows them.
import { MonthNames, periodText } from './periods';

export type ChartBar = {
  /** The consumption as drawn, and as the cell wrote it. */
  consumption: number;
  consumptionText: string;
  /** The period's saving, null when the cell holds no number. */
  saving: number | null;
  savingText: string;
};

export type ChartSlot = {
  /** "Kasım 2026". */
  period: string;
  /** 0 for January. */
  month: number;
  year: number;
  /** null for a month without a usable row. */
  bar: ChartBar | null;
};

export const CHART_MONTHS = 13;

const DECIMAL = /^-?\d+(\.\d+)?$/;
const PERIOD = /^(\S+) (\d{4})$/;

/** A number, or a text in decimal notation with a point; null for anything else or beyond the floats. */
function readNumber(cell: unknown): number | null {
  const value = typeof cell === 'number' ? cell : typeof cell === 'string' && DECIMAL.test(cell) ? Number(cell) : NaN;
  return Number.isFinite(value) ? value : null;
}

/** "Kasım 2026" as a count of months (year · 12 + month from 0), or null. */
function readPeriod(cell: unknown): number | null {
  const match = typeof cell === 'string' ? PERIOD.exec(cell) : null;
  const month = match ? (MonthNames as readonly string[]).indexOf(match[1] ?? '') : -1;
  return match && month >= 0 ? Number(match[2]) * 12 + month : null;
}

/** The chart's slots, oldest first, or null when fewer than two of them have a bar. */
export function chartSlots(rows: readonly unknown[]): ChartSlot[] | null {
  const bars = new Map<number, ChartBar>();
  let newest = -Infinity;
  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    const period = readPeriod(row[0]);
    const consumption = readNumber(row[2]);
    // The first row of a period wins.
    if (period === null || consumption === null || consumption < 0 || bars.has(period)) continue;
    const saving = readNumber(row[3]);
    bars.set(period, { consumption, consumptionText: String(row[2]), saving, savingText: String(row[3]) });
    newest = Math.max(newest, period);
  }
  if (bars.size < 2) return null;
  const slots = Array.from({ length: CHART_MONTHS }, (_, index) => {
    const period = newest - CHART_MONTHS + 1 + index;
    const month = ((period % 12) + 12) % 12;
    const year = Math.floor(period / 12);
    return {
      period: periodText({ month: month + 1, year }),
      month,
      year,
      bar: bars.get(period) ?? null,
    };
  });
  return slots.filter((slot) => slot.bar).length < 2 ? null : slots;
}

/** What a screen reader says for one slot. */
export function slotLabel({ period, bar }: ChartSlot, unit: string): string {
  if (!bar) return `${period}, fatura yok`;
  const saving = bar.saving === null ? '' : `, tasarruf ${bar.savingText}`;
  return `${period}, ${bar.consumptionText} ${unit}${saving}`;
}

/** |new − old| / old in per cent, rounded half up; the float noise of the subtraction does not tip a half. */
const percentChange = (now: number, before: number): number =>
  Math.floor(Number(((Math.abs(now - before) * 100) / before).toPrecision(12)) + 0.5);

/** The newest month and the same month a year before, as the parts of one line joined by " · ". */
export function comparisonParts(slots: readonly ChartSlot[], unit: string): string[] {
  const first = slots[0];
  const last = slots[slots.length - 1];
  if (!first?.bar || !last?.bar) return ['Geçen yılın aynı ayına ait fatura yok.'];
  const now = last.bar.consumption;
  const before = first.bar.consumption;
  const newest = `${last.period}: ${last.bar.consumptionText} ${unit}`;
  const yearBefore = `${first.period}: ${first.bar.consumptionText} ${unit}`;
  const percent = percentChange(now, before);
  if (before === 0 || !Number.isFinite(percent)) return [newest, yearBefore];
  const change = now === before ? 'aynı' : `%${percent} daha ${now < before ? 'az' : 'fazla'}`;
  return [newest, `${yearBefore} (${change})`];
}
