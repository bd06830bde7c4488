/*
 * Checks the token cache by itself, with no database and with made-up times, since the cache takes
 * the current moment as an argument. One test looks entries up around the two limits of their
 * life, the other fills a small cache past its bound.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TOKEN_CACHE_ENTRIES, TOKEN_CACHE_MS, TokenCache } from './tokenCache.ts';

const T = 1_000_000;

describe('TokenCache', () => {
  test('keeps an entry for TOKEN_CACHE_MS at most, never past the token expiry nor before it was cached', () => {
    const cases: Array<[string, number, number, boolean]> = [
      // [case, token expires at, looked up at, found]
      ['at once', T + 60_000, T, true],
      ['just inside the limit', T + 60_000, T + TOKEN_CACHE_MS - 1, true],
      ['at the limit', T + 60_000, T + TOKEN_CACHE_MS, false],
      ['just before the token expires', T + 300, T + 299, true],
      ['when the token expires', T + 300, T + 300, false],
      ['after the clock was set back', T + 60_000, T - 1, false],
    ];
    for (const [what, expiresAt, lookedUpAt, found] of cases) {
      const cache = new TokenCache<string>();
      // Every entry is live at T, so the second lookup at T can miss only because the first one
      // removed it.
      cache.set('hash', 'user', T, expiresAt);
      assert.equal(cache.get('hash', lookedUpAt), found ? 'user' : undefined, what);
      // An entry found stale is gone for good.
      if (!found) assert.equal(cache.get('hash', T), undefined, what);
    }
  });

  test('holds so many entries and lets the oldest go first; a refreshed entry counts as new', () => {
    assert.equal(new TokenCache().maxEntries, TOKEN_CACHE_ENTRIES);
    const cache = new TokenCache<string>(3);
    for (const hash of ['a', 'b', 'c']) cache.set(hash, hash, T, T + 60_000);
    // Setting a again moves it behind c, leaving the order b, c, a; adding d to the full cache
    // therefore drops b.
    cache.set('a', 'a', T, T + 60_000);
    cache.set('d', 'd', T, T + 60_000);
    assert.equal(cache.size, 3);
    assert.deepEqual(
      ['a', 'b', 'c', 'd'].map((hash) => cache.get(hash, T)),
      ['a', undefined, 'c', 'd'],
    );
  });
});
