// Households like yours: the comparison of the history's utility with similar households.
import type { UtilityType } from '../model/categories';
import type { PeerComparison } from '../model/peers';
import { isRecord, readAnswer, type Answer } from './answer';
import { apiGet, encodeUriValue } from './client';

const BANDS: readonly unknown[] = ['efficient', 'good', 'above'];

/** The comparison, or null when there is none or the answer holds one the block cannot show whole. */
export function readPeers(data: unknown): PeerComparison | null {
  if (!isRecord(data) || !isRecord(data.period)) return null;
  const { household, households, me, median, efficient, scope, band } = data;
  const whole =
    [household, households, me, median, efficient].every(Number.isFinite) &&
    (scope === 'city' || scope === 'all') &&
    BANDS.includes(band) &&
    [data.period.text, data.city, data.unit].every((value) => typeof value === 'string' && value !== '');
  // The record has the answer's own shape, checked field by field just above.
  return whole ? (data as PeerComparison) : null;
}

/** Servers from before the comparison answer 404, which reads as a failure. */
export const getPeers = (invoiceType: UtilityType): Promise<Answer<PeerComparison | null>> =>
  readAnswer(apiGet(`/savings/peers/${encodeUriValue(invoiceType)}`), readPeers);
