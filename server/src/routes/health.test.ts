/*
 * Checks what the health route answers with the database open, with it closed, and with a backup
 * schedule handed in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { GENERIC_ERROR } from '../http/errors.ts';
import { testApp } from '../testSupport.ts';

describe('GET /api/health', () => {
  test('answers 200 with the envelope while the database is open, and a generic 500 once it is closed', async () => {
    const { app, db, logs } = await testApp();
    const healthy = await app.inject({ method: 'GET', url: '/api/health' });
    assert.equal(healthy.statusCode, 200);
    assert.equal(healthy.body, JSON.stringify({ success: true, message: '', data: { status: 'ok' } }));

    // Closes the handle under the running app, so the same route is asked again in the broken
    // state.
    db.close();
    const broken = await app.inject({ method: 'GET', url: '/api/health' });
    assert.equal(broken.statusCode, 500);
    assert.deepEqual(broken.json(), { success: false, message: GENERIC_ERROR, data: null });
    // Drops the error lines and cuts the others to method, path and status, so whatever follows on
    // a log line may vary.
    assert.deepEqual(
      logs.filter((line) => !line.startsWith('error')).map((line) => line.split(' ').slice(0, 3).join(' ')),
      ['GET /api/health 200', 'GET /api/health 500'],
    );
  });

  test('with BACKUP_DIR it adds when the newest good copy was taken', async () => {
    let lastGoodAt: number | null = null;
    // The stub reads the variable at each call, so assigning it later changes the next answer
    // without a new app.
    const { app } = await testApp({ backups: { lastGoodAt: () => lastGoodAt } });
    const health = async () => (await app.inject({ method: 'GET', url: '/api/health' })).json().data;
    assert.deepEqual(await health(), { status: 'ok', lastBackup: null });
    lastGoodAt = Date.UTC(2026, 0, 15, 3, 0);
    assert.deepEqual(await health(), { status: 'ok', lastBackup: '2026-01-15T03:00:00.000Z' });
  });
});
