// The texts of the comparison with similar households, fetched with the history screen (a chunk
// of its own on the web, so sign-in's scripts do not carry them). Imports nothing at run time
// but the model's pure helpers.
import { decimalText, locative, type PeerBand, type PeerComparison } from '../../model/peers';

export const TITLE = 'Benzer hanelerle karşılaştırma';
export const TOO_FEW = 'Karşılaştırma için yeterli benzer hane yok.';
export const PER_PERSON_PER_DAY = 'kişi başı günlük';
export const SAVING_TIPS = 'Tasarruf önerileri';

export const APPROVAL: Record<PeerBand, { text: string; leaves: number }> = {
  efficient: { text: 'Harika! Benzer hanelerin en verimli beşte birindesiniz.', leaves: 2 },
  good: { text: 'İyi gidiyorsunuz: benzer hanelerin yarısından az tüketiyorsunuz.', leaves: 1 },
  above: { text: 'Benzer hanelerin yarısından fazla tüketiyorsunuz.', leaves: 0 },
};

/** The three figures, each as its label and its value with the unit. */
export const figures = ({ me, median, efficient, unit }: PeerComparison): [string, string][] => [
  ['Siz', `${decimalText(me)} ${unit}`],
  ['Orta değer', `${decimalText(median)} ${unit}`],
  ['En verimli %20', `${decimalText(efficient)} ${unit}`],
];

/** "Kasım 2026 · Bursa'da 4 kişilik 37 hane". */
export function groupText({ period, scope, city, household, households }: PeerComparison): string {
  const where = scope === 'city' ? locative(city) : 'Tüm şehirlerde';
  return `${period.text} · ${where} ${household} kişilik ${households} hane`;
}

/** The units as a screen reader says them. */
const SPOKEN_UNITS: Record<string, string> = { m3: 'metreküp', kw: 'kilovatsaat' };

/** The whole block as one sentence for a screen reader. */
export function summary(comparison: PeerComparison): string {
  const { me, median, efficient, unit, band } = comparison;
  const spoken = SPOKEN_UNITS[unit] ?? unit;
  return (
    `${TITLE}: siz ${decimalText(me)}, orta değer ${decimalText(median)} ${spoken}, ` +
    `en verimli yüzde 20 ${decimalText(efficient)} ${spoken}, ${PER_PERSON_PER_DAY}; ` +
    `${groupText(comparison).replace(' · ', ', ')}. ${APPROVAL[band].text}`
  );
}
