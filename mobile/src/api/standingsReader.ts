// The standings answer read into the model's record. It runs in the standings screen's own web
// chunk, so it imports no module of the app at run time (a module two chunks share loads with
// the page): the two small checks below stand in for answer.ts's.
import type { Competition, HalfYear, Standings, StandingsEntry } from '../model/standings';

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const fields = (value: unknown): Fields => (isFields(value) ? value : {});
const whole = (value: unknown): number | undefined => (Number.isInteger(value) ? Number(value) : undefined);

function readHalf(value: unknown): HalfYear | undefined {
  const { year, half } = fields(value);
  return whole(year) !== undefined && (half === 1 || half === 2) ? { year: Number(year), half } : undefined;
}

/** Only whole numbers, and the score as any finite number. */
function readEntry(value: unknown): StandingsEntry | null {
  if (!isFields(value)) return null;
  const entry: StandingsEntry = {};
  for (const [key, figure] of Object.entries(value)) {
    const number = key === 'score' ? (Number.isFinite(figure) ? Number(figure) : undefined) : whole(figure);
    if (number !== undefined) entry[key as keyof StandingsEntry] = number;
  }
  return entry;
}

function readCompetition(value: unknown): Competition {
  const competition = fields(value);
  const rows = Array.isArray(competition.top) ? competition.top : [];
  return {
    participants: whole(competition.participants) ?? 0,
    me: readEntry(competition.me),
    top: rows.flatMap((row: unknown) => {
      const { rank, name, me } = fields(row);
      return whole(rank) === undefined
        ? []
        : [{ rank: Number(rank), name: typeof name === 'string' ? name : '', me: me === true }];
    }),
    tiedBeyond: whole(competition.tiedBeyond) ?? 0,
  };
}

/** The standings, or undefined when the answer names no period: the screen then shows its failure. */
export function readStandings(data: unknown): Standings | undefined {
  const { period: periodFields, previous: previousFields, savings, recycling, overall } = fields(data);
  const period = readHalf(periodFields);
  const previous = readHalf(previousFields);
  if (!period || !previous) return undefined;
  const { from, to, closed } = fields(periodFields);
  return {
    period: {
      ...period,
      from: typeof from === 'string' ? from : '',
      to: typeof to === 'string' ? to : '',
      closed: closed === true,
    },
    previous: { ...previous, closed: fields(previousFields).closed === true },
    savings: readCompetition(savings),
    recycling: readCompetition(recycling),
    overall: readCompetition(overall),
  };
}
