import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { toPeriod } from './savingsDates.ts';
import { round2, savingOf, savingsRows, savingsTotals, type DashboardRow, type SavingsInvoice } from './savings.ts';

const DAY_MS = 86_400_000;

/** The invoice of a month, from its 1st to the next 1st. */
function invoice(month: number, year: number, consumption: string, houseHold: number | null = 4): SavingsInvoice {
  const beginDay = Date.UTC(year, month - 1, 1) / DAY_MS;
  const endDay = Date.UTC(year, month, 1) / DAY_MS;
  return { period: toPeriod(month, year), beginDay, endDay, consumption, invoicePrice: '100', houseHold };
}

describe('the savings rule', () => {
  const cases: [string, SavingsInvoice, SavingsInvoice[], number][] = [
    // 31 m3 in 31 days last year, 24.8 m3 in 31 days now: 0.2 m3 less per day.
    [
      'against the same month a year before',
      invoice(3, 2024, '24.8'),
      [invoice(1, 2023, '5'), invoice(3, 2023, '31')],
      6.2,
    ],
    // No March 2023: the first period (January 2023, 1 m3 a day) is the baseline; March used 0.9 a day.
    ['against the first period when there is no year before', invoice(3, 2024, '27.9'), [invoice(1, 2023, '31')], 3.1],
    ['the first period itself saves nothing', invoice(1, 2023, '31'), [invoice(5, 2023, '10')], 0],
    // 28 m3 in 28 days, 29 m3 in the 29 days of a leap February: the same per day.
    ['per day, so the length of a month does not count', invoice(2, 2024, '29'), [invoice(2, 2023, '28')], 0],
    // Last year 4 people used 31 m3 (0.25 a person a day); now 3 people use 31 m3 (0.333...):
    // 0.0833 a person a day more, over 31 days and 3 people.
    ['per person when the household changed', invoice(3, 2024, '31', 3), [invoice(3, 2023, '31', 4)], -7.75],
    ['the household grown to 5, as in the README', invoice(3, 2024, '24.8', 5), [invoice(3, 2023, '31', 4)], 13.95],
    ['per day only when a household size is unknown', invoice(3, 2024, '31', 3), [invoice(3, 2023, '31', null)], 0],
    ['using more is a negative saving', invoice(3, 2024, '62'), [invoice(3, 2023, '31')], -31],
  ];
  for (const [name, current, others, expected] of cases) {
    test(name, () => {
      assert.equal(round2(savingOf(current, [...others, current])), expected);
    });
  }

  test('the history runs newest first, its cells rounded to 2 decimals', () => {
    const history = [invoice(1, 2024, '31'), invoice(3, 2024, '27.9'), invoice(2, 2024, '20.3')];
    history[2] = { ...history[2]!, invoicePrice: '301.123' };
    assert.deepEqual(savingsRows(history), [
      ['Mart 2024', 100, 27.9, 3.1, 3.58],
      ['Şubat 2024', 301.12, 20.3, 8.7, 14.83],
      ['Ocak 2024', 100, 31, 0, 3.23],
    ]);
    const asWater = ({ period, beginDay, endDay, consumption, houseHold }: SavingsInvoice): DashboardRow => [
      2,
      period,
      endDay - beginDay,
      consumption,
      houseHold,
    ];
    assert.deepEqual(savingsTotals(history.map(asWater).sort((a, b) => a[1] - b[1])), [0, 11.8, 0]);
    assert.deepEqual(savingsTotals([]), [0, 0, 0]);
  });

  test('rounding goes half away from zero and leaves no negative zero', () => {
    assert.equal(round2(1.005), 1.01);
    assert.equal(round2(-1.005), -1.01);
    assert.equal(round2(2.675), 2.68);
    assert.ok(Object.is(round2(-0.001), 0));
  });
});
