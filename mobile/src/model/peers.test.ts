/*
 * Checks `locative` with city names that vary both choices of the suffix, its vowel by the last
 * vowel and its consonant by the last letter: Bursa'da, İzmir'de, Tokat'ta, Kilis'te.
 */
import { locative } from './peers';

test.each([
  ['Bursa', "Bursa'da"],
  ['İzmir', "İzmir'de"],
  ['Sivas', "Sivas'ta"],
  ['Tokat', "Tokat'ta"],
  ['Kırşehir', "Kırşehir'de"],
  ['Muş', "Muş'ta"],
  ['İstanbul', "İstanbul'da"],
  ['Ankara', "Ankara'da"],
  ['Düzce', "Düzce'de"],
  ['Bingöl', "Bingöl'de"],
  ['Iğdır', "Iğdır'da"],
  ['Şırnak', "Şırnak'ta"],
  ['Eskişehir', "Eskişehir'de"],
  ['Kayseri', "Kayseri'de"],
  ['Afyonkarahisar', "Afyonkarahisar'da"],
  ['Çorum', "Çorum'da"],
  ['Tunceli', "Tunceli'de"],
  ['Kilis', "Kilis'te"],
  ['Aksaray', "Aksaray'da"],
  ['Ardahan', "Ardahan'da"],
])('%s takes the locative %s', (city, expected) => {
  expect(locative(city)).toBe(expected);
});
