import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { decideLogin, isLocked, lockDelayMs } from './loginAttempt.ts';

describe('login throttle', () => {
  test('the delay starts after five failures at 30 s and doubles up to 15 min', () => {
    const seconds = [0, 1, 4, 5, 6, 7, 9, 10, 11, 60, 10_000].map((failures) => lockDelayMs(failures) / 1000);
    assert.deepEqual(seconds, [0, 0, 0, 30, 60, 120, 480, 900, 900, 900, 900]);
  });

  test('an address is locked from its last failure until the delay has passed', () => {
    const record = { failures: 6, lastFailureAt: 1_000_000 };
    assert.equal(isLocked(undefined, 1_000_000), false);
    assert.equal(isLocked({ failures: 4, lastFailureAt: 1_000_000 }, 1_000_000), false);
    assert.equal(isLocked(record, 1_000_000 + 59_999), true);
    assert.equal(isLocked(record, 1_000_000 + 60_000), false);
  });
});

describe('decideLogin', () => {
  const confirmed = { id: 1, emailConfirmed: true };
  const unconfirmed = { id: 2, emailConfirmed: false };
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
    test(what, () => assert.deepEqual(decideLogin(user, passwordOk), expected));
  }
});
