/*
 * Checks what happens to writes while another connection holds SQLite's write lock, from the
 * inside out: retryWhileBusy alone on a scratch file, then the mailer and the HTTP server on a
 * shared database file, and last the organisers' tool as a process of its own. In each,
 * holdWriteLock plays the other writer and hands back the function that lets go. The tests on the
 * shared file use one connection and leave their rows behind, so they compare counts from before
 * and after instead of fixed totals. Expected waits are taken from BUSY_RETRY_DELAYS_MS, so a
 * changed schedule mostly needs no change here, except for its 200 ms total.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { promisify } from 'node:util';
import { after, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { build } from '../app.ts';
import { createMailer } from '../mail/mailer.ts';
import { loadSettings } from '../settings.ts';
import { signIn, testClock } from '../testSupport.ts';
import { BUSY_RETRY_DELAYS_MS, isDatabaseBusy, retryWhileBusy } from './busy.ts';
import { DEMO_NOT_ENROLLED_USER, DEMO_ENROLLED_USER } from './demoAccounts.ts';
import { openDatabase } from './database.ts';
import { SERVER_BUSY } from '../http/errors.ts';

// A database file, as in production, and a second connection holding its write lock as the
// organisers' tool (or the server, for the tool) would.
const dir = mkdtempSync(join(tmpdir(), 'zelvano-busy-'));
after(() => rmSync(dir, { recursive: true, force: true }));
const dbPath = join(dir, 'zelvano.db');
/**
 * Kept as a promise; each test that needs it awaits the same one and so gets the same connection.
 */
const database = openDatabase(dbPath, { demoData: true, now: Date.UTC(2026, 0, 1) });

/**
 * BEGIN IMMEDIATE takes the write lock at once without writing anything; readers carry on. The
 * returned function must be called once: a second call would meet a closed connection and throw,
 * and without any call the lock would stay for the tests that follow.
 */
function holdWriteLock(path = dbPath) {
  const other = new BetterSqlite3(path);
  other.prepare('BEGIN IMMEDIATE').run();
  return () => {
    other.prepare('ROLLBACK').run();
    other.close();
  };
}

describe('retrying a write while the database is locked', () => {
  // A connection that never waits itself, as the server's.
  const scratchPath = join(dir, 'scratch.db');
  const scratch = new BetterSqlite3(scratchPath);
  scratch.pragma('journal_mode = WAL');
  // Makes SQLite report the lock at once. With a timeout it would block this thread, which is also
  // the one that has to release the lock.
  scratch.pragma('busy_timeout = 0');
  scratch.exec('CREATE TABLE rows (x)');
  after(() => scratch.close());
  const insert = (x: string) => scratch.prepare('INSERT INTO rows VALUES (?)').run(x);

  /** retryWhileBusy with waits that only say so (and run `onWait`): the tries and waits in order. */
  function retried<T>(attempt: () => T, onWait = () => {}) {
    const events: string[] = [];
    const outcome = retryWhileBusy(
      scratch,
      () => {
        events.push('try');
        return attempt();
      },
      async (ms) => {
        events.push(`wait ${ms}`);
        // Runs on each wait, so a release function passed here suits only a case with a single
        // wait.
        onWait();
      },
    );
    // Returned before the tries are over: `events` keeps filling until `outcome` settles, so look
    // at it only after awaiting that.
    return { outcome, events };
  }

  test('a lock released during a wait lets the next try through', async () => {
    // The lock is taken while the arguments are evaluated, before the first try. Its release then
    // serves as `onWait`, so the sequence is a failed try, the first wait, which frees the lock,
    // and a try that writes one row.
    const { outcome, events } = retried(() => insert('released').changes, holdWriteLock(scratchPath));
    assert.equal(await outcome, 1);
    assert.deepEqual(events, ['try', `wait ${BUSY_RETRY_DELAYS_MS[0]}`, 'try']);
  });

  test('a lock held through every wait gives the busy error after 200 ms of waits', async () => {
    const release = holdWriteLock(scratchPath);
    const { outcome, events } = retried(() => insert('held'));
    try {
      await assert.rejects(outcome, isDatabaseBusy);
    } finally {
      release();
    }
    // One try before each of the six waits and a last one after them, seven in all; the waits add
    // up as 5 + 10 + 20 + 40 + 50 + 75 = 200.
    assert.deepEqual(events, [...BUSY_RETRY_DELAYS_MS.flatMap((ms) => ['try', `wait ${ms}`]), 'try']);
    assert.equal(
      BUSY_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0),
      200,
    );
  });

  test('a try that wrote before meeting the lock, or failed otherwise, is not run again', async () => {
    // Does nothing until a case takes a lock, since the second one never does.
    let release = () => {};
    const cases: Array<{ name: string; attempt: () => void; expected: (error: unknown) => boolean }> = [
      {
        name: 'wrote first',
        // The first insert commits by itself and raises the connection's change count; the second
        // meets the lock. The error is a busy one, yet running the function again would store
        // 'first' twice, so it has to come out after a single try.
        attempt: () => {
          insert('first');
          release = holdWriteLock(scratchPath);
          insert('second');
        },
        expected: isDatabaseBusy,
      },
      {
        name: 'another error',
        // Fails while being prepared, as there is no such table. That is not a busy error, so no
        // wait may follow.
        attempt: () => scratch.prepare('INSERT INTO missing VALUES (1)').run(),
        expected: () => true,
      },
    ];
    for (const { name, attempt, expected } of cases) {
      const { outcome, events } = retried(attempt);
      try {
        await assert.rejects(outcome, expected, name);
      } finally {
        release();
        // Reset so that the next case does not release the same lock again.
        release = () => {};
      }
      assert.deepEqual(events, ['try'], name);
    }
  });

  test('a mail whose outbox row meets the lock is queued once the lock is released', async () => {
    const db = await database;
    const logs: string[] = [];
    const mailer = createMailer({
      db,
      settings: { ...loadSettings({}), dbPath },
      clock: testClock(),
      log: (line) => logs.push(line),
    });
    // The outbox row is written over this connection and the lock is released by this same thread,
    // so a blocking wait would keep `release` from running. The setting stays for the later tests,
    // which share the connection.
    db.pragma('busy_timeout = 0');
    const outbox = () => db.prepare('SELECT count(*) FROM outbox').pluck().get() as number;
    const before = outbox();
    const release = holdWriteLock();
    // The test does not wait on this call, hence the sleeps: a short one while the lock is held,
    // then the full 200 ms, more than any single wait left in the schedule.
    mailer.deliver(() => ({ to: 'bekleyen@varsel.com.tr', subject: 'Kod', text: 'Kodunuz 1234', code: '1234' }));
    await sleep(BUSY_RETRY_DELAYS_MS[0]);
    release();
    await sleep(BUSY_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0));
    assert.equal(outbox(), before + 1);
    assert.deepEqual(
      logs.filter((line) => line.startsWith('mail not sent')),
      [],
    );
  });
});

describe('a database locked by another connection', () => {
  test('a write waiting for the lock lets other requests through, and goes through once the lock is released', async () => {
    const db = await database;
    const settings = { ...loadSettings({}), dbPath };
    const app = await build({ db, settings, clock: testClock(), log: () => undefined });
    const token = await signIn(app, DEMO_ENROLLED_USER);
    const events: string[] = [];

    // Taken after the sign-in, so that the logout is the write that meets it.
    const release = holdWriteLock();
    let logout;
    try {
      // Deliberately not awaited here: the lock is released further down, and the health request
      // has to run while this one is still pending.
      logout = app
        .inject({
          method: 'POST',
          url: '/api/accounts/logout',
          headers: { authorization: `Bearer ${token}` },
          payload: {},
        })
        .then((response) => {
          events.push('logout');
          return response;
        });
      // Long enough for the logout's first try to meet the lock.
      await sleep(BUSY_RETRY_DELAYS_MS[0]);
      const health = await app.inject({ method: 'GET', url: '/api/health' });
      events.push(`health ${health.statusCode}`);
    } finally {
      release();
    }
    assert.equal((await logout).statusCode, 201);
    // The order is the proof: health was answered first, although the logout had been sent before
    // it.
    assert.deepEqual(events, ['health 200', 'logout']);
    await app.close();
  });

  test('a write that cannot get the lock within its retries is refused as busy, and succeeds once it is free', async () => {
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
    // Awaited with the lock still held, so the retries run out before the answer comes.
    let refused;
    try {
      refused = await logout();
    } finally {
      release();
    }
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(refused.json(), { success: false, message: SERVER_BUSY, data: null });
    // A whole number from 1 up, without a sign or leading zero.
    assert.match(String(refused.headers['retry-after']), /^[1-9]\d*$/);
    assert.equal((await logout()).statusCode, 201);
    await app.close();
  });

  test("the organisers' tool tries again, then says the database is busy and changes nothing", async () => {
    // The schema and the demo employee must be in the file before the other process opens it.
    await database;
    // Resolves for a failing exit too: the error from execFile carries `code`, `stdout` and
    // `stderr`, so both outcomes can be checked in the same way. The working directory is two
    // folders up, the one that 'src/admin/main.ts' is relative to.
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
    // Opens a read-only connection for each count and closes it again, so the counting itself
    // never holds a lock the tool could meet.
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
    // One more than before both runs, so the refused run added nothing later either.
    assert.equal(weighings(), (before as number) + 1);
  });
});
