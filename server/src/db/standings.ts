// The standings' rows, the snapshots of closed periods, and the cache the route answers from.
import type { Database } from 'better-sqlite3';
import {
  boardsOf,
  closesAt,
  computeStandings,
  firstMonthOf,
  halfKey,
  lastMonthOf,
  participantsOf,
  shortName,
  type Boards,
  type Half,
  type Participants,
  type Standings,
  type StandingsInvoice,
  type StandingsWeighing,
} from '../domain/standings.ts';
import { isoText, firstDayOf } from '../domain/savingsDates.ts';
import { changeStamp } from './changes.ts';
import { perDatabase } from './statements.ts';

interface PlaceRow {
  competition: 1 | 2 | 3;
  user_id: number;
  rank: number;
  score: number | null;
  months: number | null;
  savings_rank: number | null;
  recycling_rank: number | null;
}

const statements = perDatabase((db) => ({
  // Every invoice up to the half's end: earlier ones are the baselines of the rule.
  invoices: db
    .prepare<[number], StandingsInvoice>(
      `SELECT invoices.user_id, invoice_type, period,
         (unixepoch(end_date) - unixepoch(begin_date)) / 86400, total_amount, invoice_price, invoices.house_hold
       FROM invoices JOIN users ON users.id = invoices.user_id
       WHERE users.is_ok = 1 AND period <= ?
       ORDER BY invoices.user_id, invoice_type, period`,
    )
    .raw(),
  weighings: db
    .prepare<[string, string], StandingsWeighing>(
      `SELECT user_id, box, sum(grams) FROM moneybox_weighings JOIN users ON users.id = moneybox_weighings.user_id
       WHERE users.is_ok = 1 AND weighed_on >= ? AND weighed_on < ?
       GROUP BY user_id, box`,
    )
    .raw(),
  // The employee record's names; the user's own when that record is gone.
  name: db.prepare<[number], { name: string; surname: string }>(
    `SELECT coalesce(employees.name, users.name) AS name, coalesce(employees.surname, users.surname) AS surname
     FROM users LEFT JOIN employees ON employees.id = users.employee_id WHERE users.id = ?`,
  ),
  winner: db.prepare<[number], Winner>(
    `SELECT coalesce(employees.name, users.name) AS name, coalesce(employees.surname, users.surname) AS surname,
       users.email, companies.name AS company, coalesce(employees.varsel_no, '') AS varselNo
     FROM users LEFT JOIN employees ON employees.id = users.employee_id
       LEFT JOIN companies ON companies.id = users.company_id
     WHERE users.id = ?`,
  ),
  snapshot: db.prepare<[number, number], { savings: number; recycling: number; overall: number }>(
    `SELECT savings_participants AS savings, recycling_participants AS recycling, overall_participants AS overall
     FROM standings_snapshots WHERE year = ? AND half = ?`,
  ),
  places: db.prepare<[number, number], PlaceRow>(
    `SELECT competition, user_id, rank, score, months, savings_rank, recycling_rank
     FROM standings_places WHERE year = ? AND half = ? ORDER BY competition, rank, user_id`,
  ),
  insertSnapshot: db.prepare<[number, number, number, number, number, number]>(
    `INSERT INTO standings_snapshots (year, half, taken_at, savings_participants, recycling_participants,
       overall_participants) VALUES (?, ?, ?, ?, ?, ?)`,
  ),
  insertPlace: db.prepare<
    [number, number, number, number, number, number | null, number | null, number | null, number | null]
  >(
    `INSERT INTO standings_places (year, half, competition, user_id, rank, score, months, savings_rank, recycling_rank)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
}));

/** The half's rankings from the stored invoices and weighings, in one pass over each. */
export function computeStoredStandings(db: Database, half: Half): Standings {
  const { invoices, weighings } = statements(db);
  const from = isoText(firstDayOf(firstMonthOf(half)));
  const until = isoText(firstDayOf(lastMonthOf(half) + 1));
  return computeStandings(half, invoices.iterate(lastMonthOf(half)), weighings.all(from, until));
}

export interface Result {
  standings: Standings;
  participants: Participants;
  /** Whether this is the stored snapshot of a closed period. */
  final: boolean;
}

export function loadSnapshot(db: Database, half: Half): Result | undefined {
  const { snapshot, places } = statements(db);
  const participants = snapshot.get(half.year, half.half);
  if (!participants) return undefined;
  const standings: Standings = { savings: [], recycling: [], overall: [] };
  for (const row of places.all(half.year, half.half)) {
    const { user_id: userId, rank } = row;
    if (row.competition === 1) standings.savings.push({ userId, rank, score: row.score ?? 0, months: row.months ?? 0 });
    else if (row.competition === 2) standings.recycling.push({ userId, rank, score: row.score ?? 0 });
    else {
      standings.overall.push({
        userId,
        rank,
        savingsRank: row.savings_rank ?? 0,
        recyclingRank: row.recycling_rank ?? 0,
      });
    }
  }
  return { standings, participants, final: true };
}

/** Stores a closed period's rankings as its result; run once per period. */
export function saveSnapshot(db: Database, half: Half, standings: Standings, takenAt: number): void {
  const { insertSnapshot, insertPlace } = statements(db);
  const { year, half: number } = half;
  const participants = participantsOf(standings);
  db.transaction(() => {
    insertSnapshot.run(year, number, takenAt, participants.savings, participants.recycling, participants.overall);
    for (const entry of standings.savings) {
      insertPlace.run(year, number, 1, entry.userId, entry.rank, entry.score, entry.months, null, null);
    }
    for (const entry of standings.recycling) {
      insertPlace.run(year, number, 2, entry.userId, entry.rank, entry.score, null, null, null);
    }
    for (const entry of standings.overall) {
      insertPlace.run(year, number, 3, entry.userId, entry.rank, null, null, entry.savingsRank, entry.recyclingRank);
    }
  })();
}

/** The snapshot when there is one, otherwise the rankings as the rows stand now. */
export function currentResult(db: Database, half: Half): Result {
  const standings = loadSnapshot(db, half);
  if (standings) return standings;
  const computed = computeStoredStandings(db, half);
  return { standings: computed, participants: participantsOf(computed), final: false };
}

/** The short name of a user, as others see it. */
export function shortNameOf(db: Database, userId: number): string {
  const row = statements(db).name.get(userId);
  return row ? shortName(row.name, row.surname) : '';
}

/** A winner as the organisers' list names them. */
export interface Winner {
  name: string;
  surname: string;
  email: string;
  company: string;
  varselNo: string;
}

export function findWinner(db: Database, userId: number): Winner | undefined {
  return statements(db).winner.get(userId);
}

// Halves kept at once: the current and previous ones are asked for; older ones only now and then.
const KEPT_HALVES = 8;

/**
 * The boards of each half, kept until anything is written to the database (by any connection)
 * or the half closes, whichever comes first; the least recently computed half goes first.
 */
export function standingsCache(db: Database): (half: Half, now: number) => Boards {
  const stamp = changeStamp(db);
  const kept = new Map<string, { stamp: string; openUntil: number; boards: Boards }>();
  return (half, now) => {
    const key = halfKey(half);
    const current = stamp();
    const entry = kept.get(key);
    if (entry && entry.stamp === current && now < entry.openUntil) return entry.boards;
    const { standings, participants } = currentResult(db, half);
    const boards = boardsOf(standings, participants, (userId) => shortNameOf(db, userId));
    const closing = closesAt(half);
    kept.delete(key);
    if (kept.size >= KEPT_HALVES) kept.delete(kept.keys().next().value ?? '');
    kept.set(key, { stamp: current, openUntil: now < closing ? closing : Number.POSITIVE_INFINITY, boards });
    return boards;
  };
}
