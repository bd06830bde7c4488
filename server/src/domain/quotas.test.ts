/*
 * Checks the wait quotaWaitMs gives for event times listed newest first, against a fixed clock and
 * two small quotas that can be filled separately or together.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { quotaWaitMs, type Quota } from './quotas.ts';

const MINUTE_MS = 60_000;
const QUOTAS: Quota[] = [
  { windowMs: 60 * MINUTE_MS, limit: 2 },
  { windowMs: 24 * 60 * MINUTE_MS, limit: 3 },
];
const NOW = 1_000 * 60 * MINUTE_MS;
const ago = (minutes: number) => NOW - minutes * MINUTE_MS;

describe('quotaWaitMs', () => {
  // When both are full, the hour's second newest event, 2 minutes old, leaves in 58 minutes and
  // the day's third newest in 30, so 58 wins.
  const cases: [string, number[], number][] = [
    ['nothing yet', [], 0],
    ['one in the hour', [ago(5)], 0],
    ['the hour full: until its older event is an hour old', [ago(5), ago(20)], 40 * MINUTE_MS],
    ['an event exactly an hour old no longer counts', [ago(5), ago(60)], 0],
    ['the day full: until its oldest counted event is a day old', [ago(90), ago(120), ago(23 * 60)], 60 * MINUTE_MS],
    ['both full: the longer wait', [ago(1), ago(2), ago(23 * 60 + 30)], 58 * MINUTE_MS],
    ['events beyond the day are ignored', [ago(90), ago(120), ago(25 * 60)], 0],
  ];
  for (const [what, times, expected] of cases) {
    test(`${what}: ${expected / MINUTE_MS} min`, () => assert.equal(quotaWaitMs(times, QUOTAS, NOW), expected));
  }
});
