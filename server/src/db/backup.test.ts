/*
 * Takes, checks, restores and schedules copies of real database files, since locks, WAL files and
 * renames exist only on disk. The first group copies while clients write and then tries files that
 * must be refused; the second swaps a copy in under the rules of the lock file; the third runs the
 * schedule by hand and opens damaged files. Copies go into one temporary folder shared by the
 * tests. Contents are compared by message id, read from the finished file through a connection of
 * its own.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, openSync, readdirSync, rmSync, writeFileSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { DEMO_ENROLLED_USER } from './demoAccounts.ts';
import { startSession } from './tokens.ts';
import { SettingsError } from '../settings.ts';
import { as, demoDatabaseFile, testApp, testClock } from '../testSupport.ts';
import {
  BackupError,
  backupDatabase,
  backupFileName,
  checkCopy,
  holdLock,
  listBackups,
  restoreDatabase,
} from './backup.ts';
import { copyWithAdminTool, scheduleBackups } from './backupSchedule.ts';
import { configure, openDatabase } from './database.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const dir = mkdtempSync(join(tmpdir(), 'zelvano-backup-'));
after(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;
/**
 * The counter makes each name new (1-kopya.db, then 2-kopya.db), because backupDatabase refuses a
 * target that exists.
 */
const newFile = (name = 'kopya.db') => join(dir, `${(files += 1)}-${name}`);

const messageIds = (path: string) => {
  const db = new BetterSqlite3(path, { readonly: true });
  const ids = db.prepare<[], number>('SELECT id FROM messages').pluck().all();
  db.close();
  return new Set(ids);
};

/** A hundred signed-in users (an employee each), made directly in the database; their tokens. */
function hundredUsers(db: Database, now: number): string[] {
  // The demo user's stored hash is reused, so no password has to be hashed a hundred times; the
  // sessions are started without a login.
  const hash = db.prepare('SELECT password_hash FROM users WHERE email_key = ?').pluck().get(DEMO_ENROLLED_USER.email);
  const employee = db.prepare(
    "INSERT INTO employees (identity_no, varsel_no, name, surname, company_id) VALUES (?, ?, 'Yedek', 'Yazan', 1)",
  );
  const user = db.prepare(
    `INSERT INTO users (id, employee_id, email, email_key, email_confirmed, password_hash, name, surname, phone,
       company_id, created_at)
     VALUES ((SELECT last_issued + 1 FROM user_ids), ?, ?, ?, 1, ?, 'Yedek', 'Yazan', '0532', 1, ?)`,
  );
  return Array.from({ length: 100 }, (_, n) => {
    const employeeId = Number(employee.run(String(80_000_000_000 + n), `YY-${n}`).lastInsertRowid);
    const email = `yazan${n}@varsel.com.tr`;
    const userId = Number(user.run(employeeId, email, email, hash, now).lastInsertRowid);
    return startSession(db, userId, now, 365);
  });
}

describe('yedekle', () => {
  test('a copy taken by the organisers’ tool while 100 clients write passes the check and holds every write acknowledged before it', async () => {
    // Tokens that outlive the clock's steps below.
    const { app, db, clock, dbPath } = await testApp({ file: true, settings: { tokenTtlDays: 365 } });
    const writers = hundredUsers(db, clock.now());
    const acknowledged: number[] = [];
    let writing = true;
    let failure: unknown;
    let copying = false;
    let writtenDuringCopy = 0;
    // Half an hour between two messages of a user, so that the message quotas (10 an hour, 50 a
    // day) never refuse one.
    const send = async (token: string) => {
      // The clients share one clock, so each send moves it for all of them: the first 300 sends
      // alone come to 150 hours, over six days.
      clock.advance(30 * 60_000);
      const answer = await as(app, token).post('/api/messages/send', {
        title: 'Yedek testi',
        body: 'Yedek alınırken bir yazı.',
      });
      assert.equal(answer.statusCode, 201, answer.body);
      return answer.json().data.id as number;
    };
    // Only the first three ids are recorded, as later messages may or may not make it into the
    // copy. The loop looks at the flag between sends, so a send under way is finished before the
    // client ends.
    const client = async (token: string, before: number[]) => {
      try {
        for (let n = 0; n < 3; n += 1) before.push(await send(token));
        while (writing) {
          await send(token);
          if (copying) writtenDuringCopy += 1;
        }
      } catch (error) {
        // Kept rather than thrown, so that the wait for 300 ids below ends on a failure instead of
        // spinning for ever.
        failure = error;
      }
    };
    const beforeCopy: number[] = [];
    const clients = writers.map((token) => client(token, beforeCopy));
    // Every client has had three writes acknowledged before the copy starts; they go on writing.
    while (beforeCopy.length < 300 && failure === undefined) await new Promise(setImmediate);
    acknowledged.push(...beforeCopy);

    const target = newFile();
    copying = true;
    // The tool runs in a process of its own, which leaves this event loop free to serve the
    // clients; a backupDatabase call here would block it, and no write could happen during the
    // copy.
    await copyWithAdminTool(dbPath)(target);
    writing = false;
    await Promise.all(clients);
    assert.equal(failure, undefined);
    // When the copy ends each client has at most one send in flight, and those are counted too.
    // They make 100 at the most, so a higher count proves that writes finished while the tool ran.
    assert.ok(writtenDuringCopy > 100, `${writtenDuringCopy} writes while the copy ran`);

    assert.equal(checkCopy(target) > 0, true);
    const copied = messageIds(target);
    assert.deepEqual(
      acknowledged.filter((id) => !copied.has(id)),
      [],
    );
  });

  test('refuses a file that exists, and a copy of an unknown schema is refused when restored or checked', async () => {
    const db = configure(new BetterSqlite3(await demoDatabaseFile()));
    const existing = newFile();
    writeFileSync(existing, 'x');
    // The refusal comes before backupDatabase enters its try block, whose clean-up would otherwise
    // delete the file that was already there.
    assert.throws(() => backupDatabase(db, existing), BackupError);
    const newer = newFile();
    backupDatabase(db, newer);
    const handle = new BetterSqlite3(newer);
    // The file stays sound and passes integrity_check; only its schema number, far above
    // MIGRATIONS.length, makes checkCopy refuse it.
    handle.pragma('user_version = 999');
    handle.close();
    assert.throws(() => checkCopy(newer), /daha yeni bir sürümün \(şema 999\)/);
    const garbage = newFile();
    writeFileSync(garbage, 'bu bir veritabanı değil'.repeat(300));
    assert.throws(() => checkCopy(garbage), BackupError);
  });
});

describe('geri-yukle', () => {
  test('a round trip: the copy replaces the database, and the replaced file stays beside it', async () => {
    const dbPath = await demoDatabaseFile();
    const db = configure(new BetterSqlite3(dbPath));
    const copy = newFile();
    backupDatabase(db, copy);
    // Emptied after the copy was taken, so the two files can be told apart: the copy has messages,
    // the replaced database none.
    db.exec('DELETE FROM messages');
    db.close();
    const before = messageIds(copy);
    assert.ok(before.size > 0);

    const kept = restoreDatabase(dbPath, copy, Date.UTC(2026, 0, 15, 9));
    // backupFileName gives zelvano-2026-01-15T09-00-00Z.db for this instant; restoreDatabase
    // strips the prefix and .db and puts the rest between the old path and .onceki.
    assert.equal(kept, `${dbPath}.2026-01-15T09-00-00Z.onceki`);
    assert.deepEqual(messageIds(dbPath), before);
    assert.equal(messageIds(kept!).size, 0, 'the replaced database, its WAL with it');
    // The restored file starts as any database does.
    (await openDatabase(dbPath, { demoData: false, now: 0 })).close();
  });

  test('is refused while a living process holds the lock, and goes ahead over a stale one', async () => {
    const dbPath = await demoDatabaseFile();
    const copy = newFile();
    const db = configure(new BetterSqlite3(dbPath));
    backupDatabase(db, copy);
    db.close();

    // The lock holds this test's own pid, which is certainly alive, so the restore throws before
    // it has touched any file.
    const release = holdLock(dbPath);
    assert.throws(() => restoreDatabase(dbPath, copy, 0), new RegExp(`Sunucu çalışıyor \\(süreç ${process.pid}\\)`));
    release();
    assert.equal(existsSync(`${dbPath}.lock`), false);

    const ended = spawn(process.execPath, ['-e', '']);
    // The pid counts as stale only once the child has exited; until then lockHolder would find a
    // living process and the restore would be refused.
    await new Promise((resolve) => ended.once('exit', resolve));
    writeFileSync(`${dbPath}.lock`, `${ended.pid}\n`);
    assert.notEqual(restoreDatabase(dbPath, copy, 0), null);
  });
});

describe('BACKUP_DIR', () => {
  test('copies are named by their time, the newest kept; a failed one is logged and changes nothing', async () => {
    const db = configure(new BetterSqlite3(await demoDatabaseFile()));
    const copies = join(dir, 'kopyalar');
    const clock = testClock();
    const logs: string[] = [];
    let failing = false;
    const schedule = scheduleBackups({
      dir: copies,
      everyHours: 24,
      keep: 2,
      clock,
      log: (line) => logs.push(line),
      takeCopy: async (target) => {
        if (failing) throw new Error('disk dolu');
        backupDatabase(db, target);
      },
    });
    // The folder is new, so a first copy is already due with no delay. Stopping before the first
    // await clears that timer, and the copies below are just those runNow takes.
    schedule.stop();
    const taken: number[] = [];
    for (let n = 0; n < 3; n += 1) {
      taken.push(clock.now());
      await schedule.runNow();
      clock.advance(DAY_MS);
    }
    assert.deepEqual(readdirSync(copies).sort(), taken.slice(1).map(backupFileName).sort());
    // File names carry whole seconds only, so these instants match because the clock stands on a
    // full second.
    assert.deepEqual(
      listBackups(copies).map((copy) => copy.takenAt),
      taken.slice(1).reverse(),
    );
    assert.equal(schedule.lastGoodAt(), taken[2]);

    failing = true;
    await schedule.runNow();
    // A failed takeCopy skips both the update of lastGoodAt and the pruning, so the two good
    // copies stay.
    assert.equal(schedule.lastGoodAt(), taken[2]);
    assert.match(logs.at(-1)!, /^backup failed: .*: disk dolu$/);
    assert.equal(readdirSync(copies).length, 2);
  });

  test('a damaged database stops the start, naming the file and the newest copy', async () => {
    const copies = join(dir, 'hasar');
    const dbPath = await demoDatabaseFile();
    const db = configure(new BetterSqlite3(dbPath));
    const newest = join(copies, backupFileName(Date.UTC(2026, 0, 14)));
    const { mkdirSync } = await import('node:fs');
    mkdirSync(copies);
    backupDatabase(db, join(copies, backupFileName(Date.UTC(2026, 0, 13))));
    backupDatabase(db, newest);
    // Moves the WAL's pages into the main file; a page still in the WAL could be read from there
    // and hide the damage written below.
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    // Garbage over a page in the middle of the file: a table's rows.
    const handle = openSync(dbPath, 'r+');
    // Overwrites 4096 bytes from offset 81920. The header at the start stays whole, so this file
    // still looks like a database, unlike the text file below.
    writeSync(handle, Buffer.alloc(4096, 0x5a), 0, 4096, 4096 * 20);
    closeSync(handle);
    const notADatabase = newFile();
    writeFileSync(notADatabase, 'bu bir veritabanı değil'.repeat(300));

    for (const damaged of [dbPath, notADatabase]) {
      await assert.rejects(
        openDatabase(damaged, { demoData: false, now: 0, backupDir: copies }),
        (error) =>
          error instanceof SettingsError &&
          error.message.includes(`DB_PATH ${damaged} is damaged`) &&
          error.message.includes(`geri-yukle ${newest}`),
      );
    }
    await assert.rejects(openDatabase(notADatabase, { demoData: false, now: 0 }), /no BACKUP_DIR is set/);
  });
});
