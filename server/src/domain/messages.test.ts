/*
 * Runs one table of messages through checkMessage and compares each whole result, so a pass must
 * return the trimmed texts and a refusal the exact constant.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BODY_TOO_LONG, BODY_TOO_SHORT, checkMessage, TITLE_TOO_LONG, TITLE_TOO_SHORT } from './messages.ts';

/**
 * At 24 characters this body is within its limits, so a case that uses it can be refused only for
 * its title.
 */
const body = 'yeterince uzun bir metin';

test('checkMessage trims, then checks the title before the body', () => {
  // The emoji title is three characters but five UTF-16 units: counted by `.length` it would
  // wrongly reach the minimum of four.
  const cases: [string, { title: string; body: string }, ReturnType<typeof checkMessage>][] = [
    [
      'four letters and ten characters pass, trimmed',
      { title: '  Soru ', body: '\n1234567890 ' },
      { ok: true, title: 'Soru', body: '1234567890' },
    ],
    [
      'blanks around three letters are too short',
      { title: '   abc   ', body },
      { ok: false, refusal: TITLE_TOO_SHORT },
    ],
    ['a short title hides a short body', { title: 'ab', body: 'kısa' }, { ok: false, refusal: TITLE_TOO_SHORT }],
    [
      'nine characters of body after trimming',
      { title: 'Fatura', body: '  123456789  ' },
      { ok: false, refusal: BODY_TOO_SHORT },
    ],
    ['letters count, not UTF-16 units', { title: '😀😀a', body }, { ok: false, refusal: TITLE_TOO_SHORT }],
    ['a title of 101 characters', { title: 'ş'.repeat(101), body }, { ok: false, refusal: TITLE_TOO_LONG }],
    ['a title of 100 characters', { title: 'ş'.repeat(100), body }, { ok: true, title: 'ş'.repeat(100), body }],
    ['a body of 2001 characters', { title: 'Fatura', body: 'ı'.repeat(2001) }, { ok: false, refusal: BODY_TOO_LONG }],
  ];
  // The cases share one test, so the name goes along as the message to tell which one failed.
  for (const [name, input, expected] of cases) assert.deepEqual(checkMessage(input), expected, name);
});
