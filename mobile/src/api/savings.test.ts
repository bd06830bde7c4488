/*
 * Feeds the savings and moneybox readers plain values, with no server or store, and compares the
 * records they build. The tables mix well-formed data with wrong types, because the readers take
 * `unknown` and must not throw on it. What unusable data turns into differs by reader: undefined
 * or null where there is nothing to show, empty lists or '' where the gap can stand.
 */
import {
  readDayText,
  readDue,
  readHistory,
  readLastInvoice,
  readMoneyboxRecords,
  readMoneyboxTotals,
  readProcess,
  readTotals,
} from './savings';

describe('readTotals', () => {
  // A value that is neither text nor number becomes '' instead of being dropped, so the later
  // figures keep their positions.
  test.each([
    ['figures and texts as text', [120, '35.5', 7], ['120', '35.5', '7']],
    ['null and records read as nothing', [null, { a: 1 }, true], ['', '', '']],
    ['no list', { 0: 1 }, []],
    ['null', null, []],
  ])('%s', (_case, data, totals) => {
    expect(readTotals(data)).toEqual(totals);
  });
});

describe('readDue', () => {
  const period = { month: 2, year: 2024 };
  // The result is the known categories filtered by the list sent, which is why [3, 2] comes back
  // as [2, 3] and 4 disappears. The match is strict, so the text '1' does not count as 1. Months 1
  // and 12 are the accepted ends of the range, with 0 and 13 just outside it.
  test.each([
    ['the period and the due list, put in category order', { period, due: [3, 2] }, { period, due: [2, 3] }],
    ['nothing due', { period, due: [] }, { period, due: [] }],
    ['unknown categories and texts are dropped', { period, due: [4, '1', 2] }, { period, due: [2] }],
    ['no due list reads as nothing due', { period }, { period, due: [] }],
    ['no period', { due: [1] }, undefined],
    ['month 0', { period: { month: 0, year: 2024 }, due: [1] }, undefined],
    ['month 13', { period: { month: 13, year: 2024 }, due: [1] }, undefined],
    ['January', { period: { month: 1, year: 2024 }, due: [1] }, { period: { month: 1, year: 2024 }, due: [1] }],
    ['December', { period: { month: 12, year: 2024 }, due: [1] }, { period: { month: 12, year: 2024 }, due: [1] }],
    ['a period in texts', { period: { month: '2', year: '2024' }, due: [1] }, undefined],
    ['null', null, undefined],
  ])('%s', (_case, data, due) => {
    expect(readDue(data)).toEqual(due);
  });
});

describe('readProcess', () => {
  // A record without a usable `process` still means an update; undefined is kept for data that is
  // no record, lists included.
  test.each([
    [{ process: 'create' }, 'create'],
    [{ process: 'update' }, 'update'],
    [{ process: 'anything else' }, 'update'],
    [{}, 'update'],
    [null, undefined],
    [['create'], undefined],
  ])('%j → %s', (data, process) => {
    expect(readProcess(data)).toBe(process);
  });
});

describe('readHistory', () => {
  // A malformed row stays as an empty row, so the number of rows matches the answer.
  test.each([
    ['rows of texts and numbers', [['Ocak 2024', 1, 2.5, null, true]], [['Ocak 2024', '1', '2.5', '', '']]],
    ['a row that is no list has no cells', [{ period: 'Ocak' }, ['Şubat']], [[], ['Şubat']]],
    ['an empty list', [], []],
    ['no list', { rows: [] }, undefined],
  ])('%s', (_case, data, rows) => {
    expect(readHistory(data)).toEqual(rows);
  });
});

describe('readDayText', () => {
  // `new Date` counts months from 0, so 1 is February. The time and its zone are dropped, which
  // keeps a UTC midnight on the same local day in any time zone. "Thu Feb 30 2024" fits the
  // pattern and is refused for naming no real day, while 29 February passes because 2024 is a leap
  // year.
  test.each([
    ['Thu Feb 01 2024', new Date(2024, 1, 1)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-02-01T00:00:00.000Z', new Date(2024, 1, 1)],
    ['Thu Feb 30 2024', null],
    ['1 Şubat 2024', null],
    [20240201, null],
  ])('%p', (text, day) => {
    expect(readDayText(text)).toEqual(day);
  });
});

describe('readLastInvoice', () => {
  // Mixes both date forms with a number, a text and a null among the figures.
  const last = {
    id: 41,
    beginDate: 'Thu Feb 01 2024',
    endDate: '2024-03-01',
    totalDay: 29,
    totalAmount: null,
    invoicePrice: '152.3',
    subscriberNo: 778,
    invoiceType: 2,
  };

  it('keeps every field, reads the dates as days and the figures as text, and names the id invoiceId', () => {
    // The server's own fields stay beside the form's: `totalAmount` is still null while
    // `consumption` is '', and `id` remains next to `invoiceId`. The update sends them back, so
    // dropping one here would lose it.
    expect(readLastInvoice(last)).toEqual({
      invoice: {
        ...last,
        beginDate: new Date(2024, 1, 1),
        endDate: new Date(2024, 2, 1),
        totalDay: '29',
        consumption: '',
        amount: '152.3',
        invoiceId: 41,
      },
      subscriberNo: '778',
    });
  });

  // One unreadable date is enough to refuse the whole invoice.
  test.each([
    ['a date that names no day', { ...last, endDate: '31.02.2024' }],
    ['a missing date', { ...last, beginDate: undefined }],
    ['no record', [last]],
    ['null', null],
  ])('%s: nothing to show', (_case, data) => {
    expect(readLastInvoice(data)).toBeNull();
  });
});

describe('readMoneyboxTotals', () => {
  // The battery figure is cut, not rounded: '99.99' gives '99', not '100'. Glass keeps its
  // decimals.
  test.each([
    ['grams cut to the whole number, glass as it came', [1234.9, 2.75], { battery: '1234', glass: '2.75' }],
    ['a battery text loses its decimals', ['99.99', '3'], { battery: '99', glass: '3' }],
    ['missing and mistyped figures', [Infinity, null], { battery: '', glass: '' }],
    ['an empty list', [], { battery: '', glass: '' }],
    ['no list', { battery: 1 }, undefined],
  ])('%s', (_case, data, totals) => {
    expect(readMoneyboxTotals(data)).toEqual(totals);
  });
});

describe('readMoneyboxRecords', () => {
  // There are two lists whatever came in. Unlike a history row, a malformed row here becomes two
  // empty cells, since a row is a pair.
  test.each([
    ['two lists of period and amount', [[['Ocak', 12]], [['2023', '4.5']]], [[['Ocak', '12']], [['2023', '4.5']]]],
    ['a row that is no list reads as two empty cells', [[null], 'x'], [[['', '']], []]],
    ['no list', null, [[], []]],
  ])('%s', (_case, data, records) => {
    expect(readMoneyboxRecords(data)).toEqual(records);
  });
});
