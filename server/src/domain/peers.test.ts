/*
 * Checks the arithmetic behind the household comparison against worked figures: rounding,
 * quantiles and the choice of month. Instants are passed in as numbers, so no result depends on
 * the clock.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { comparedPeriod, percentile, roundSignificant } from './peers.ts';
import { entryClosesAt, toPeriod } from './savingsDates.ts';

test('two significant digits, halves away from zero, as typed in decimal', () => {
  const cases: [number, number][] = [
    [0.145, 0.15],
    [0.1449, 0.14],
    [0.155, 0.16],
    [0.0996, 0.1],
    [9.96, 10],
    [12.5, 13],
    [123.4, 120],
    [2.449, 2.4],
    [0.084, 0.084],
    [1, 1],
  ];
  for (const [value, rounded] of cases) assert.equal(roundSignificant(value), rounded, String(value));
});

test('percentiles interpolate linearly between ranks, as spreadsheets do', () => {
  // The rank is (length − 1) · p: ten figures at 0.2 give rank 1.8, so 20 + 0.8 · 10 = 28, while
  // eleven give exactly rank 2.
  const cases: [number[], number, number][] = [
    [[1, 2, 3, 4], 0.5, 2.5],
    [[1, 2, 3, 4, 5], 0.5, 3],
    [[10, 20, 30, 40, 50, 60, 70, 80, 90, 100], 0.2, 28],
    [[10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110], 0.2, 30],
    [[7], 0.2, 7],
  ];
  for (const [ascending, p, expected] of cases) {
    assert.ok(Math.abs(percentile(ascending, p) - expected) < 1e-9, `${p} of ${ascending.join(',')}`);
  }
});

test('the compared month is the newest whose entry has closed', () => {
  const october = toPeriod(10, 2026);
  const november = toPeriod(11, 2026);
  const closes = entryClosesAt(november);
  assert.equal(closes, Date.UTC(2027, 0, 8, 12));
  // The closing instant itself counts as closed; one millisecond earlier the answer is still
  // October. The list's order does not matter.
  assert.equal(comparedPeriod([october, november], closes - 1), october);
  assert.equal(comparedPeriod([november, october], closes), november);
  assert.equal(comparedPeriod([november], closes - 1), null);
  assert.equal(comparedPeriod([], closes), null);
});
