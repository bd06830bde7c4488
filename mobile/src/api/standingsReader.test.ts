/*
 * Pins down how loosely typed answers become standings records: an unusable period rejects the
 * whole answer, while an unusable competition is filled in field by field with defaults. The
 * shared constants are only spread into altered copies, never changed. The last table runs
 * `readPlace`, from another module, over one competition and expects a participant count even when
 * the answer is a plain text.
 */
import { readPlace } from './standings';
import { readStandings } from './standingsReader';

const PERIOD = { year: 2026, half: 2, from: 'Temmuz 2026', to: 'Aralık 2026', closed: false };
const PREVIOUS = { year: 2026, half: 1, closed: true };
const EMPTY = { participants: 0, me: null, top: [], tiedBeyond: 0 };

describe('readStandings', () => {
  it('reads a full answer', () => {
    const savings = {
      participants: 12,
      me: { rank: 2, score: -3.5, months: 4 },
      top: [{ rank: 1, name: 'Ali K.', me: false }],
      tiedBeyond: 3,
    };
    expect(readStandings({ period: PERIOD, previous: PREVIOUS, savings, recycling: EMPTY, overall: EMPTY })).toEqual({
      period: PERIOD,
      previous: PREVIOUS,
      savings,
      recycling: EMPTY,
      overall: EMPTY,
    });
  });

  // Rows that carry data keep `previous` valid, so only the period can cause the undefined. The
  // year '2026' fails because Number.isInteger does not convert text.
  it.each([
    ['no data', null],
    ['no period', { previous: PREVIOUS }],
    ['a half that is neither 1 nor 2', { period: { ...PERIOD, half: 3 }, previous: PREVIOUS }],
    ['a year as text', { period: { ...PERIOD, year: '2026' }, previous: PREVIOUS }],
  ])('names no period: %s', (_name, data) => {
    expect(readStandings(data)).toBeUndefined();
  });

  it('reads what it can of mistyped competitions, and leaves out rows without a position', () => {
    const read = readStandings({
      period: { year: 2026, half: 1 },
      previous: PREVIOUS,
      savings: {
        participants: '12',
        me: { rank: 1.5, score: 'x', months: 2 },
        top: [
          { rank: '1', name: 'A' },
          { rank: 2, name: 7, me: 'yes' },
        ],
      },
      recycling: 'none',
      overall: { me: [], tiedBeyond: -0.5 },
    });
    expect(read?.period).toEqual({ year: 2026, half: 1, from: '', to: '', closed: false });
    // Rank 1.5 and score 'x' are dropped key by key, so `me` survives with its months alone. The
    // first row goes because its rank is text; the second keeps rank 2 and gets an empty name.
    expect(read?.savings).toEqual({
      participants: 0,
      me: { months: 2 },
      top: [{ rank: 2, name: '', me: false }],
      tiedBeyond: 0,
    });
    expect(read?.recycling).toEqual(EMPTY);
    // A list is no record, so `me` becomes null; -0.5 is not whole, so the count falls back to 0.
    expect([read?.overall.me, read?.overall.tiedBeyond]).toEqual([null, 0]);
  });
});

describe('readPlace', () => {
  it.each([
    ['a position', { savings: { participants: 348, me: { rank: 12 } } }, { rank: 12, participants: 348 }],
    ['not in it', { savings: { participants: 348, me: null } }, { rank: undefined, participants: 348 }],
    ['too few to show', { savings: { participants: 4, me: { months: 1 } } }, { rank: undefined, participants: 4 }],
    ['no answer to read', 'oops', { rank: undefined, participants: 0 }],
  ])('%s', (_name, data, place) => {
    expect(readPlace(data, 'savings')).toEqual(place);
  });
});
