/*
 * Checks the batching by recording each write and letting a turn of the event loop pass before
 * looking again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { batchedLog } from './requestLog.ts';

describe('batchedLog', () => {
  test("a turn's lines are written together, in order, one per line; flush writes what is pending", async () => {
    const writes: string[] = [];
    const log = batchedLog((text) => writes.push(text));
    log('GET /api/health 200 0.1ms');
    log('POST /api/accounts/login 201 402.0ms');
    assert.deepEqual(writes, [], 'nothing is written within the turn');
    await nextTurn();
    assert.deepEqual(writes, ['GET /api/health 200 0.1ms\nPOST /api/accounts/login 201 402.0ms\n']);

    log('GET /api/health 500 0.2ms');
    // The flush already scheduled for this line still runs in the next turn, but finds nothing
    // pending and writes nothing.
    log.flush();
    await nextTurn();
    assert.deepEqual(writes.slice(1), ['GET /api/health 500 0.2ms\n'], 'a flushed line is not written again');
  });
});
