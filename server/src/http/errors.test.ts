/*
 * Puts a storage fault into a running app and follows it from the refused write to the health
 * answer. Each case applies its fault to the app's own connection, sends a message that has to be
 * stored, and checks the refusal, the log and that reads still work. The test clock then moves to
 * the edge of the reporting window, where health recovers although the fault is still in place.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Database } from 'better-sqlite3';
import { DEMO_ENROLLED_USER } from '../db/demoAccounts.ts';
import { as, testApp } from '../testSupport.ts';
import { STORAGE_RETRY_AFTER_SECONDS, STORAGE_UNAVAILABLE } from './errors.ts';

// Tests run as root, whom file modes do not stop: a page limit fills the disk, and a query-only
// connection is read-only storage.
const FAULTS: Array<{ name: string; code: string; apply: (db: Database) => void }> = [
  {
    name: 'a full disk',
    code: 'SQLITE_FULL',
    apply: (db) => {
      // Gives back free pages first; otherwise a write could reuse them without the file growing
      // and never meet the limit.
      db.exec('VACUUM');
      db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
    },
  },
  { name: 'read-only storage', code: 'SQLITE_READONLY', apply: (db) => db.pragma('query_only = ON') },
];

describe('storage that cannot take a write', () => {
  for (const { name, code, apply } of FAULTS) {
    test(`${name}: a write is refused with a text to retry later, reads go on, and health reports it for a while`, async () => {
      const { app, db, clock, logs } = await testApp();
      const user = await as(app, DEMO_ENROLLED_USER);
      const health = () => app.inject({ method: 'GET', url: '/api/health' });
      apply(db);
      // The fault alone changes nothing here: health learns of it only once a write has been
      // refused.
      assert.equal((await health()).statusCode, 200);

      // Longer than a page, so it cannot fit into the free room of one.
      const sent = await user.post('/api/messages/send', { title: 'Kayıt denemesi', body: 'ş'.repeat(2000) });
      assert.equal(sent.statusCode, 400);
      assert.deepEqual(sent.json(), { success: false, message: STORAGE_UNAVAILABLE, data: null });
      assert.equal(sent.headers['retry-after'], String(STORAGE_RETRY_AFTER_SECONDS));
      assert.equal((await user.get('/api/messages/get')).statusCode, 200);
      assert.ok(logs.some((line) => line === `storage refused a write in POST /api/messages/send: ${code}`));
      assert.ok(!logs.some((line) => line.startsWith('error')));

      const failing = await health();
      assert.equal(failing.statusCode, 503);
      assert.equal(failing.json().success, false);
      assert.match(failing.json().message, new RegExp(code));

      // At an age of 59,999 ms the fault still counts as recent; at 60,000 ms it is no longer
      // below the limit.
      clock.advance(STORAGE_RETRY_AFTER_SECONDS * 1000 - 1);
      assert.equal((await health()).statusCode, 503);
      clock.advance(1);
      assert.equal((await health()).statusCode, 200);
    });
  }
});
