/*
 * Checks the bounds of the registration rules with accepted and refused samples, many of them just
 * on either side of a limit.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isBirthDayInRange, isDeliverableEmail, PHONE_PATTERN } from './registration.ts';

describe('PHONE_PATTERN', () => {
  // The number has to end in two groups of 3 or 4 digits, so a final "45 67", fewer than six
  // digits or a trailing blank is refused.
  const cases: Array<[string, boolean]> = [
    ['5321234567', true],
    ['05321234567', true],
    ['532-123-4567', true],
    ['532 123', true],
    ['0532 123 45 67', false],
    ['+905321234567', false],
    ['(532) 123 4567', false],
    ['12345', false],
    ['532 123 4567 ', false],
    // the length cap: 20 characters pass, 21 do not
    ['12345678901234567890', true],
    ['123456789012345678901', false],
  ];
  for (const [phone, accepted] of cases) {
    test(`${JSON.stringify(phone)} is ${accepted ? 'accepted' : 'refused'}`, () =>
      assert.equal(PHONE_PATTERN.test(phone), accepted));
  }

  // The lookahead refuses these 61 characters before the groups are tried; without it this test
  // could run practically without end.
  test('a long run of digits ending in a letter is refused without backtracking for ages', () => {
    assert.equal(PHONE_PATTERN.test(`${'1'.repeat(60)}x`), false);
  });
});

describe('isDeliverableEmail', () => {
  // The last address has 255 characters, one over the limit.
  const cases: Array<[string, boolean]> = [
    ['ayse.yilmaz+kayit@varsel.com.tr', true],
    ["o'hara&co@mail.example", true],
    ['ayse@varsel', false],
    ['ayse@@varsel.com', false],
    ['.ayse@varsel.com', false],
    ['ayse..yilmaz@varsel.com', false],
    [' ayse@varsel.com', false],
    ['ayse@-varsel.com', false],
    [`${'a'.repeat(250)}@x.tr`, false],
  ];
  for (const [email, accepted] of cases) {
    // Only the name of the test is shortened; the whole address is checked.
    test(`${JSON.stringify(email.slice(0, 40))} is ${accepted ? 'accepted' : 'refused'}`, () =>
      assert.equal(isDeliverableEmail(email), accepted));
  }
});

test('birth days run from 1 January 1920 to today', () => {
  const now = Date.UTC(2026, 0, 15, 9);
  // One day of leeway from 09:00 on the 15th reaches 09:00 on the 16th, so the 17th, read as UTC
  // midnight, is out.
  assert.deepEqual(
    ['1919-12-31', '1920-01-01', '2026-01-15', '2026-01-17'].map((day) => isBirthDayInRange(day, now)),
    [false, true, true, false],
  );
});
