/*
 * Checks which spellings of a password count as being on the list.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isCommonPassword } from './commonPasswords.ts';

describe('isCommonPassword', () => {
  const cases: [string, boolean][] = [
    ['123456', true],
    ['qwerty', true],
    ['aaaaaa', true],
    ['Password1', true],
    ['QWERTY123', true],
    ['İSTANBUL', true],
    ['ADMIN123', true],
    ['Galatasaray', true],
    [' 123456', false],
    ['Parola123', false],
    ['Kx7#qa', false],
  ];
  for (const [password, common] of cases) {
    test(`${JSON.stringify(password)} is ${common ? '' : 'not '}common`, () => {
      assert.equal(isCommonPassword(password), common);
    });
  }
});
