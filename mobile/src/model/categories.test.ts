/*
 * Compares the whole derived table with one literal, so a wrong multiplier or a missing key in its
 * numbering fails here.
 */
import { InvoiceTypes } from './categories';

test('the numbered table holds each name, label and glyph at its key, and nothing else', () => {
  expect(InvoiceTypes).toEqual({
    1: 'elektrik',
    2: 'su',
    3: 'doğalgaz',
    4: 'pil',
    5: 'cam',
    10: 'Elektrik',
    20: 'Su',
    30: 'Doğalgaz',
    40: 'Pil',
    50: 'Cam',
    100: 'flash-outline',
    200: 'water-outline',
    300: 'flame-outline',
  });
});
