/*
 * Tries the identity number check on valid numbers, on numbers that each break a rule, and on the
 * demo employees' own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_EMPLOYEES } from '../db/demoAccounts.ts';
import { isValidIdentityNumber } from './identityNumber.ts';

describe('isValidIdentityNumber', () => {
  test('accepts numbers whose two check digits are right', () => {
    // For 10000000146 the odd places sum to 2 and the even ones to 0, so the tenth digit is 14 mod
    // 10 = 4 and the eleventh is 2 + 0 + 4 = 6.
    for (const value of ['10000000146', '15273849010', '99999999990']) {
      assert.equal(isValidIdentityNumber(value), true, value);
    }
  });

  const invalid: Array<[string, string]> = [
    ['wrong tenth digit', '10000000156'],
    // The eleventh digit is right for the ten before it: only the tenth's rule refuses it.
    ['wrong tenth digit alone', '10000000157'],
    ['wrong eleventh digit', '10000000147'],
    ['leading zero, check digits right', '01234567840'],
    ['ten digits', '1000000014'],
    ['twelve digits', '100000001460'],
    ['letters', '1000000014a'],
    ['blank around digits', ' 10000000146'],
    ['empty', ''],
  ];
  for (const [why, value] of invalid) {
    test(`refuses ${why}`, () => assert.equal(isValidIdentityNumber(value), false));
  }

  // Demo data edited by hand could otherwise hold a number that the check refuses.
  test('every demo employee has a valid number', () => {
    for (const employee of DEMO_EMPLOYEES) assert.ok(isValidIdentityNumber(employee.identityNo), employee.identityNo);
  });
});
