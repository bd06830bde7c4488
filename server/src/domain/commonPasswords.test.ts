/*
 * Runs isCommonPassword over a table of passwords with the expected verdict, one test each,
 * covering letter case, Turkish letters and surrounding blanks.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isCommonPassword } from './commonPasswords.ts';

describe('isCommonPassword', () => {
  // İSTANBUL needs Turkish lower-casing to become "istanbul", ADMIN123 the plain one, since
  // Turkish rules give "admın123". Blanks inside, as in "varsel 123", are not trimmed.
  const cases: [string, boolean][] = [
    ['123456', true],
    ['qwerty', true],
    ['aaaaaa', true],
    ['Password1', true],
    ['QWERTY123', true],
    ['İSTANBUL', true],
    ['ADMIN123', true],
    ['Galatasaray', true],
    [' 123456', true],
    ['  qwerty123 ', true],
    ['zelvano', true],
    ['Zelvano123', true],
    ['VARSEL123', true],
    ['Galatasaray1905', true],
    ['fenerbahce1907', true],
    ['Fenerbahçe1907', true],
    ['besiktas1903', true],
    ['Beşiktaş1903', true],
    ['trabzonspor1967', true],
    ['varsel 123', false],
    ['Parola123', false],
    ['Kx7#qa', false],
  ];
  for (const [password, common] of cases) {
    test(`${JSON.stringify(password)} is ${common ? '' : 'not '}common`, () => {
      assert.equal(isCommonPassword(password), common);
    });
  }
});
