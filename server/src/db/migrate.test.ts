/*
 * Checks `migrate` against in-memory databases with tiny steps that each create one table. The
 * version number and the table list are compared together, because a step must change both or
 * neither.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate, type Migration } from './migrate.ts';

const version = (db: Database) => db.pragma('user_version', { simple: true });
const tables = (db: Database) =>
  (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as Array<{ name: string }>
  ).map((row) => row.name);

// Each step fails if it runs twice, as a CREATE TABLE does.
const first: Migration = (db) => db.exec('CREATE TABLE first (id INTEGER PRIMARY KEY)');
/**
 * Also called from inside the broken step below, so that there is a real table to roll back.
 */
const second: Migration = (db) => db.exec('CREATE TABLE second (id INTEGER PRIMARY KEY)');

describe('migrate', () => {
  test('runs the steps a database has not taken, and only those', () => {
    const db = new BetterSqlite3(':memory:');
    assert.equal(migrate(db, [first]), 0);
    assert.equal(version(db), 1);
    // Returns 1, the version before the run. Running `first` again would throw, so success shows
    // it was skipped.
    assert.equal(migrate(db, [first, second]), 1);
    assert.equal(version(db), 2);
    assert.deepEqual(tables(db), ['first', 'second']);
    assert.equal(migrate(db, [first, second]), 2, 'an up-to-date database is left alone');
  });

  test('a failing step leaves no trace and no new version; the steps before it stay', () => {
    const db = new BetterSqlite3(':memory:');
    const broken: Migration = (handle) => {
      second(handle);
      throw new Error('step failed');
    };
    assert.throws(() => migrate(db, [first, broken]), /step failed/);
    assert.equal(version(db), 1);
    assert.deepEqual(tables(db), ['first']);

    // The repaired list picks up at version 1; had the broken step left its table behind, creating
    // `second` would fail here.
    migrate(db, [first, second]);
    assert.deepEqual([version(db), tables(db)], [2, ['first', 'second']]);
  });
});
