// The competition's standings. Only the standings screen reads the whole answer, in its own web
// chunk (`standingsReader.ts`, which imports nothing the rest of the app loads); the request and
// what the dashboard's line reads stay here.
import type { HalfYear, Place } from '../model/standings';
import { isRecord, readAnswer, type Answer } from './answer';
import { apiGet, encodeUriValue } from './client';

/** The default period's standings, or the given half's ("2026-1"), as sent: `readStandings` reads them. */
export function getStandings(period?: HalfYear): Promise<Answer<unknown>> {
  const query = period ? `?period=${encodeUriValue(`${period.year}-${period.half}`)}` : '';
  return readAnswer(apiGet(`/savings/standings${query}`), (data) => data);
}

/** The user's position in one competition and its participants; no position when there is none. */
export function readPlace(data: unknown, competition: 'savings' | 'recycling'): Place {
  const entry = isRecord(data) && isRecord(data[competition]) ? data[competition] : {};
  const rank = isRecord(entry.me) && Number.isInteger(entry.me.rank) ? Number(entry.me.rank) : undefined;
  return { rank, participants: Number.isInteger(entry.participants) ? Number(entry.participants) : 0 };
}
