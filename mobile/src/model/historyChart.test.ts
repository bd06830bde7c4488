/*
 * Feeds hand-written history rows through chartSlots and passes the resulting slots on to
 * comparisonParts and slotLabel, so the wording is tested on slots built from rows and not on
 * made-up ones. Each case of the large table carries its rows, the filled slots in a compact text
 * form and the comparison line. Null in place of the slots means that no chart is expected.
 */
import { MonthNames } from './periods';
import { chartSlots, comparisonParts, slotLabel } from './historyChart';

/** A history row as the server writes it; only the period, consumption and saving matter here. */
const row = (period: unknown, consumption: unknown, saving: unknown = '0') => [period, '250', consumption, saving, '1'];

/** `count` monthly rows, newest first as the server sends them, ending with Kasım 2026. */
const monthsBack = (count: number) =>
  Array.from({ length: count }, (_, age) => {
    // Counts months as year · 12 + month from 0, the same count the chart uses, so Kasım 2026 is
    // 24322. Subtracting the age then crosses the turn of the year without a special case: age 11
    // gives 24311, which is 2025 · 12 + 11, Aralık 2025.
    const month = 2026 * 12 + 10 - age;
    // The consumption grows with the age, 100 for the newest row and 112 for the one a year
    // before, so a bar in the wrong slot shows by its figure.
    return row(`${MonthNames[month % 12]} ${Math.floor(month / 12)}`, String(100 + age));
  });

describe('the chart of a history', () => {
  // The percentages are relative to the older figure: 12.5 after 13 is 0.5 · 100 / 13 = 3.85,
  // shown as %4. 200.98 after 200 is 0.49 and stays %0, yet still reads "fazla" because the
  // wording compares the figures, not the rounded result. With 1e307 the multiplication by 100
  // overflows to Infinity, so the line drops its percentage.
  test.each([
    [
      'one usable row: no chart',
      [row('Kasım 2026', '12.5'), row('Kasm 2025', '13'), row('Ekim 2026', '1,5')],
      null,
      '',
    ],
    ['no rows: no chart', [], null, ''],
    ['two rows more than a year apart: no chart', [row('Kasım 2026', '1'), row('Ekim 2025', '2')], null, ''],
    [
      'rows that are no lists, short rows and nulls are left out',
      ['x', null, [], ['Ekim 2026'], [null, null, null], row('Kasım 2026', '12.5', '0.5'), row('Kasım 2025', '13')],
      ['0:Kasım 2025=13/0', '12:Kasım 2026=12.5/0.5'],
      'Kasım 2026: 12.5 m3 · Kasım 2025: 13 m3 (%4 daha az)',
    ],
    [
      'more than a year before',
      [row('Kasım 2025', '12.5'), row('Kasım 2026', '13.5')],
      ['0:Kasım 2025=12.5/0', '12:Kasım 2026=13.5/0'],
      'Kasım 2026: 13.5 m3 · Kasım 2025: 12.5 m3 (%8 daha fazla)',
    ],
    [
      'equal, each figure as its cell wrote it',
      [row('Kasım 2026', '13.0'), row('Kasım 2025', 13)],
      ['0:Kasım 2025=13/0', '12:Kasım 2026=13/0'],
      'Kasım 2026: 13.0 m3 · Kasım 2025: 13 m3 (aynı)',
    ],
    [
      'nothing a year before has no percentage',
      [row('Kasım 2026', '4'), row('Kasım 2025', '0')],
      ['0:Kasım 2025=0/0', '12:Kasım 2026=4/0'],
      'Kasım 2026: 4 m3 · Kasım 2025: 0 m3',
    ],
    [
      'no row a year before; a missing month is an empty slot',
      [row('Kasım 2026', '12.5'), row('Ağustos 2026', '14')],
      ['9:Ağustos 2026=14/0', '12:Kasım 2026=12.5/0'],
      'Geçen yılın aynı ayına ait fatura yok.',
    ],
    [
      'a half per cent rounds up, past the subtraction’s float noise',
      [row('Kasım 2026', '8.04'), row('Kasım 2025', '8')],
      ['0:Kasım 2025=8/0', '12:Kasım 2026=8.04/0'],
      'Kasım 2026: 8.04 m3 · Kasım 2025: 8 m3 (%1 daha fazla)',
    ],
    [
      'a change just under a half per cent rounds down',
      [row('Kasım 2026', '200.98'), row('Kasım 2025', '200')],
      ['0:Kasım 2025=200/0', '12:Kasım 2026=200.98/0'],
      'Kasım 2026: 200.98 m3 · Kasım 2025: 200 m3 (%0 daha fazla)',
    ],
    [
      'a negative consumption, other notations and numbers past the floats are left out; a negative saving stays',
      [
        row('Kasım 2026', '-5'),
        row('Kasım 2026', '1e3'),
        row('Kasım 2026', ' 12'),
        row('Kasım 2026', '9'.repeat(400)),
        row('Kasım 2026', 1e307, '-2.5'),
        row('Kasım 2025', '0.5', '1e3'),
      ],
      ['0:Kasım 2025=0.5/null', '12:Kasım 2026=1e+307/-2.5'],
      'Kasım 2026: 1e+307 m3 · Kasım 2025: 0.5 m3',
    ],
    [
      'the first usable row of a period wins',
      [
        row('Kasım 2026', 'x'),
        row('Kasım 2026', '12.5'),
        row('Kasım 2026', '99'),
        row('kasım 2025', '1'),
        row('Ekim 2026', '7'),
      ],
      ['11:Ekim 2026=7/0', '12:Kasım 2026=12.5/0'],
      'Geçen yılın aynı ayına ait fatura yok.',
    ],
    [
      '13 of 20 monthly rows, across the turn of the year',
      monthsBack(20),
      [
        '0:Kasım 2025=112/0',
        '1:Aralık 2025=111/0',
        '2:Ocak 2026=110/0',
        ...Array.from({ length: 10 }, (_, index) => `${index + 3}:${MonthNames[index + 1]} 2026=${109 - index}/0`),
      ],
      'Kasım 2026: 100 m3 · Kasım 2025: 112 m3 (%11 daha az)',
    ],
  ])('%s', (_case, rows, bars, line) => {
    const slots = chartSlots(rows);
    // Cases without a chart end here, so their empty comparison line is not compared with
    // anything.
    if (bars === null) {
      expect(slots).toBeNull();
      return;
    }
    expect(slots).toHaveLength(13);
    // Empty slots are dropped but the index is kept, so a bar's distance from the newest month is
    // checked along with its figures.
    expect(
      slots?.flatMap(({ period, bar }, index) => (bar ? [`${index}:${period}=${bar.consumption}/${bar.saving}`] : [])),
    ).toEqual(bars);
    // The fallback only satisfies the type: for null slots the length check above has already
    // failed.
    expect(comparisonParts(slots ?? [], 'm3').join(' · ')).toBe(line);
  });
});

test.each([
  ['a bar with its saving', ['Kasım 2026', '1', '12.5', '0.5', '1'], 'Kasım 2026, 12.5 kw, tasarruf 0.5'],
  ['a bar whose saving is no number', ['Kasım 2026', '1', '12.5', '', '1'], 'Kasım 2026, 12.5 kw'],
])('the label of %s', (_case, newest, label) => {
  // The Ekim row is there because a single usable row gives null instead of slots.
  const slots = chartSlots([newest, row('Ekim 2026', '3')]) ?? [];
  expect(slotLabel(slots[12]!, 'kw')).toBe(label);
  // Slot 0 lies twelve months before the newest row and neither row fills it, so it gives the
  // label of an empty month.
  expect(slotLabel(slots[0]!, 'kw')).toBe('Kasım 2025, fatura yok');
});
