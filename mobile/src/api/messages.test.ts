/*
 * Feeds readMessages hand-made answers and pins that a bad field falls back to a default while its
 * message stays in the list.
 */
import { readMessages } from './messages';

describe('readMessages', () => {
  // The date `true` must give null: passed to new Date it would count as 1 and yield a valid day
  // in 1970.
  test.each([
    [
      'a record with every field',
      [{ title: 'Fatura', body: 'Soru', answerBody: 'Cevap', recordDate: '2024-02-01T10:00:00Z' }],
      [{ title: 'Fatura', body: 'Soru', answered: true, recordDate: new Date('2024-02-01T10:00:00Z') }],
    ],
    [
      'an empty or missing answer is no answer, an unreadable date is none',
      [
        { title: 'A', body: 'B', answerBody: '', recordDate: 'dün' },
        { title: 1, answerBody: null, recordDate: true },
      ],
      [
        { title: 'A', body: 'B', answered: false, recordDate: null },
        { title: '', body: '', answered: false, recordDate: null },
      ],
    ],
    ['entries that are no record are left out', [null, 'x', []], []],
    ['no list', { title: 'A' }, undefined],
  ])('%s', (_case, data, messages) => {
    expect(readMessages(data)).toEqual(messages);
  });
});
