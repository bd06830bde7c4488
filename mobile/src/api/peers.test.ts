/*
 * Checks that `readPeers` is all or nothing: one unusable field makes the whole comparison null.
 */
import { PEER_COMPARISON } from '../testing/peerFixtures';
import { readPeers } from './peers';

describe('readPeers', () => {
  const whole = PEER_COMPARISON;
  test('a whole comparison reads as it came', () => {
    expect(readPeers(whole)).toEqual(whole);
  });

  // From the third row on, a single field of a valid record is spoilt, so the null comes from that
  // field's check. '0,21' fails because `Number.isFinite` converts no text.
  test.each([
    ['none', null],
    ['a list', [whole]],
    ['no period', { ...whole, period: 'Kasım 2026' }],
    ['a period without its text', { ...whole, period: { month: 11, year: 2026 } }],
    ['a figure as text', { ...whole, median: '0,21' }],
    ['a figure missing', { ...whole, efficient: undefined }],
    ['a count that is no number', { ...whole, households: null }],
    ['an unknown band', { ...whole, band: 'bad' }],
    ['an unknown scope', { ...whole, scope: 'country' }],
    ['an empty city', { ...whole, city: '' }],
    ['no unit', { ...whole, unit: 3 }],
  ])('%s: nothing to show', (_case, data) => {
    expect(readPeers(data)).toBeNull();
  });
});
