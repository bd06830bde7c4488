/*
 * Builds an in-memory database at the shipped schema, fills it from the demo database, runs the
 * remaining steps and compares row counts per table. The table list is taken before those steps,
 * so it serves both counts and leaves out tables the later steps create.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { demoDatabaseFile } from '../../testSupport.ts';
import { configure } from '../database.ts';
import { migrate } from '../migrate.ts';
import { MIGRATIONS } from './index.ts';

// Databases in use have taken this many steps; every later step must keep their rows.
const SHIPPED_STEPS = 9;

/**
 * Qualified with `main`, so the tables of the attached demo database are not listed.
 */
const tablesOf = (db: Database) =>
  db
    .prepare<[], string>("SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all();

const columnsOf = (db: Database, schema: string, table: string) =>
  db
    .prepare<[], { name: string }>(`PRAGMA ${schema}.table_info("${table}")`)
    .all()
    .map(({ name }) => name);

const rowCounts = (db: Database, tables: string[]) =>
  Object.fromEntries(tables.map((table) => [table, db.prepare(`SELECT count(*) FROM "${table}"`).pluck().get()]));

test('the steps after the shipped schema keep every row of a filled database, children of users included', async () => {
  const db = configure(new BetterSqlite3(':memory:'));
  migrate(db, MIGRATIONS.slice(0, SHIPPED_STEPS));
  // Filled with the demo data, copied column by column into the older tables.
  db.prepare('ATTACH ? AS demo').run(await demoDatabaseFile());
  const tables = tablesOf(db);
  db.transaction(() => {
    for (const table of tables) {
      // The two schemas may differ, so only columns present on both sides are copied.
      const columns = columnsOf(db, 'main', table).filter((column) => columnsOf(db, 'demo', table).includes(column));
      const list = columns.map((column) => `"${column}"`).join(', ');
      // Rows the steps wrote themselves (cities, blog categories) are there already.
      db.exec(`INSERT OR IGNORE INTO main."${table}" (${list}) SELECT ${list} FROM demo."${table}"`);
    }
    // The later check needs a row in each child table of users, so one token and one mail code are
    // added by hand.
    const userId = db.prepare('SELECT max(id) FROM users').pluck().get();
    db.prepare("INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES ('h', ?, 0, 1)").run(userId);
    db.prepare("INSERT INTO mail_codes (purpose, user_id, code_hash, expires_at) VALUES ('email', ?, 'c', 1)").run(
      userId,
    );
  })();
  // SQLite refuses DETACH inside a transaction, so this waits for the commit.
  db.exec('DETACH demo');

  const children = tables.filter((table) =>
    db
      .prepare<[], { table: string }>(`PRAGMA foreign_key_list("${table}")`)
      .all()
      .some((key) => key.table === 'users'),
  );
  assert.ok(children.length >= 5, children.join());
  const before = rowCounts(db, tables);
  // An empty child table would count 0 before and after, hiding a cascade that deletes its rows.
  for (const table of ['users', ...children]) assert.ok(Number(before[table]) > 0, `the fixture has a row in ${table}`);

  // With user_version at 9, the full list runs only from its tenth entry on.
  migrate(db, MIGRATIONS);
  assert.deepEqual(rowCounts(db, tables), before);
  assert.deepEqual(db.pragma('foreign_key_check'), []);
  // The highest id ever issued starts at the highest id in use.
  assert.equal(
    db.prepare('SELECT last_issued FROM user_ids').pluck().get(),
    db.prepare('SELECT max(id) FROM users').pluck().get(),
  );
});
