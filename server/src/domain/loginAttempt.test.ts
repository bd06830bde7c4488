/*
 * Checks the sign-in rules as pure functions: how long an attempt must wait, and what a checked
 * password leads to. Failure records, the number of checks under way and the current time are all
 * passed in, so no clock or database is needed. The waits are tested first as a bare delay per
 * failure count, then combined over the client's and the account's records.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { decideLogin, lockDelayMs, lockedForMs, type LoginFailures } from './loginAttempt.ts';

describe('login throttle', () => {
  test('the delay starts after five failures at 30 s and doubles up to 15 min', () => {
    // The sixth failure gives 30 s x 2 = 60 s and the ninth 30 s x 16 = 480 s; the tenth would
    // give 960 s and is cut to 900. The huge count goes through the early return, before the power
    // is computed.
    const seconds = [0, 1, 4, 5, 6, 7, 9, 10, 11, 60, 10_000].map((failures) => lockDelayMs(failures) / 1000);
    assert.deepEqual(seconds, [0, 0, 0, 30, 60, 120, 480, 900, 900, 900, 900]);
  });

  const at = 1_000_000;
  const record = (failures: number, lastFailureAt = at) => ({ failures, lastFailureAt });
  // A wait runs from the last failure, so time already passed is taken off: 22 account failures
  // give 1000 x 4 = 4000 ms, and one millisecond later 3999 remain. With 17 failures, three checks
  // under way reach the threshold of 20 and bring the fixed settling wait, while two do not. In
  // the last row the client's 900,000 ms outweighs the account's 60,000.
  const locks: Array<[string, LoginFailures, number, number, number]> = [
    // [what, failures, checks under way, now, expected wait]
    ['nothing counted', { client: undefined, account: undefined }, 0, at, 0],
    ['four failures from this client', { client: record(4), account: record(4) }, 0, at, 0],
    ['six from this client, just after', { client: record(6), account: record(6) }, 0, at + 1, 59_999],
    ['six from this client, once the delay has passed', { client: record(6), account: record(6) }, 0, at + 60_000, 0],
    // Failures elsewhere do not slow this client down, short of the account's run.
    ['19 from other clients', { client: undefined, account: record(19) }, 0, at, 0],
    ['20 from anywhere', { client: undefined, account: record(20) }, 0, at, 1000],
    ['22 from anywhere', { client: undefined, account: record(22) }, 0, at + 1, 3999],
    ['a thousand from anywhere: never more than a minute', { client: undefined, account: record(1000) }, 0, at, 60_000],
    ['a thousand from anywhere, a minute later', { client: undefined, account: record(1000) }, 0, at + 60_000, 0],
    ['17, and three checks under way', { client: undefined, account: record(17) }, 3, at, 1000],
    ['17, and two checks under way', { client: undefined, account: record(17) }, 2, at, 0],
    ['both locks: the longer one counts', { client: record(15), account: record(1000) }, 0, at, 900_000],
  ];
  for (const [what, failures, checking, now, expected] of locks) {
    test(`sign-ins wait ${expected} ms: ${what}`, () => assert.equal(lockedForMs(failures, checking, now), expected));
  }
});
describe('decideLogin', () => {
  const confirmed = { id: 1, emailConfirmed: true };
  const unconfirmed = { id: 2, emailConfirmed: false };
  // A wrong password gets the same refusal whether the account is missing, confirmed or not; only
  // the right password reveals that the address is unconfirmed.
  const cases: Array<[string, { emailConfirmed: boolean } | undefined, boolean, ReturnType<typeof decideLogin>]> = [
    ['no account', undefined, false, { signIn: false, refusal: 'wrongCredentials', clearFailures: false }],
    // The dummy hash never matches, but an unknown address must not sign in even if it did.
    [
      'no account, matching hash',
      undefined,
      true,
      { signIn: false, refusal: 'wrongCredentials', clearFailures: false },
    ],
    ['wrong password', confirmed, false, { signIn: false, refusal: 'wrongCredentials', clearFailures: false }],
    [
      'wrong password, unconfirmed',
      unconfirmed,
      false,
      { signIn: false, refusal: 'wrongCredentials', clearFailures: false },
    ],
    [
      'right password, unconfirmed',
      unconfirmed,
      true,
      { signIn: false, refusal: 'emailNotConfirmed', clearFailures: true },
    ],
    ['right password', confirmed, true, { signIn: true, user: confirmed, clearFailures: true }],
  ];
  for (const [what, user, passwordOk, expected] of cases) {
    // The strict deepEqual compares whole decisions, so a refusal that also carried a user would
    // fail.
    test(what, () => assert.deepEqual(decideLogin(user, passwordOk), expected));
  }
});
