/*
 * Checks how weighings in grams become the figures and rows of the moneybox screens. Days are
 * built from ISO dates and instants from UTC, so the results do not depend on the machine's time
 * zone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { amountText, kilograms, moneyboxRecords, moneyboxToday } from './moneyboxes.ts';
import { parseDay } from './savingsDates.ts';

/**
 * Turns a mistyped date into an error here, instead of a null compared as a day.
 */
const day = (iso: string) => {
  const parsed = parseDay(iso);
  if (parsed === null) throw new Error(iso);
  return parsed;
};

describe('moneyboxes', () => {
  test('kilograms have at most two decimals, with no float residue', () => {
    assert.equal(kilograms(100 + 200), 0.3);
    assert.equal(String(kilograms(300 + 3000)), '3.3');
    assert.equal(kilograms(1234), 1.23);
    // 1235 g is 123.5 tens of grams, which rounds up to 124 and gives 1.24.
    assert.equal(kilograms(1235), 1.24);
    assert.equal(kilograms(0), 0);
  });

  test('amounts carry their unit: grams for batteries, kilograms for glass', () => {
    assert.equal(amountText(4, 1250), '1250 gr');
    assert.equal(amountText(5, 3500), '3.5 kg');
  });

  test("the day at the boxes is Istanbul's, also just before a UTC midnight", () => {
    // Istanbul is three hours ahead of UTC, so 21:30 is already 00:30 on 1 February, while 20:30
    // is still 23:30 in January.
    assert.equal(moneyboxToday(Date.UTC(2026, 0, 31, 21, 30)), day('2026-02-01'));
    assert.equal(moneyboxToday(Date.UTC(2026, 0, 31, 20, 30)), day('2026-01-31'));
  });

  test("this month's weighings one by one; earlier months summed, newest first; later ones left out", () => {
    const weighings = [
      { day: day('2026-03-02'), grams: 900 },
      { day: day('2026-02-20'), grams: 250 },
      { day: day('2026-02-03'), grams: 100 },
      { day: day('2026-01-31'), grams: 150 },
      { day: day('2026-01-02'), grams: 200 },
      { day: day('2025-12-31'), grams: 1000 },
    ];
    // With 20 February as today, the March row is dropped, and January's 150 g and 200 g add up to
    // 0.35 kg.
    assert.deepEqual(moneyboxRecords(5, weighings, day('2026-02-20')), [
      [
        ['20.02.2026', '0.25 kg'],
        ['03.02.2026', '0.1 kg'],
      ],
      [
        ['Ocak 2026', '0.35 kg'],
        ['Aralık 2025', '1 kg'],
      ],
    ]);
    assert.deepEqual(moneyboxRecords(4, [], day('2026-02-20')), [[], []]);
  });
});
