// Households like yours: how the user's consumption per person and day in a closed month compares
// with similar households', as the server sends it (only figures of the whole group).

/** `efficient`: at or below the similar households' 20th percentile; `good`: at or below their median. */
export type PeerBand = 'efficient' | 'good' | 'above';

/** As the server sends it (the month's number and year beside its text are not read). */
export type PeerComparison = {
  /** "Kasım 2026". */
  period: { text: string };
  /** `city`: households of the user's city; `all`: of every city, when the city has too few. */
  scope: 'city' | 'all';
  city: string;
  /** The household size compared. */
  household: number;
  /** How many households the user is compared with. */
  households: number;
  /** Per person and day, two significant digits. */
  me: number;
  median: number;
  efficient: number;
  band: PeerBand;
  unit: string;
};

/** A figure in the Turkish way: "0,18". */
export const decimalText = (value: number): string => String(value).replace('.', ',');

const BACK_VOWELS = 'aıouAIOU';
const FRONT_VOWELS = 'eiöüEİÖÜ';
/** After these the suffix's d hardens to t ("Sivas'ta"). */
const VOICELESS = 'çfhkpsştÇFHKPSŞT';

/** A city's name with the locative suffix: "Bursa'da", "İzmir'de", "Sivas'ta", "Kırşehir'de". */
export function locative(city: string): string {
  const name = city.trim();
  const backwards = [...name].reverse();
  const vowel = backwards.find((letter) => BACK_VOWELS.includes(letter) || FRONT_VOWELS.includes(letter)) ?? 'a';
  const consonant = VOICELESS.includes(backwards[0] ?? '') ? 't' : 'd';
  return `${name}'${consonant}${FRONT_VOWELS.includes(vowel) ? 'e' : 'a'}`;
}
