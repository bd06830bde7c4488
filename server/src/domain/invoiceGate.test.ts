/*
 * Runs decideGate through its three answers at one fixed moment, varying the periods open to the
 * user and the last invoice stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { toPeriod } from './savingsDates.ts';
import { decideGate, UPDATE_WINDOW_MS } from './invoiceGate.ts';

/**
 * Date.UTC counts months from 0, so this is noon on 15 March 2024.
 */
const NOW = Date.UTC(2024, 2, 15, 12);
const FEBRUARY = toPeriod(2, 2024);
const JANUARY = toPeriod(1, 2024);

test('the gate: create when a later period is open, else update for 168 hours, else closed', () => {
  // Rows hold a name, the possible periods, the last invoice and the answer. The last two differ
  // by one millisecond: an age of exactly UPDATE_WINDOW_MS is already closed.
  const cases: [string, number[], { period: number; createdAt: number } | undefined, string][] = [
    ['no invoice yet', [FEBRUARY], undefined, 'create'],
    ['the last is of an earlier period', [FEBRUARY], { period: JANUARY, createdAt: NOW - 1000 }, 'create'],
    [
      'a new period in some zone wins over a fresh last invoice',
      [JANUARY, FEBRUARY],
      { period: JANUARY, createdAt: NOW },
      'create',
    ],
    ['this period entered an hour ago', [FEBRUARY], { period: FEBRUARY, createdAt: NOW - 3_600_000 }, 'update'],
    ['just inside the window', [FEBRUARY], { period: FEBRUARY, createdAt: NOW - UPDATE_WINDOW_MS + 1 }, 'update'],
    ['168 hours after it was added', [FEBRUARY], { period: FEBRUARY, createdAt: NOW - UPDATE_WINDOW_MS }, 'closed'],
  ];
  for (const [name, possible, last, expected] of cases) {
    assert.equal(decideGate(possible, last, NOW), expected, name);
  }
});
