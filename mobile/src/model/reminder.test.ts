/**
 * @jest-environment ./src/testing/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
// Berlin, so that a daylight-saving change falls inside a month's reminders (31 March 2024).
import { reminderText, reminderTimes, shownThisMonth } from './reminder';

/** A local time in the test's zone, written as "2024-03-05 10:00". */
function local(text: string): Date {
  // Text without a time falls back to 00:00, local midnight.
  const [day = '', time = '00:00'] = text.split(' ');
  // "2024-03-05" splits into 2024, 3 and 5; the month is then lowered to 2, since Date counts
  // months from 0.
  const [year, month, date] = day.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  // Building from fields reads them in the zone set at the top, so inputs and expected times shift
  // together across the clock change.
  return new Date(year ?? 0, (month ?? 1) - 1, date, hour, minute);
}

const WATER_AND_GAS = [2, 3] as const;

describe('the reminders still to come this month', () => {
  // Each row holds its name, now, the chosen day and hour, the categories due, how many reminders
  // were shown already, and the times expected. With two shown and the 20th chosen, the candidates
  // are the 20th to the 22nd, and 3 - 2 = 1 leaves only the 20th.
  test.each([
    [
      'before the chosen moment: the day and the two after it',
      '2024-05-04 23:59',
      5,
      10,
      WATER_AND_GAS,
      0,
      ['2024-05-05 10:00', '2024-05-06 10:00', '2024-05-07 10:00'],
    ],
    [
      'at the chosen moment itself: the two after it',
      '2024-05-05 10:00',
      5,
      10,
      WATER_AND_GAS,
      1,
      ['2024-05-06 10:00', '2024-05-07 10:00'],
    ],
    ['after the chosen hour of the last day: none', '2024-05-07 10:01', 5, 10, WATER_AND_GAS, 2, []],
    ['three shown already, the day moved later: none', '2024-05-10 12:00', 20, 10, WATER_AND_GAS, 3, []],
    [
      'two shown, the day and hour moved later: one more',
      '2024-05-10 12:00',
      20,
      9,
      WATER_AND_GAS,
      2,
      ['2024-05-20 09:00'],
    ],
    ['nothing due: none', '2024-05-01 08:00', 5, 10, [], 0, []],
    [
      'the 28th of a 30-day month: 28, 29, 30',
      '2024-06-01 08:00',
      28,
      10,
      [1],
      0,
      ['2024-06-28 10:00', '2024-06-29 10:00', '2024-06-30 10:00'],
    ],
    [
      'the 28th in February of a leap year: 28, 29',
      '2024-02-10 08:00',
      28,
      10,
      [1],
      0,
      ['2024-02-28 10:00', '2024-02-29 10:00'],
    ],
    [
      'the 28th in February: the 28th only, March opens another period',
      '2023-02-10 08:00',
      28,
      10,
      [1],
      0,
      ['2023-02-28 10:00'],
    ],
    [
      'late in the evening at the year’s end: 23:00 on the 28th to the 30th',
      '2023-12-01 08:00',
      28,
      23,
      [3],
      0,
      ['2023-12-28 23:00', '2023-12-29 23:00', '2023-12-30 23:00'],
    ],
    [
      'across the change to summer time: 10:00 local on each side',
      '2024-03-01 08:00',
      29,
      10,
      [2],
      0,
      ['2024-03-29 10:00', '2024-03-30 10:00', '2024-03-31 10:00'],
    ],
  ] as const)('%s', (_case, now, day, hour, due, shown, expected) => {
    const times = reminderTimes(local(now), { day, hour }, due, shown);
    // Compared as milliseconds, so both the instants and their order must match.
    expect(times.map((time) => time.getTime())).toEqual(expected.map((text) => local(text).getTime()));
  });

  // Berlin is at UTC+1 on the 30th and UTC+2 on the 31st, so 10:00 local is 09:00Z and then
  // 08:00Z. Adding 24 hours to the first would give 11:00 local.
  test('summer time starts between two reminders: they are 23 hours apart, each at 10:00 local', () => {
    const [saturday, sunday] = reminderTimes(local('2024-03-01 08:00'), { day: 30, hour: 10 }, [2], 0);
    expect(saturday?.toISOString()).toBe('2024-03-30T09:00:00.000Z');
    expect(sunday?.toISOString()).toBe('2024-03-31T08:00:00.000Z');
  });

  // On 31 March clocks jump from 02:00 to 03:00. Date reads the missing 02:00 with the offset
  // before the jump, UTC+1, which gives 01:00Z, or 03:00 local.
  test('the hour the change skips comes out as the next hour that exists', () => {
    const [, , sunday] = reminderTimes(local('2024-03-01 08:00'), { day: 29, hour: 2 }, [2], 0);
    expect(sunday?.toISOString()).toBe('2024-03-31T01:00:00.000Z');
  });
});

test('shown this month: earlier times of this month that have passed, none of last month nor of May a year ago', () => {
  const now = local('2024-05-06 12:00');
  const times = [
    '2023-05-05 10:00',
    '2024-04-07 10:00',
    '2024-05-05 10:00',
    '2024-05-06 10:00',
    '2024-05-07 10:00',
  ].map((text) => local(text).getTime());
  // Indexes 2 and 3 are 5 and 6 May at 10:00. The first two times fail on year and month, and 7
  // May is still ahead of now.
  expect(shownThisMonth(now, times)).toEqual(times.slice(2, 4));
});

// The second row passes 3 before 1 yet expects Elektrik first, because the text follows the order
// of UTILITY_TYPES, not that of the list given.
test.each([
  [[2, 3], 'Şubat 2024 için girilmemiş faturalarınız: Su, Doğalgaz.'],
  [[3, 1], 'Şubat 2024 için girilmemiş faturalarınız: Elektrik, Doğalgaz.'],
  [[], ''],
] as const)('the text for %j names the server’s period and the categories in their order', (due, text) => {
  expect(reminderText({ period: { month: 2, year: 2024 }, due })).toBe(text);
});
