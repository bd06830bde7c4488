/*
 * Checks the calendar rules of invoices with fixed UTC instants: reading and writing day texts,
 * the months a device may be in, and the closing of a month's entry. The last test ties these
 * together, so that the window for creating, the window for correcting and the closing cannot
 * drift apart.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { UPDATE_WINDOW_MS } from './invoiceGate.ts';
import { entryClosesAt, parseDay, periodText, possiblePeriods, toPeriod, weekdayText } from './savingsDates.ts';

const DAY_MS = 86_400_000;
const day = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date) / DAY_MS;

describe('date texts', () => {
  // Date.UTC rolls 29 February 2023 over to 1 March, which is a Wednesday. The weekday in "Wed Feb
  // 29 2023" therefore fits, and only the comparison of the day of the month refuses it.
  const cases: [string, number | null][] = [
    ['Thu Feb 01 2024', day(2024, 2, 1)],
    ['Thu Feb 29 2024', day(2024, 2, 29)],
    ['2024-02-01', day(2024, 2, 1)],
    ['2024-02-29', day(2024, 2, 29)],
    // The weekday must belong to the date.
    ['Fri Feb 01 2024', null],
    ['Wed Feb 29 2023', null],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['Thu Feb 1 2024', null],
    ['thu feb 01 2024', null],
    ['2024-02-01T00:00:00Z', null],
    ['', null],
  ];
  for (const [text, expected] of cases) {
    test(`"${text}" reads as ${expected === null ? 'no date' : 'its day'}`, () => {
      assert.equal(parseDay(text), expected);
    });
  }

  test('the weekday form round-trips over a leap year', () => {
    for (let d = day(2024, 1, 1); d < day(2025, 1, 1); d += 1) assert.equal(parseDay(weekdayText(d)), d);
    assert.equal(weekdayText(day(2024, 2, 1)), 'Thu Feb 01 2024');
  });
});

describe('possiblePeriods: the previous month of every zone from UTC−12 to UTC+14', () => {
  // At 00:30 UTC on 1 January, UTC−12 is still at 12:30 on 31 December, which gives November,
  // while UTC+14 gives December. At noon UTC−12 reaches midnight, and one period is left.
  const cases: [string, string, number[]][] = [
    ['the middle of a month', '2024-03-15T12:00:00Z', [toPeriod(2, 2024)]],
    // 1 March 09:00 in UTC+14, still 29 February in UTC−12 and UTC.
    ['late on the last day of a month in UTC', '2024-02-29T19:00:00Z', [toPeriod(1, 2024), toPeriod(2, 2024)]],
    // 1 January in UTC+3 and east of it, 31 December west of UTC−12 + 21 h.
    ['the turn of the year', '2023-12-31T21:30:00Z', [toPeriod(11, 2023), toPeriod(12, 2023)]],
    ['just after midnight on the 1st in UTC', '2024-01-01T00:30:00Z', [toPeriod(11, 2023), toPeriod(12, 2023)]],
    ['the 1st at noon in UTC, the 1st everywhere', '2024-01-01T12:00:00Z', [toPeriod(12, 2023)]],
  ];
  for (const [name, instant, expected] of cases) {
    test(name, () => assert.deepEqual(possiblePeriods(Date.parse(instant)), expected));
  }

  test('periods are named like the app names them', () => {
    assert.equal(periodText(toPeriod(2, 2024)), 'Şubat 2024');
    assert.equal(periodText(toPeriod(12, 2023)), 'Aralık 2023');
  });
});

describe('entryClosesAt: when a month can no longer be entered nor corrected', () => {
  for (const [month, year, closes] of [
    [11, 2026, '2027-01-08T12:00:00Z'],
    [12, 2026, '2027-02-08T12:00:00Z'],
    [6, 2026, '2026-08-08T12:00:00Z'],
  ] as const) {
    test(`${month}/${year} closes at ${closes}`, () => {
      assert.equal(entryClosesAt(toPeriod(month, year)), Date.parse(closes));
    });
  }

  test('the last instant a zone may still create the month, plus the update window, is the closing', () => {
    const period = toPeriod(11, 2026);
    // The last millisecond of 31 December in UTC−12; one later, no zone is left in December.
    const lastCreate = Date.parse('2027-01-01T11:59:59.999Z');
    assert.ok(possiblePeriods(lastCreate).includes(period));
    assert.ok(!possiblePeriods(lastCreate + 1).includes(period));
    // Noon on 1 January plus the window must give noon on 8 January. entryClosesAt has that 8
    // written in, so changing UPDATE_WINDOW_MS alone fails here.
    assert.equal(lastCreate + 1 + UPDATE_WINDOW_MS, entryClosesAt(period));
  });
});
