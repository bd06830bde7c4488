/*
 * Checks how a half-year competition is ranked, when its period opens and closes, and what a
 * single user gets to see of it. The ranking cases are a table: each row feeds invoices and box
 * weighings to computeStandings, and a reducer cuts the result down to the fields worth comparing.
 * The view tests go one step further along the same path, from standings through participantsOf
 * and boardsOf to standingsView. No database or real clock is involved, because moments in time
 * are passed in as plain numbers.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { toPeriod, type Period } from './savingsDates.ts';
import {
  board,
  closesAt,
  computeStandings,
  defaultHalf,
  parseHalf,
  shortName,
  standingsView,
  boardsOf,
  participantsOf,
  type Half,
  type Standings,
  type StandingsInvoice,
  type StandingsWeighing,
} from './standings.ts';

/**
 * Runs from July to December 2026. Invoices before July can only serve as baselines, and those
 * from January 2027 on are skipped.
 */
const H2_2026: Half = { year: 2026, half: 2 };
const JULY = toPeriod(7, 2026);

/**
 * A user's electricity: a baseline month before the half using 100, then one invoice per given
 * month using 100 − lira at one lira a unit, so each saves exactly that many lira.
 */
function saver(userId: number, lira: readonly number[], firstMonth: Period = JULY, type = 1): StandingsInvoice[] {
  // The baseline has to come first, since savingsScores expects a user's rows in category and
  // period order, with each category in one unbroken run. It is fixed at January 2026, so
  // firstMonth must be later than that.
  const baseline: StandingsInvoice = [userId, type, toPeriod(1, 2026), 30, '100', '100', null];
  return [
    baseline,
    ...lira.map((value, index): StandingsInvoice => {
      // A saving of 10 becomes a consumption of 90, and -12.5 becomes 112.5. Keep the values below
      // 100: at 100 both consumption and price would be zero, which leaves no unit price to work
      // out.
      const consumption = String(100 - value);
      // Using one text for both consumption and price makes the unit price exactly 1, so units
      // saved and lira saved are the same number. Periods count months, so adding the index moves
      // to the following month, even across a year's end.
      return [userId, type, firstMonth + index, 30, consumption, consumption, null];
    }),
  ];
}

/**
 * Every ranking is optional, so a case names only those it is about. Tuples keep the expected rows
 * short, and their order is part of what is compared.
 */
type Expected = Partial<{
  savings: [userId: number, rank: number, score: number, months: number][];
  recycling: [userId: number, rank: number, score: number][];
  overall: [userId: number, rank: number][];
}>;

/**
 * Drops the savingsRank and recyclingRank of the overall entries, so the cases check the overall
 * position alone. The row order stays as computeStandings gave it.
 */
function summary(standings: Standings): Expected {
  return {
    savings: standings.savings.map((entry) => [entry.userId, entry.rank, entry.score, entry.months]),
    recycling: standings.recycling.map((entry) => [entry.userId, entry.rank, entry.score]),
    overall: standings.overall.map((entry) => [entry.userId, entry.rank]),
  };
}

describe('the ranking rules', () => {
  // Each row holds the test name, the invoices, the weighings and the expected rankings. Savers
  // are listed by ascending user, because savingsScores closes a group whenever the user or
  // category changes; rows of one group that lie apart would lose their baseline.
  const cases: [string, StandingsInvoice[], StandingsWeighing[], Expected][] = [
    [
      'equal lira: more months first, then the same position, shared',
      [...saver(1, [10, 10]), ...saver(2, [20]), ...saver(3, [20]), ...saver(4, [5])],
      [],
      {
        savings: [
          [1, 1, 20, 2],
          [2, 2, 20, 1],
          [3, 2, 20, 1],
          [4, 4, 5, 1],
        ],
      },
    ],
    [
      'a negative saving ranks below no saving at all',
      [...saver(1, [-12.5]), ...saver(2, [0])],
      [],
      {
        savings: [
          [2, 1, 0, 1],
          [1, 2, -12.5, 1],
        ],
      },
    ],
    [
      // 0.004 ₺ in each category: 0.012 rounds to 0.01; rounding each invoice would give 0.
      'the sum of all categories is rounded once, to kuruş',
      [...saver(1, [0.004], JULY, 1), ...saver(1, [0.004], JULY, 2), ...saver(1, [0.004], JULY, 3)],
      [],
      { savings: [[1, 1, 0.01, 1]] },
    ],
    [
      'June belongs to the first half, July to the second; earlier months are only baselines',
      [...saver(1, [50], toPeriod(6, 2026)), ...saver(2, [5], toPeriod(7, 2026))],
      [],
      { savings: [[2, 1, 5, 1]] },
    ],
    ['invoices after the half do not count', saver(1, [0, 0, 0, 0, 0, 0, 90]), [], { savings: [[1, 1, 0, 6]] }],
    [
      // Averages: batteries 200/3 g, glass 4000/3 g. 100 g is 1.5; 3000 g is 2.25; 100 g + 1000 g is 1.5 + 0.75.
      'recycling: each box over its average, summed; equal rounded scores share',
      [],
      [
        [1, 4, 100],
        [2, 5, 3000],
        [3, 4, 100],
        [3, 5, 1000],
      ],
      {
        recycling: [
          [2, 1, 2.25],
          [3, 1, 2.25],
          [1, 3, 1.5],
        ],
      },
    ],
    [
      'a box nobody used counts 0',
      [],
      [
        [1, 4, 100],
        [2, 4, 300],
      ],
      {
        recycling: [
          [2, 1, 1.5],
          [1, 2, 0.5],
        ],
      },
    ],
    [
      'recycling scores are rounded to two decimals before ties are found',
      [],
      [
        [1, 4, 1000],
        [2, 4, 1001],
        [3, 4, 500],
      ],
      {
        recycling: [
          [1, 1, 1.2],
          [2, 1, 1.2],
          [3, 3, 0.6],
        ],
      },
    ],
    [
      // Savings 1, 2, 3; recycling 3 (user 1), 1 (user 2): sums 4 and 3. User 3 recycles nothing.
      'overall: only users in both, by the sum of positions',
      [...saver(1, [30]), ...saver(2, [20]), ...saver(3, [10])],
      [
        [1, 4, 100],
        [2, 4, 300],
        [4, 4, 200],
      ],
      {
        overall: [
          [2, 1],
          [1, 2],
        ],
      },
    ],
    [
      // Savings 1 (user 1), 2 (user 2), 3 (user 3); recycling 3, 1, 1: sums 4, 3, 4.
      'overall ties go to the higher savings score',
      [...saver(1, [30]), ...saver(2, [20]), ...saver(3, [10])],
      [
        [1, 4, 100],
        [2, 4, 300],
        [3, 4, 300],
      ],
      {
        overall: [
          [2, 1],
          [1, 2],
          [3, 3],
        ],
      },
    ],
    [
      'overall ties with equal savings scores share the position',
      [...saver(1, [20, 0]), ...saver(2, [20])],
      [
        [1, 4, 100],
        [2, 4, 300],
      ],
      {
        savings: [
          [1, 1, 20, 2],
          [2, 2, 20, 1],
        ],
        overall: [
          [1, 1],
          [2, 1],
        ],
      },
    ],
  ];
  for (const [name, invoices, weighings, expected] of cases) {
    test(name, () => {
      const actual = summary(computeStandings(H2_2026, invoices, weighings));
      // Walks the expected keys, not the actual ones, so a ranking that a case leaves out is not
      // checked at all. The key serves as the failure message.
      for (const key of Object.keys(expected) as (keyof Expected)[]) assert.deepEqual(actual[key], expected[key], key);
    });
  }

  test('nobody in the half: three empty rankings', () => {
    // January and March both lie before July, so the user gets no total and no entry, rather than
    // an entry with a score of 0.
    assert.deepEqual(computeStandings(H2_2026, saver(1, [10], toPeriod(3, 2026)), []), {
      savings: [],
      recycling: [],
      overall: [],
    });
  });
});

describe('periods', () => {
  test('texts of a half: "2026-2" and nothing else', () => {
    assert.deepEqual(parseHalf('2026-2'), H2_2026);
    assert.deepEqual(parseHalf('2025-1'), { year: 2025, half: 1 });
    // The pattern is anchored at both ends and takes one digit, 1 or 2, after the dash. That rules
    // out a padded half, a two-digit year, a leading blank and trailing text.
    for (const text of ['2026-3', '2026-0', '2026-02', '26-1', ' 2026-1', '2026-1x', '2026', '']) {
      assert.equal(parseHalf(text), null, text);
    }
  });

  test('the default is the half that holds the previous month', () => {
    // Date.UTC counts months from 0, so 6 is July: its previous month, June, is still in the first
    // half. In August the previous month is July, and in January 2027 it is December, which leads
    // back to the second half of 2026.
    assert.deepEqual(defaultHalf(Date.UTC(2026, 6, 15, 12)), { year: 2026, half: 1 });
    assert.deepEqual(defaultHalf(Date.UTC(2026, 7, 15, 12)), H2_2026);
    assert.deepEqual(defaultHalf(Date.UTC(2027, 0, 15, 12)), H2_2026);
  });

  test('a half closes at 12:00 UTC on the 8th of the second month after its last, not a moment before', () => {
    // The half ends in December 2026, so the second month after it is February 2027, written as
    // month 1. For the first half, June leads to August, month 7.
    assert.equal(closesAt(H2_2026), Date.UTC(2027, 1, 8, 12));
    assert.equal(closesAt({ year: 2026, half: 1 }), Date.UTC(2026, 7, 8, 12));
    // The closing flags depend on the half and the time alone, so boards without entries are
    // enough here.
    const empty = boardsOf(
      { savings: [], recycling: [], overall: [] },
      { savings: 0, recycling: 0, overall: 0 },
      String,
    );
    const closed = (now: number) => standingsView(H2_2026, empty, 1, now).period.closed;
    // One millisecond earlier is still open, while the exact moment already counts as closed.
    assert.equal(closed(closesAt(H2_2026) - 1), false);
    assert.equal(closed(closesAt(H2_2026)), true);
    assert.deepEqual(standingsView(H2_2026, empty, 1, closesAt(H2_2026)).previous, {
      year: 2026,
      half: 1,
      closed: true,
    });
  });
});

describe('what a user is shown', () => {
  // Users are numbered from 1 in the order of the given ranks. The ranks must be ascending,
  // because board cuts off the first ten entries without sorting them.
  const entries = (ranks: readonly number[]) => ranks.map((rank, index) => ({ userId: index + 1, rank, score: 0 }));

  test('ten named rows; the rest of a tie at the tenth place is counted, later places are not', () => {
    // Thirteen entries: the eleventh and twelfth share rank 10 with the last named row and give a
    // tiedBeyond of 2, while the one at 13 is left out of that count.
    const shown = board(entries([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 10, 13]), 13, true, (id) => `#${String(id)}`);
    assert.deepEqual(
      shown.top.map((row) => row.rank),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    );
    assert.equal(shown.tiedBeyond, 2);
    assert.equal(board(entries([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]), 11, true, String).tiedBeyond, 0);
  });

  test('with fewer than ten participants no positions and no scores are sent', () => {
    const standings = computeStandings(H2_2026, saver(1, [10]), [[1, 4, 100]]);
    // The time 0 affects only the closed flags, which are not compared. The user's own month count
    // is still sent, as it reveals neither a position nor a score.
    const view = standingsView(H2_2026, boardsOf(standings, participantsOf(standings), String), 1, 0);
    assert.deepEqual(
      [view.savings, view.recycling, view.overall],
      [
        { participants: 1, me: { months: 1 }, top: [], tiedBeyond: 0 },
        { participants: 1, me: {}, top: [], tiedBeyond: 0 },
        { participants: 1, me: {}, top: [], tiedBeyond: 0 },
      ],
    );
  });

  test('overall positions stay hidden while either competition is hidden', () => {
    const invoices = Array.from({ length: 12 }, (_, index) => saver(index + 1, [index])).flat();
    // Nine recyclers against twelve savers: savings reaches MIN_PARTICIPANTS and is shown,
    // recycling stays one short. The overall ranking holds the nine users found in both.
    const weighings = Array.from({ length: 9 }, (_, index): StandingsWeighing => [index + 1, 4, 100 + index]);
    const standings = computeStandings(H2_2026, invoices, weighings);
    const view = standingsView(H2_2026, boardsOf(standings, participantsOf(standings), String), 1, 0);
    assert.equal(view.savings.top.length, 10);
    // User 1 takes part in all three, so the hidden overall entry is an empty object; null would
    // mean not taking part.
    assert.deepEqual([view.recycling.top, view.overall.top, view.overall.me], [[], [], {}]);
  });

  // Turkish has two letters here: "i" becomes "İ" and "ı" becomes "I", so upper-casing without the
  // locale would get the first one wrong. Only the surname's first letter is used, even when it
  // has two words, and an empty surname leaves the first name without a dot.
  const names: [string, string, string][] = [
    ['Ayşe', 'Şahin', 'Ayşe Ş.'],
    ['İsmail', 'çelik', 'İsmail Ç.'],
    ['Irmak', 'ışık', 'Irmak I.'],
    ['Ali', 'irmak', 'Ali İ.'],
    ['  Ayşe   Nur ', '  özkan  yıldız', 'Ayşe Nur Ö.'],
    ['Deniz', '', 'Deniz'],
  ];
  for (const [name, surname, expected] of names) {
    test(`"${name}" "${surname}" is shown as "${expected}"`, () => {
      assert.equal(shortName(name, surname), expected);
    });
  }
});
