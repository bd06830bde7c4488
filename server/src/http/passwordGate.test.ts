/*
 * Checks that a place in the gate stays taken until its hash ends, even when the client goes. Four
 * requests fill the one running and three queued places, and the order in which they finish shows
 * who ran when.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Gate } from '../concurrency/gates.ts';
import { withPasswordGate } from './passwordGate.ts';

test('a client that hangs up during its hash leaves every other waiting hash to run', async () => {
  const gate = new Gate({ running: 1, queued: 3 });
  const finished: string[] = [];
  let endHash = () => {};
  const held = new Promise<void>((resolve) => (endHash = resolve));
  const hungUp = new AbortController();
  const requests = [
    withPasswordGate(gate, new AbortController().signal, async () => finished.push('first')),
    withPasswordGate(gate, hungUp.signal, async () => {
      // The abort comes while this hash is running, not waiting: had it freed the place, 'second'
      // would finish before 'hung up'.
      hungUp.abort();
      await held;
      finished.push('hung up');
    }),
    ...['second', 'third'].map((name) =>
      withPasswordGate(gate, new AbortController().signal, async () => finished.push(name)),
    ),
  ];
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  await turn();
  endHash();
  await turn();
  assert.deepEqual(finished, ['first', 'hung up', 'second', 'third']);
  await Promise.all(requests);
});
