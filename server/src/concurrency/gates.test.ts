/*
 * Pins down how the gates admit, queue and turn away callers, and how the password limits follow
 * from the size of the thread pool. Tests enter a gate several times without awaiting, take a
 * snapshot of which promises have settled, then release places or abort a signal and look again.
 * No timers are involved: a promise that is still pending at the snapshot counts as waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Gate, KeyedGate, passwordGateLimits, threadPoolSize, type Entry, type Release } from './gates.ts';

/**
 * A fresh controller per caller. Tests that need the caller to leave keep the controller and abort
 * it; elsewhere only its signal is used.
 */
const open = () => new AbortController();
const release = (entry: Entry) => {
  // Fails with the actual entry, 'full' or 'gone', instead of a bare "not a function" error from
  // the call below.
  assert.equal(typeof entry, 'function', `got ${String(entry)}`);
  (entry as Release)();
};
/** What each promise has settled to once pending callbacks have run, 'waiting' if it has not. */
async function settled(promises: Array<Promise<Entry>>): Promise<Array<Entry | 'waiting'>> {
  const seen: Array<Entry | 'waiting'> = promises.map(() => 'waiting');
  promises.forEach((promise, at) => promise.then((entry) => (seen[at] = entry)));
  await new Promise((resolve) => setImmediate(resolve));
  return seen;
}
const kinds = (entries: Array<Entry | 'waiting'>) =>
  entries.map((entry) => (typeof entry === 'function' ? 'admitted' : entry));

describe('Gate', () => {
  test('lets so many through, queues so many, turns the next away at once, and admits in order', async () => {
    const gate = new Gate({ running: 2, queued: 2 });
    // Five callers for two places and two queue slots: the fifth finds both used up.
    const entries = Array.from({ length: 5 }, () => gate.enter(open().signal));
    assert.deepEqual(kinds(await settled(entries)), ['admitted', 'admitted', 'waiting', 'waiting', 'full']);

    release(await entries[0]!);
    assert.deepEqual(kinds(await settled(entries.slice(2, 4))), ['admitted', 'waiting']);
    // Releasing twice frees one place only.
    const second = (await entries[1]!) as Release;
    second();
    second();
    assert.deepEqual(kinds(await settled([entries[3]!])), ['admitted']);
    // Both places are taken again by the third and fourth callers. Had the repeated release
    // counted, one place would look free and this caller would be admitted.
    assert.deepEqual(kinds(await settled([gate.enter(open().signal)])), ['waiting']);
  });

  test('a caller who leaves while waiting gives up its place in the queue', async () => {
    const gate = new Gate({ running: 1, queued: 2 });
    const first = await gate.enter(open().signal);
    const leaving = open();
    // This caller and the next fill the queue of two, so a further one would get 'full' unless a
    // slot is given up.
    const gone = gate.enter(leaving.signal);
    const next = gate.enter(open().signal);
    leaving.abort();
    assert.equal(await gone, 'gone');
    // Its place in the queue is free again, and the one behind it is next.
    assert.deepEqual(kinds(await settled([gate.enter(open().signal)])), ['waiting']);
    release(first);
    assert.deepEqual(kinds(await settled([next])), ['admitted']);
  });

  test('a caller who leaves after being let in takes nobody else out of the queue', async () => {
    const gate = new Gate({ running: 1, queued: 3 });
    const first = await gate.enter(open().signal);
    const leaving = open();
    const admitted = gate.enter(leaving.signal);
    const behind = [gate.enter(open().signal), gate.enter(open().signal)];
    release(first);
    const place = await admitted;
    // By now the abort listener must be gone. If it still ran, indexOf would give -1 and
    // splice(-1, 1) would drop the last waiter, behind[1], whose promise would never settle.
    leaving.abort();
    release(place);
    release(await behind[0]!);
    // The first of these has already released its place; a snapshot shows how each promise
    // settled, not who holds a place now.
    assert.deepEqual(kinds(await settled(behind)), ['admitted', 'admitted']);
  });

  test('a caller already gone is not let in', async () => {
    const gate = new Gate({ running: 1, queued: 1 });
    const gone = open();
    // An aborted signal does not fire its event again, so enter has to look at the flag before
    // queueing.
    gone.abort();
    assert.equal(await gate.enter(gone.signal), 'gone');
    assert.equal(gate.inUse, false);
  });
});

describe('KeyedGate', () => {
  test('one at a time per key, keys independent of each other', async () => {
    // The argument is the number of waiters, not of running jobs, which is fixed at one per key;
    // hence the third 'a' is 'full'.
    const gates = new KeyedGate(1);
    const a1 = gates.enter('a', open().signal);
    const a2 = gates.enter('a', open().signal);
    const a3 = gates.enter('a', open().signal);
    const b1 = gates.enter('b', open().signal);
    assert.deepEqual(kinds(await settled([a1, a2, a3, b1])), ['admitted', 'waiting', 'full', 'admitted']);
    release(await a1);
    assert.deepEqual(kinds(await settled([a2])), ['admitted']);
    release(await a2);
    release(await b1);
    // Idle keys start afresh.
    assert.deepEqual(kinds(await settled([gates.enter('a', open().signal)])), ['admitted']);
  });
});

describe('password gate sizes', () => {
  // Four threads stay free and at most four hash: a pool of 6 gives 6 - 4 = 2, 64 is capped at 4,
  // and 4 would give 0 but is raised to 1.
  const sizes: Array<[string | undefined, number, number]> = [
    // [UV_THREADPOOL_SIZE, pool size, hashes at once]
    [undefined, 4, 1],
    ['', 4, 1],
    ['abc', 4, 1],
    ['0', 4, 1],
    ['6', 6, 2],
    ['8', 8, 4],
    ['64', 64, 4],
  ];
  for (const [raw, pool, running] of sizes) {
    test(`UV_THREADPOOL_SIZE=${raw ?? '(unset)'}: ${running} hashes at once, the rest of ${pool} threads free`, () => {
      assert.equal(threadPoolSize({ UV_THREADPOOL_SIZE: raw }), pool);
      assert.equal(passwordGateLimits(pool).running, running);
    });
  }
});
