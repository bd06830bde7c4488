// The competition's standings: six-month periods, the savings and recycling rankings, the overall
// one, and what one user may see of them (positions and short names of others, nothing more).
import { categorySavings, round2, type RuleInvoice } from './savings.ts';
import { entryClosesAt, latestOpenPeriod, periodText, type Period } from './savingsDates.ts';
import { readAmount } from './savingsRules.ts';

/** A competition period: January–June is half 1, July–December half 2. */
export interface Half {
  year: number;
  half: 1 | 2;
}

export const BAD_HALF = 'Geçersiz dönem.';

export const halfOf = (period: Period): Half => ({ year: Math.floor(period / 12), half: period % 12 < 6 ? 1 : 2 });
export const firstMonthOf = ({ year, half }: Half): Period => year * 12 + (half - 1) * 6;
export const lastMonthOf = (half: Half): Period => firstMonthOf(half) + 5;
export const halfKey = ({ year, half }: Half): string => `${String(year)}-${String(half)}`;
export const previousHalf = ({ year, half }: Half): Half =>
  half === 2 ? { year, half: 1 } : { year: year - 1, half: 2 };
/** Its last month's invoices stop moving then. */
export const closesAt = (half: Half): number => entryClosesAt(lastMonthOf(half));
/** The route's default: the half that holds the previous calendar month (the latest one open for entry). */
export const defaultHalf = (now: number): Half => halfOf(latestOpenPeriod(now));

/** "2026-2", or null for anything else. */
export function parseHalf(text: string): Half | null {
  const match = /^(\d{4})-([12])$/.exec(text);
  return match ? { year: Number(match[1]), half: match[2] === '1' ? 1 : 2 } : null;
}

/** An enrolled user's invoice: [user, category, period, calendar days, consumption, amount, household]. */
export type StandingsInvoice = [
  userId: number,
  type: number,
  period: Period,
  days: number,
  consumption: string,
  price: string,
  houseHold: number | null,
];

/** An enrolled user's grams at one box over the half: [user, box (4 or 5), grams]. */
export type StandingsWeighing = [userId: number, box: number, grams: number];

export interface Placed {
  userId: number;
  rank: number;
  score: number;
}

export interface SavingsPlaced extends Placed {
  /** Months of the half with at least one invoice. */
  months: number;
}

export interface OverallPlaced {
  userId: number;
  rank: number;
  savingsRank: number;
  recyclingRank: number;
}

export interface Standings {
  savings: SavingsPlaced[];
  recycling: Placed[];
  overall: OverallPlaced[];
}

/** Sorted by `compare`; entries it finds equal share the first one's position ("1, 2, 2, 4"). */
function place<T extends object>(entries: T[], compare: (a: T, b: T) => number): (T & { rank: number })[] {
  const sorted = [...entries].sort(compare);
  const placed: (T & { rank: number })[] = [];
  sorted.forEach((entry, index) => {
    const before = placed[index - 1];
    const rank = before && compare(sorted[index - 1] as T, entry) === 0 ? before.rank : index + 1;
    placed.push({ ...entry, rank });
  });
  return placed;
}

const bitCount = (bits: number): number => {
  let count = 0;
  for (let rest = bits; rest !== 0; rest &= rest - 1) count += 1;
  return count;
};

/**
 * Each user's lira saving over the half's invoices, from every invoice up to its last month in
 * user, category and period order (earlier ones are the baselines).
 */
function savingsScores(
  half: Half,
  invoices: Iterable<StandingsInvoice>,
): { userId: number; score: number; months: number }[] {
  const from = firstMonthOf(half);
  const to = lastMonthOf(half);
  const totals = new Map<number, { sum: number; months: number }>();
  let group: RuleInvoice[] = [];
  let unitPrices: number[] = [];
  let groupUser = -1;
  let groupType = -1;
  const flush = () => {
    const savings = categorySavings(group);
    group.forEach((invoice, index) => {
      if (invoice.period < from || invoice.period > to) return;
      const total = totals.get(groupUser) ?? { sum: 0, months: 0 };
      total.sum += (savings[index] ?? 0) * (unitPrices[index] ?? 0);
      total.months |= 1 << (invoice.period - from);
      totals.set(groupUser, total);
    });
    group = [];
    unitPrices = [];
  };
  for (const [userId, type, period, days, consumption, price, houseHold] of invoices) {
    if (userId !== groupUser || type !== groupType) {
      flush();
      groupUser = userId;
      groupType = type;
    }
    if (period > to) continue;
    const amount = readAmount(consumption);
    group.push({ period, days, consumption: amount, houseHold });
    unitPrices.push(readAmount(price) / amount);
  }
  flush();
  return [...totals].map(([userId, { sum, months }]) => ({ userId, score: round2(sum), months: bitCount(months) }));
}

/** Battery grams over their average plus glass over theirs; a box nobody used counts 0. */
function recyclingScores(weighings: Iterable<StandingsWeighing>): { userId: number; score: number }[] {
  const grams = new Map<number, [battery: number, glass: number]>();
  const sums = [0, 0];
  for (const [userId, box, amount] of weighings) {
    const user = grams.get(userId) ?? [0, 0];
    const slot = box === 4 ? 0 : 1;
    user[slot] += amount;
    sums[slot] = (sums[slot] ?? 0) + amount;
    grams.set(userId, user);
  }
  const [batteryAverage = 0, glassAverage = 0] = sums.map((sum) => sum / grams.size);
  const ratio = (value: number, average: number) => (average > 0 ? value / average : 0);
  return [...grams].map(([userId, [battery, glass]]) => ({
    userId,
    score: round2(ratio(battery, batteryAverage) + ratio(glass, glassAverage)),
  }));
}

/** The three rankings of a half over enrolled users' rows. */
export function computeStandings(
  half: Half,
  invoices: Iterable<StandingsInvoice>,
  weighings: Iterable<StandingsWeighing>,
): Standings {
  const savings = place(savingsScores(half, invoices), (a, b) => b.score - a.score || b.months - a.months);
  const recycling = place(recyclingScores(weighings), (a, b) => b.score - a.score);
  const recyclingRanks = new Map(recycling.map((entry) => [entry.userId, entry.rank]));
  const both = savings.flatMap((entry) => {
    const recyclingRank = recyclingRanks.get(entry.userId);
    return recyclingRank === undefined
      ? []
      : [{ userId: entry.userId, savingsRank: entry.rank, recyclingRank, savingsScore: entry.score }];
  });
  const overall = place(
    both,
    (a, b) => a.savingsRank + a.recyclingRank - (b.savingsRank + b.recyclingRank) || b.savingsScore - a.savingsScore,
  ).map(({ userId, rank, savingsRank, recyclingRank }) => ({ userId, rank, savingsRank, recyclingRank }));
  return { savings, recycling, overall };
}

/** "Ayşe Ş.": the first name, blanks tidied, and the surname's initial upper-cased the Turkish way. */
export function shortName(name: string, surname: string): string {
  const tidy = (text: string) => text.trim().replace(/\s+/g, ' ');
  const initial = Array.from(tidy(surname))[0];
  const first = tidy(name);
  return initial === undefined ? first : `${first} ${initial.toLocaleUpperCase('tr-TR')}.`;
}

/** Below this many participants a competition shows no positions and no scores. */
export const MIN_PARTICIPANTS = 10;
export const TOP_ROWS = 10;

/** A competition as it is shown: its named rows built once, each user's own entry looked up. */
export interface Board<Entry extends { userId: number }> {
  participants: number;
  shown: boolean;
  top: { rank: number; name: string; userId: number }[];
  tiedBeyond: number;
  byUser: Map<number, Entry>;
}

export function board<Entry extends { userId: number; rank: number }>(
  entries: readonly Entry[],
  participants: number,
  shown: boolean,
  nameOf: (userId: number) => string,
): Board<Entry> {
  const top = shown ? entries.slice(0, TOP_ROWS) : [];
  const lastRank = top.at(-1)?.rank;
  return {
    participants,
    shown,
    top: top.map(({ userId, rank }) => ({ rank, name: nameOf(userId), userId })),
    tiedBeyond: shown ? entries.slice(TOP_ROWS).filter((entry) => entry.rank === lastRank).length : 0,
    byUser: new Map(entries.map((entry) => [entry.userId, entry])),
  };
}

export interface Boards {
  savings: Board<SavingsPlaced>;
  recycling: Board<Placed>;
  overall: Board<OverallPlaced>;
}

/** How many took part in each competition; a snapshot keeps them when accounts are deleted later. */
export interface Participants {
  savings: number;
  recycling: number;
  overall: number;
}

export const participantsOf = (standings: Standings): Participants => ({
  savings: standings.savings.length,
  recycling: standings.recycling.length,
  overall: standings.overall.length,
});

export function boardsOf(standings: Standings, participants: Participants, nameOf: (userId: number) => string): Boards {
  const savingsShown = participants.savings >= MIN_PARTICIPANTS;
  const recyclingShown = participants.recycling >= MIN_PARTICIPANTS;
  // Overall positions next to hidden ones would give those away.
  const overallShown = savingsShown && recyclingShown && participants.overall >= MIN_PARTICIPANTS;
  return {
    savings: board(standings.savings, participants.savings, savingsShown, nameOf),
    recycling: board(standings.recycling, participants.recycling, recyclingShown, nameOf),
    overall: board(standings.overall, participants.overall, overallShown, nameOf),
  };
}

export interface CompetitionView<Me> {
  participants: number;
  /** null when the user is not in this competition; without positions or scores when it is not shown. */
  me: Me | null;
  top: { rank: number; name: string; me: boolean }[];
  tiedBeyond: number;
}

export interface StandingsView {
  period: Half & { from: string; to: string; closed: boolean };
  previous: Half & { closed: boolean };
  savings: CompetitionView<{ rank?: number; score?: number; months: number }>;
  recycling: CompetitionView<{ rank?: number; score?: number }>;
  overall: CompetitionView<{ rank?: number; savingsRank?: number; recyclingRank?: number }>;
}

function competitionView<Entry extends { userId: number }, Me>(
  shown: Board<Entry>,
  userId: number,
  me: (entry: Entry, shown: boolean) => Me,
): CompetitionView<Me> {
  const own = shown.byUser.get(userId);
  return {
    participants: shown.participants,
    me: own === undefined ? null : me(own, shown.shown),
    top: shown.top.map(({ rank, name, userId: rowUser }) => ({ rank, name, me: rowUser === userId })),
    tiedBeyond: shown.tiedBeyond,
  };
}

/** What one user is sent: their own entries, and of others only the named rows. */
export function standingsView(half: Half, boards: Boards, userId: number, now: number): StandingsView {
  const previous = previousHalf(half);
  return {
    period: {
      ...half,
      from: periodText(firstMonthOf(half)),
      to: periodText(lastMonthOf(half)),
      closed: now >= closesAt(half),
    },
    previous: { ...previous, closed: now >= closesAt(previous) },
    savings: competitionView(boards.savings, userId, ({ rank, score, months }, shown) =>
      shown ? { rank, score, months } : { months },
    ),
    recycling: competitionView(boards.recycling, userId, ({ rank, score }, shown) => (shown ? { rank, score } : {})),
    overall: competitionView(boards.overall, userId, ({ rank, savingsRank, recyclingRank }, shown) =>
      shown ? { rank, savingsRank, recyclingRank } : {},
    ),
  };
}
