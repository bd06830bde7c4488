/*
 * Checks what opening a database promises: a new file gets the schema and, if asked for, the demo
 * data, while an existing one keeps its rows. Databases that are too new, cannot be written or
 * cannot be opened must stop the start with an error that says why. The last tests look at the
 * stored data itself, the city ids and the unique e-mail key. Tests about files share one
 * temporary folder and use a different name each; the others need no path of their own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { normalizeEmail } from '../domain/email.ts';
import { demoDatabase } from '../testSupport.ts';
import { CITIES } from './cities.ts';
import { SettingsError } from '../settings.ts';
import { checkWritable, MEMORY, openDatabase } from './database.ts';
import { DEMO_ENROLLED_USER, DEMO_EMPLOYEES, DEMO_USERS } from './demoAccounts.ts';
import { MIGRATIONS } from './migrations/index.ts';
import { insertUser, type NewUser } from './users.ts';
import { NOT_ENROLLED } from '../domain/enrolment.ts';

/**
 * A table name cannot be bound as a parameter, so it is put into the SQL text; the union type
 * limits it to these four.
 */
const count = (db: BetterSqlite3.Database, table: 'users' | 'employees' | 'companies' | 'cities') =>
  (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('database', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelvano-db-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('a new file is created with the schema and the demo data; reopening keeps its rows and adds none', async () => {
    // The folder "nested" does not exist yet, so opening has to create it as well.
    const path = join(dir, 'nested', 'zelvano.db');
    const first = await openDatabase(path, { demoData: true, now: 0 });
    assert.equal(first.pragma('user_version', { simple: true }), MIGRATIONS.length);
    assert.equal(count(first, 'users'), DEMO_USERS.length);
    assert.equal(count(first, 'employees'), DEMO_EMPLOYEES.length);
    // An edited row shows more than the counts do: seeding that wrote the demo users again over
    // the old ones would keep the count but lose this name.
    first.prepare('UPDATE users SET name = ? WHERE email_key = ?').run('Değişti', DEMO_ENROLLED_USER.email);
    first.close();

    const second = await openDatabase(path, { demoData: true, now: 0 });
    assert.equal(count(second, 'users'), DEMO_USERS.length);
    const row = second.prepare('SELECT name FROM users WHERE email_key = ?').get(DEMO_ENROLLED_USER.email);
    assert.deepEqual(row, { name: 'Değişti' });
    second.close();
  });

  test('without demo data a new database holds the cities only', async () => {
    const db = await openDatabase(MEMORY, { demoData: false, now: 0 });
    assert.deepEqual(
      [count(db, 'cities'), count(db, 'companies'), count(db, 'employees'), count(db, 'users')],
      [81, 0, 0, 0],
    );
    db.close();
  });

  test('a database from a newer server is refused', async () => {
    const path = join(dir, 'future.db');
    const future = new BetterSqlite3(path);
    // One more than the number of migrations is the lowest version this server does not know.
    future.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    future.close();
    await assert.rejects(openDatabase(path, { demoData: true, now: 0 }), /newer than this server/);
  });

  test('the start stops, naming DB_PATH, on a database it cannot write; a locked one passes', async () => {
    const path = join(dir, 'probe.db');
    (await openDatabase(path, { demoData: false, now: 0 })).close();
    const readOnly = new BetterSqlite3(path, { readonly: true });
    const queryOnly = new BetterSqlite3(path);
    queryOnly.pragma('query_only = ON');
    // Two ways to be unable to write: a connection opened read-only, and an ordinary one told to
    // refuse writes. SQLite reports SQLITE_READONLY for both.
    for (const db of [readOnly, queryOnly]) {
      assert.throws(
        () => checkWritable(db, path),
        (error) =>
          error instanceof SettingsError &&
          error.message.includes(`DB_PATH ${path} cannot be written (SQLITE_READONLY)`),
      );
      // The probe must not leave a transaction open, even when it fails.
      assert.equal(db.inTransaction, false);
      db.close();
    }

    const holder = new BetterSqlite3(path);
    // BEGIN IMMEDIATE takes the write lock at once, without writing anything, and holds it until
    // the ROLLBACK below.
    holder.prepare('BEGIN IMMEDIATE').run();
    const db = new BetterSqlite3(path);
    // With no timeout the probe meets the lock immediately instead of waiting for it.
    db.pragma('busy_timeout = 0');
    // The first round probes under the lock, the second after its release; in both the probe has
    // to return normally and leave the schema version as it was.
    for (const locked of [true, false]) {
      if (!locked) holder.prepare('ROLLBACK').run();
      checkWritable(db, path);
      assert.equal(db.inTransaction, false);
      assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
    }
    db.close();
    holder.close();
  });

  test('the start stops, naming DB_PATH, on a path it cannot open', async () => {
    const file = join(dir, 'plain-file');
    writeFileSync(file, '');
    // A folder is no file SQLite can open, and a plain file cannot serve as the parent folder of a
    // database. The codes come from different sources, SQLite and the file system, but both must
    // end in the same kind of message.
    for (const [path, code] of [
      [dir, 'SQLITE_CANTOPEN'],
      [join(file, 'zelvano.db'), 'EEXIST'],
    ]) {
      await assert.rejects(
        openDatabase(path!, { demoData: false, now: 0 }),
        (error) =>
          error instanceof SettingsError && error.message.includes(`DB_PATH ${path} cannot be opened (${code})`),
      );
    }
  });

  test('cities are the 81 provinces with their plate codes as ids', async () => {
    const db = await demoDatabase();
    const cities = db.prepare('SELECT id, name FROM cities ORDER BY id').all() as Array<{ id: number; name: string }>;
    assert.equal(cities.length, 81);
    // The length alone would not show a province listed twice in place of another.
    assert.equal(new Set(CITIES).size, 81);
    const byId = new Map(cities.map((city) => [city.id, city.name]));
    assert.deepEqual(
      [1, 2, 3, 4, 6, 33, 34, 35, 63, 73, 76, 81].map((id) => byId.get(id)),
      [
        'Adana',
        'Adıyaman',
        'Afyonkarahisar',
        'Ağrı',
        'Ankara',
        'Mersin',
        'İstanbul',
        'İzmir',
        'Şanlıurfa',
        'Şırnak',
        'Iğdır',
        'Düzce',
      ],
    );
  });

  test('an e-mail address is unique whatever its case', async () => {
    const db = await demoDatabase();
    const employee = db
      .prepare('SELECT id, company_id AS companyId FROM employees WHERE varsel_no = ?')
      .get('VL-3001') as {
      id: number;
      companyId: number;
    };
    // The upper-case address differs from the stored one as text, and only its normalised key is
    // the same. The insert must therefore fail on email_key, which the expected message names.
    const email = DEMO_ENROLLED_USER.email.toUpperCase();
    const user: NewUser = {
      employeeId: employee.id,
      email,
      emailKey: normalizeEmail(email),
      emailConfirmed: true,
      passwordHash: 'x',
      name: 'Zeynep',
      surname: 'Kaya',
      phone: '05550000000',
      companyId: employee.companyId,
      ...NOT_ENROLLED,
      createdAt: 0,
    };
    assert.throws(() => insertUser(db, user), /UNIQUE constraint failed: users\.email_key/);
  });
});
