// Households like yours: how a user's consumption per person and day in a month compares with
// similar households'. Only rounded figures of the whole group leave this module's answer, and
// only for months whose invoices can no longer move, so two answers never differ by one household.
import { entryClosesAt, type Period } from './savingsDates.ts';

/** Fewer similar households than this give no comparison: a figure of a few would tell too much. */
export const MIN_PEERS = 10;

/** A household that counts for a category and month: enrolled, with a city and the invoice's household size. */
export interface CountedHousehold {
  userId: number;
  cityId: number;
  houseHold: number;
  /** Consumption per person and day as the savings rule computes it, unrounded. */
  figure: number;
}

/** `efficient` at or below the peers' 20th percentile, `good` at or below their median, `above` otherwise. */
export type PeerBand = 'efficient' | 'good' | 'above';

export interface PeerComparison {
  /** The user's own city and household size, whatever the scope. */
  cityId: number;
  household: number;
  /** `city` when the user's city has enough similar households, `all` when widened to every city. */
  scope: 'city' | 'all';
  /** How many households the user is compared with; the user is never one of them. */
  households: number;
  median: number;
  efficient: number;
  me: number;
  band: PeerBand;
}

/** The newest of the user's periods whose entry window has closed at `now`, or null. */
export function comparedPeriod(periods: readonly Period[], now: number): Period | null {
  const closed = periods.filter((period) => entryClosesAt(period) <= now);
  return closed.length === 0 ? null : Math.max(...closed);
}

/** Rounded half away from zero to two significant digits: 0.145 → 0.15, 123 → 120. */
export function roundSignificant(value: number): number {
  if (value === 0 || !Number.isFinite(value)) return value;
  const magnitude = Math.abs(value);
  // The power of ten of the second digit; scaling by an exact power keeps the result exact.
  const exponent = Math.floor(Math.log10(magnitude)) - 1;
  // As in round2: a hair up, so that a half written in binary just below it still rounds up.
  const nudge = 1 + 1e-12;
  const rounded =
    exponent < 0
      ? Math.round(magnitude * 10 ** -exponent * nudge) / 10 ** -exponent
      : Math.round((magnitude / 10 ** exponent) * nudge) * 10 ** exponent;
  return Math.sign(value) * rounded;
}

/** The p-th quantile (0 to 1) of ascending figures by linear interpolation between ranks, as spreadsheets do by default. */
export function percentile(ascending: readonly number[], p: number): number {
  const rank = (ascending.length - 1) * p;
  const below = Math.floor(rank);
  const low = ascending[below] ?? Number.NaN;
  const high = ascending[below + 1] ?? low;
  return low + (rank - below) * (high - low);
}

/**
 * The comparison of one user's household with the similar ones among a month's counted
 * households: the same household size in the same city, or in every city when the city has fewer
 * than MIN_PEERS. `null` when the user does not count; `too-few` when even every city has too few.
 */
export function comparePeers(
  households: readonly CountedHousehold[],
  userId: number,
): PeerComparison | 'too-few' | null {
  const own = households.find((household) => household.userId === userId);
  if (!own) return null;
  const sameSize = households.filter((other) => other.userId !== userId && other.houseHold === own.houseHold);
  const sameCity = sameSize.filter((other) => other.cityId === own.cityId);
  const [scope, peers] = sameCity.length >= MIN_PEERS ? (['city', sameCity] as const) : (['all', sameSize] as const);
  if (peers.length < MIN_PEERS) return 'too-few';

  const ascending = peers.map((peer) => peer.figure).sort((a, b) => a - b);
  const median = roundSignificant(percentile(ascending, 0.5));
  const efficient = roundSignificant(percentile(ascending, 0.2));
  const me = roundSignificant(own.figure);
  const band: PeerBand = me <= efficient ? 'efficient' : me <= median ? 'good' : 'above';
  return {
    cityId: own.cityId,
    household: own.houseHold,
    scope,
    households: peers.length,
    median,
    efficient,
    me,
    band,
  };
}
