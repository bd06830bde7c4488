/*
 * Covers the invoice rules in two ways. Tables first change a few fields of one valid February
 * 2024 invoice and expect either one particular refusal or acceptance. A simulation then works
 * out, zone by zone and hour by hour, the invoice a device would send with its defaults, and
 * passes it through possiblePeriods, decideGate and checkInvoice in turn; none of them may turn it
 * down. Local time in the simulation comes from Intl with an explicit zone, so the zone of the
 * machine running the tests does not matter.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { latestToday, parseDay, possiblePeriods, toPeriod, weekdayText, type Day } from './savingsDates.ts';
import { decideGate } from './invoiceGate.ts';
import {
  BAD_BEGIN,
  BAD_CONSUMPTION,
  BAD_END,
  BAD_PRICE,
  BEGIN_OUTSIDE_PERIOD,
  checkInvoice,
  CONSUMPTION_TOO_LARGE,
  DAY_COUNT_MISMATCH,
  END_IN_FUTURE,
  END_NOT_AFTER_BEGIN,
  overlapsPrevious,
  PRICE_TOO_LARGE,
  readAmount,
  SPAN_TOO_LONG,
  type InvoiceFields,
} from './savingsRules.ts';

const DAY_MS = 86_400_000;
const day = (year: number, month: number, date: number): Day => Date.UTC(year, month - 1, date) / DAY_MS;
const text = (year: number, month: number, date: number) => weekdayText(day(year, month, date));

// February 2024's invoice, entered on 15 March 2024 after January's, which ended on 1 February.
const FEBRUARY = { period: toPeriod(2, 2024), previousEnd: day(2024, 2, 1), today: day(2024, 3, 15) };
/**
 * 29 is the exact number of days from 1 February to 1 March 2024. A row that moves a date and is
 * meant to get past the day count must therefore set totalDay too.
 */
const VALID: InvoiceFields = {
  beginDate: text(2024, 2, 1),
  endDate: text(2024, 3, 1),
  totalDay: '29',
  consumption: '152.30',
  invoicePrice: '1250',
};

describe('checkInvoice', () => {
  // checkInvoice reports only the first broken rule, so each row has to satisfy the rules checked
  // before its own. The begin on 31 January, for example, carries totalDay 30 to pass the day
  // count and reach the comparison with the previous end.
  const refused: [string, Partial<InvoiceFields>, string][] = [
    ['a begin that is no date', { beginDate: 'Fri Feb 01 2024' }, BAD_BEGIN],
    ['an end that is no date', { endDate: '2024-02-30' }, BAD_END],
    ['a begin two months before the period', { beginDate: text(2023, 12, 31), totalDay: '61' }, BEGIN_OUTSIDE_PERIOD],
    ['a begin after the period', { beginDate: text(2024, 3, 1), endDate: text(2024, 3, 10) }, BEGIN_OUTSIDE_PERIOD],
    ['an end on the begin', { endDate: text(2024, 2, 1), totalDay: '0' }, END_NOT_AFTER_BEGIN],
    ['an end before the begin', { beginDate: text(2024, 2, 10), endDate: text(2024, 2, 5) }, END_NOT_AFTER_BEGIN],
    ['63 days', { endDate: text(2024, 4, 4), totalDay: '63' }, SPAN_TOO_LONG],
    ['an end after today in every zone', { endDate: text(2024, 3, 16), totalDay: '44' }, END_IN_FUTURE],
    ['one day too few', { totalDay: '28' }, DAY_COUNT_MISMATCH],
    ['two days too many', { totalDay: '31' }, DAY_COUNT_MISMATCH],
    ['a day count that is no whole number', { totalDay: '29.0' }, DAY_COUNT_MISMATCH],
    [
      'a begin inside the previous invoice',
      { beginDate: text(2024, 1, 31), totalDay: '30' },
      overlapsPrevious(day(2024, 2, 1)),
    ],
    ['consumption 0', { consumption: '0' }, BAD_CONSUMPTION],
    ['a negative consumption', { consumption: '-5' }, BAD_CONSUMPTION],
    ['a consumption with a decimal comma', { consumption: '12,5' }, BAD_CONSUMPTION],
    ['an empty consumption', { consumption: '  ' }, BAD_CONSUMPTION],
    ['an absurd consumption', { consumption: '100000.01' }, CONSUMPTION_TOO_LARGE],
    ['an infinite consumption', { consumption: 'Infinity' }, CONSUMPTION_TOO_LARGE],
    ['amount 0', { invoicePrice: '0.00' }, BAD_PRICE],
    ['a negative amount', { invoicePrice: '-1' }, BAD_PRICE],
    ['an absurd amount', { invoicePrice: '1e7' }, PRICE_TOO_LARGE],
  ];
  for (const [name, change, message] of refused) {
    test(`refuses ${name}`, () => {
      assert.deepEqual(checkInvoice({ ...VALID, ...change }, FEBRUARY), { ok: false, message });
    });
  }

  const accepted: [string, Partial<InvoiceFields>][] = [
    ['the defaults', {}],
    ['a begin on the end of the previous invoice', { beginDate: text(2024, 2, 1) }],
    ['one day more, as after a clock change', { totalDay: '30' }],
    ['62 days', { beginDate: text(2024, 1, 14), endDate: text(2024, 3, 16), totalDay: '62' }],
    ['an end today', { endDate: text(2024, 3, 20), totalDay: '48' }],
    ['every number form the app lets through', { consumption: ' 1 000 ', invoicePrice: '.5' }],
    ['the caps themselves', { consumption: '100000', invoicePrice: '1000000' }],
  ];
  for (const [name, change] of accepted) {
    test(`accepts ${name}`, () => {
      const beginDate = change.beginDate ?? VALID.beginDate;
      // This context is wider than FEBRUARY so that the limits can be met exactly: the 62-day row
      // begins on the previous end, 14 January, and the row ending on 20 March ends on today.
      const result = checkInvoice(
        { ...VALID, ...change },
        {
          ...FEBRUARY,
          previousEnd: day(2024, 1, 14),
          today: day(2024, 3, 20),
        },
      );
      assert.equal(result.ok, true, JSON.stringify(result));
      if (result.ok) assert.equal(result.invoice.beginDay, parseDay(beginDate));
    });
  }

  test('the first invoice of a category has no previous end to respect', () => {
    // A begin on 20 January would fall before FEBRUARY's previous end of 1 February; null skips
    // that comparison. The begin is still within the month before the period, and 12 days of
    // January plus 29 of February make 41.
    const result = checkInvoice(
      { ...VALID, beginDate: text(2024, 1, 20), totalDay: '41' },
      { ...FEBRUARY, previousEnd: null },
    );
    assert.equal(result.ok, true);
  });

  test('amounts read like the app reads them', () => {
    assert.equal(readAmount('152.30'), 152.3);
    // Blanks are dropped even between digits, so this text becomes "12.5".
    assert.equal(readAmount(' 1 2.5'), 12.5);
    assert.ok(Number.isNaN(readAmount('12,5')));
    // Number('') alone would be 0, so the empty text needs its own way to NaN.
    assert.ok(Number.isNaN(readAmount('')));
  });
});

// What the app does with its defaults on a device in `zone` at `instant`: the previous month's
// invoice from the 1st to the 1st, both at local midnight, and the day count of those instants.
const formatters = new Map<string, Intl.DateTimeFormat>();
/**
 * Reads the date and clock time a zone shows at an instant. Formatters are kept per zone because
 * the hourly loop asks many thousands of times and building one is slow. The h23 cycle makes
 * midnight hour 0; an hour of 24 would be carried into the next day by Date.UTC.
 */
function wallClock(zone: string, instant: number) {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, format);
  }
  // The separators between the numbers arrive as parts too and end up as NaN under "literal", a
  // key nothing reads.
  const part = Object.fromEntries(format.formatToParts(instant).map(({ type, value }) => [type, Number(value)]));
  return { year: part.year ?? 0, month: part.month ?? 0, day: part.day ?? 0, hour: part.hour ?? 0, part };
}
/**
 * The zone's offset from UTC in milliseconds, positive to the east: its wall clock read as if it
 * were UTC, minus the instant. The instant is cut to whole seconds because the parts carry no
 * milliseconds. Istanbul at UTC+3 gives 10,800,000.
 */
const offsetAt = (zone: string, instant: number) => {
  const { part } = wallClock(zone, instant);
  const wall = Date.UTC(part.year ?? 0, (part.month ?? 1) - 1, part.day, part.hour, part.minute, part.second);
  return wall - Math.floor(instant / 1000) * 1000;
};
/**
 * Finds the instant of a local midnight in two steps. The first takes the offset in force at
 * midnight UTC, the second the offset at the instant this leads to, which corrects the result when
 * a clock change lies between the two. For Berlin on 1 November 2024 both steps use one hour and
 * give 31 October 23:00 UTC.
 */
function localMidnight(zone: string, year: number, month: number, date: number): number {
  const wall = Date.UTC(year, month - 1, date);
  const first = wall - offsetAt(zone, wall);
  return wall - offsetAt(zone, first);
}

function appDefaults(zone: string, instant: number) {
  const { year, month } = wallClock(zone, instant);
  // In January the previous month is December of the year before; plain subtraction would give
  // month 0.
  const previous = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  const begin = localMidnight(zone, previous.year, previous.month, 1);
  const end = localMidnight(zone, year, month, 1);
  return {
    period: toPeriod(previous.month, previous.year),
    fields: {
      beginDate: text(previous.year, previous.month, 1),
      endDate: text(year, month, 1),
      totalDay: String(Math.ceil((end - begin) / DAY_MS)),
      consumption: '152.30',
      invoicePrice: '1250',
    },
  };
}

describe('an invoice with the app defaults is never refused', () => {
  const ZONES = [
    'Etc/GMT+12',
    'Pacific/Kiritimati',
    'Pacific/Chatham',
    'Australia/Lord_Howe',
    'Asia/Kathmandu',
    'Europe/Istanbul',
    'Europe/Berlin',
    'America/St_Johns',
    'America/New_York',
    'UTC',
  ];
  // Every hour of 2024 (January and a leap February included) and the first days of 2025.
  const FROM = Date.UTC(2024, 0, 1);
  // The end lies past New Year so that the zone twelve hours behind UTC also reaches January 2025
  // and sends its December invoice.
  const TO = Date.UTC(2025, 0, 3);
  for (const zone of ZONES) {
    test(`in ${zone}, at every hour of a year`, () => {
      for (let instant = FROM; instant < TO; instant += 3_600_000) {
        const { period, fields } = appDefaults(zone, instant);
        const at = `${new Date(instant).toISOString()} ${JSON.stringify(fields)}`;
        const possible = possiblePeriods(instant);
        // The server does not know the device's zone, so the period must be among those it
        // considers possible at this instant.
        assert.ok(possible.includes(period), `period refused at ${at}`);
        // The previous month's default invoice ended on this one's first day, long ago.
        const previous = { period: period - 1, createdAt: instant - 20 * DAY_MS };
        assert.equal(decideGate(possible, previous, instant), 'create', `gate closed at ${at}`);
        // The previous end equals the begin, the latest value the overlap rule still allows. The
        // end is the 1st of the device's current month, which is never later than the latest day
        // reached in any zone.
        const result = checkInvoice(fields, {
          period,
          previousEnd: parseDay(fields.beginDate),
          today: latestToday(instant),
        });
        assert.equal(result.ok, true, `${JSON.stringify(result)} at ${at}`);
      }
    });
  }

  test('a clock change inside the month gives one day more, which passes', () => {
    // Month 10 of Date.UTC is November, so the invoice covers October: 31 days and one extra hour,
    // rounded up to 32.
    assert.equal(appDefaults('Europe/Berlin', Date.UTC(2024, 10, 15)).fields.totalDay, '32');
    // March loses an hour, and 30 days and 23 hours round up to the true 31.
    assert.equal(appDefaults('Europe/Berlin', Date.UTC(2024, 3, 15)).fields.totalDay, '31');
  });
});
