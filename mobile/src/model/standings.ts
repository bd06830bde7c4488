// The competition's standings as the server sends them: half-year periods, and for each
// competition the user's own entry and the first ten by position and short name.

export type HalfYear = { year: number; half: 1 | 2 };

export type StandingsRow = { rank: number; name: string; me: boolean };

/**
 * The user's own entry: savings send `rank`, `score` and `months`, recycling `rank` and `score`,
 * overall `rank`, `savingsRank` and `recyclingRank`; a competition with too few participants sends
 * no `rank` and no `score`.
 */
export type StandingsEntry = {
  rank?: number;
  score?: number;
  months?: number;
  savingsRank?: number;
  recyclingRank?: number;
};

/** `me` is null when the user is not in the competition. */
export type Competition = { participants: number; me: StandingsEntry | null; top: StandingsRow[]; tiedBeyond: number };

export type Standings = {
  period: HalfYear & { from: string; to: string; closed: boolean };
  previous: HalfYear & { closed: boolean };
  savings: Competition;
  recycling: Competition;
  overall: Competition;
};

export type StandingsSegment = 'savings' | 'recycling' | 'overall';

/** The user's position in one competition, as the dashboard's line shows it. */
export type Place = { rank?: number; participants: number };
