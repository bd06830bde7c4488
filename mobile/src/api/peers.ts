// Households like yours: the comparison of the history's utility with similar households.
import type { UtilityType } from '../model/categories';
import type { PeerBand, PeerComparison } from '../model/peers';
import { isRecord, readAnswer, text, type Answer } from './answer';
import { apiGet, encodeUriValue } from './client';

const BANDS: readonly PeerBand[] = ['efficient', 'good', 'above'];

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The comparison, or null when there is none or the answer holds one the block cannot show whole. */
export function readPeers(data: unknown): PeerComparison | null {
  if (!isRecord(data) || !isRecord(data.period)) return null;
  const { scope, household, households, me, median, efficient } = data;
  const band = BANDS.find((known) => known === data.band);
  if (!finite(household) || !finite(households) || !finite(me) || !finite(median) || !finite(efficient)) return null;
  if ((scope !== 'city' && scope !== 'all') || band === undefined) return null;
  const [periodText, city, unit] = [text(data.period.text), text(data.city), text(data.unit)];
  if (periodText === '' || city === '' || unit === '') return null;
  return { periodText, scope, city, household, households, me, median, efficient, band, unit };
}

/** Servers from before the comparison answer 404, which reads as a failure. */
export const getPeers = (invoiceType: UtilityType): Promise<Answer<PeerComparison | null>> =>
  readAnswer(apiGet(`/savings/peers/${encodeUriValue(invoiceType)}`), readPeers);
