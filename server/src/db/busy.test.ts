import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { after, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { build } from '../app.ts';
import { loadSettings } from '../settings.ts';
import { signIn, testClock } from '../testSupport.ts';
import { DEMO_NOT_ENROLLED_USER, DEMO_ENROLLED_USER } from './demoAccounts.ts';
import { openDatabase } from './database.ts';
import { SERVER_BUSY } from '../http/errors.ts';

// A database file, as in production, and a second connection holding its write lock as the
// organisers' tool (or the server, for the tool) would.
const dir = mkdtempSync(join(tmpdir(), 'zelvano-busy-'));
after(() => rmSync(dir, { recursive: true, force: true }));
const dbPath = join(dir, 'zelvano.db');
const database = openDatabase(dbPath, { demoData: true, now: Date.UTC(2026, 0, 1) });

function holdWriteLock() {
  const other = new BetterSqlite3(dbPath);
  other.prepare('BEGIN IMMEDIATE').run();
  return () => {
    other.prepare('ROLLBACK').run();
    other.close();
  };
}

describe('a database locked by another connection', () => {
  test('a write that cannot get the lock in time is refused as busy, and succeeds once it is free', async () => {
    const db = await database;
    const settings = { ...loadSettings({}), dbPath };
    const app = await build({ db, settings, clock: testClock(), log: () => undefined });
    const token = await signIn(app, DEMO_ENROLLED_USER);
    const logout = () =>
      app.inject({
        method: 'POST',
        url: '/api/accounts/logout',
        headers: { authorization: `Bearer ${token}` },
        payload: {},
      });

    const release = holdWriteLock();
    let refused;
    try {
      refused = await logout();
    } finally {
      release();
    }
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(refused.json(), { success: false, message: SERVER_BUSY, data: null });
    assert.match(String(refused.headers['retry-after']), /^[1-9]\d*$/);
    assert.equal((await logout()).statusCode, 201);
    await app.close();
  });

  test("the organisers' tool tries again, then says the database is busy and changes nothing", async () => {
    await database;
    const run = () =>
      promisify(execFile)(
        process.execPath,
        [
          '--import',
          'tsx',
          'src/admin/main.ts',
          'tartim-ekle',
          '--calisan',
          DEMO_NOT_ENROLLED_USER.employee.varselNo,
          '--kumbara',
          'pil',
          '--gram',
          '250',
        ],
        { cwd: join(import.meta.dirname, '..', '..'), env: { ...process.env, DB_PATH: dbPath } },
      ).then(
        ({ stdout }) => ({ code: 0, stdout, stderr: '' }),
        (error: { code: number; stdout: string; stderr: string }) => error,
      );
    const weighings = () => {
      const db = new BetterSqlite3(dbPath, { readonly: true });
      try {
        return db.prepare('SELECT count(*) FROM moneybox_weighings').pluck().get();
      } finally {
        db.close();
      }
    };
    const before = weighings();

    const release = holdWriteLock();
    let busy;
    try {
      busy = await run();
    } finally {
      release();
    }
    assert.equal(busy.code, 1);
    assert.match(busy.stderr, /Veritabanı şu an meşgul; hiçbir şey değiştirilmedi/);
    assert.equal(weighings(), before);

    const free = await run();
    assert.equal(free.code, 0, free.stderr);
    assert.equal(weighings(), (before as number) + 1);
  });
});
