/*
 * Checks a stamp reader on one of two connections to the same WAL file, where a write must change
 * the stamp and a read must not. The other connection's steps are followed by a turn of the event
 * loop, because data_version is read once per turn.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { laterTurn } from '../testSupport.ts';
import { changeStamp } from './changes.ts';

const folder = mkdtempSync(join(tmpdir(), 'zelvano-changes-'));
after(() => rmSync(folder, { recursive: true, force: true }));

test('the stamp moves for this connection’s writes at once, for another connection’s from the next turn, and only then', async () => {
  const path = join(folder, 'db.sqlite');
  const own = new BetterSqlite3(path);
  own.pragma('journal_mode = WAL');
  own.exec('CREATE TABLE t (x INTEGER)');
  const other = new BetterSqlite3(path);
  const stamp = changeStamp(own);

  const first = stamp();
  assert.equal(stamp(), first, 'a read changes nothing');
  other.prepare('SELECT count(*) FROM t').get();
  await laterTurn();
  assert.equal(stamp(), first, 'another connection’s read changes nothing');

  other.prepare('INSERT INTO t VALUES (1)').run();
  // Without this wait the data_version remembered from the last stamp could be used again and the
  // insert missed.
  await laterTurn();
  const afterOther = stamp();
  assert.notEqual(afterOther, first);

  own.prepare('UPDATE t SET x = 2').run();
  assert.notEqual(stamp(), afterOther, 'this connection’s write counts within the same turn');
  own.close();
  other.close();
});
