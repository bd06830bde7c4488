// The competition's standings; an older server without the route answers 404.
import type { Competition, HalfYear, Standings } from '../model/standings';
import { isRecord, readAnswer, text, type Answer } from './answer';
import { apiGet, ApiError, encodeUriValue } from './client';

const whole = (value: unknown): number | undefined => (Number.isInteger(value) ? Number(value) : undefined);
const decimal = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function readHalf(data: unknown): HalfYear | undefined {
  if (!isRecord(data)) return undefined;
  const year = whole(data.year);
  return year !== undefined && (data.half === 1 || data.half === 2) ? { year, half: data.half } : undefined;
}

/** Only the fields the screen shows, each a whole number or a score where it must be one. */
function readEntry(data: unknown): Record<string, number> | null {
  if (!isRecord(data)) return null;
  const entry: Record<string, number> = {};
  for (const [key, value] of Object.entries(data)) {
    const number = key === 'score' ? decimal(value) : whole(value);
    if (number !== undefined) entry[key] = number;
  }
  return entry;
}

function readCompetition(data: unknown): Competition<Record<string, number>> {
  const competition = isRecord(data) ? data : {};
  const rows = Array.isArray(competition.top) ? competition.top : [];
  return {
    participants: whole(competition.participants) ?? 0,
    me: readEntry(competition.me),
    top: rows.flatMap((row: unknown) =>
      isRecord(row) && whole(row.rank) !== undefined
        ? [{ rank: Number(row.rank), name: text(row.name), me: row.me === true }]
        : [],
    ),
    tiedBeyond: whole(competition.tiedBeyond) ?? 0,
  };
}

/** The standings, or undefined when the answer names no period. */
export function readStandings(data: unknown): Standings | undefined {
  if (!isRecord(data) || !isRecord(data.period) || !isRecord(data.previous)) return undefined;
  const period = readHalf(data.period);
  const previous = readHalf(data.previous);
  if (!period || !previous) return undefined;
  return {
    period: { ...period, from: text(data.period.from), to: text(data.period.to), closed: data.period.closed === true },
    previous: { ...previous, closed: data.previous.closed === true },
    savings: readCompetition(data.savings),
    recycling: readCompetition(data.recycling),
    overall: readCompetition(data.overall),
  };
}

/** The default period's standings, or the given half's ("2026-1"). */
export function getStandings(period?: HalfYear): Promise<Answer<Standings | undefined>> {
  const query = period ? `?period=${encodeUriValue(`${period.year}-${period.half}`)}` : '';
  return readAnswer(apiGet(`/savings/standings${query}`), readStandings);
}

/** A server from before the standings: the route is not there. */
export const withoutStandings = (answer: Answer<unknown>): boolean =>
  !answer.answered && answer.reason instanceof ApiError && answer.reason.status === 404;
