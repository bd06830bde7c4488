import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isLocked, lockDelayMs } from './loginThrottle.ts';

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
