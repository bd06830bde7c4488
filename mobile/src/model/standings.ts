// The competition's standings as the server sends them: half-year periods, and for each
// competition the user's own entry and the first ten by position and short name.

export type HalfYear = { year: number; half: 1 | 2 };

export type StandingsRow = { rank: number; name: string; me: boolean };

/** `me` is null when the user is not in the competition; without `rank` when it has too few participants. */
export type Competition<Me> = { participants: number; me: Me | null; top: StandingsRow[]; tiedBeyond: number };

export type SavingsEntry = { rank?: number; score?: number; months?: number };
export type RecyclingEntry = { rank?: number; score?: number };
export type OverallEntry = { rank?: number; savingsRank?: number; recyclingRank?: number };

export type Standings = {
  period: HalfYear & { from: string; to: string; closed: boolean };
  previous: HalfYear & { closed: boolean };
  savings: Competition<SavingsEntry>;
  recycling: Competition<RecyclingEntry>;
  overall: Competition<OverallEntry>;
};

export type StandingsSegment = 'savings' | 'recycling' | 'overall';

/** The dashboard's line: "Dönem sıralamanız: 12. / 348 katılımcı", or "Sıralamayı gör" without a position. */
export function standingsLine(competition: Competition<{ rank?: number }> | undefined): string {
  const rank = competition?.me?.rank;
  return rank === undefined ? 'Sıralamayı gör' : `Dönem sıralamanız: ${rank}. / ${competition?.participants} katılımcı`;
}
