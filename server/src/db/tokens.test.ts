/*
 * Runs the token functions on two connections to one database file, standing in for two processes.
 * A session is started and looked up on one connection, then deleted on the other, and lookups at
 * chosen times show how long the first still answers from its cache.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { hashToken } from '../domain/tokens.ts';
import { demoDatabase } from '../testSupport.ts';
import { configure } from './database.ts';
import { deleteToken, findUserByTokenHash, startSession } from './tokens.ts';
import { TOKEN_CACHE_MS } from './tokenCache.ts';

test('a token ended by another process is refused within TOKEN_CACHE_MS', async (t) => {
  const folder = mkdtempSync(join(tmpdir(), 'zelvano-tokens-'));
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  const file = join(folder, 'shared.db');
  const demo = await demoDatabase();
  writeFileSync(file, demo.serialize());
  demo.close();
  // The server's handle and the organisers' tool's, each with a cache of its own.
  const server = configure(new BetterSqlite3(file));
  const tool = configure(new BetterSqlite3(file));
  t.after(() => [server, tool].forEach((db) => db.close()));

  const now = Date.UTC(2026, 0, 15);
  const userId = server.prepare<[], number>('SELECT id FROM users ORDER BY id LIMIT 1').pluck().get()!;
  const hash = hashToken(startSession(server, userId, now, 30));
  // This lookup fills the server's cache at now; without it the later ones would go straight to
  // the database.
  assert.equal(findUserByTokenHash(server, hash, now)?.id, userId);

  // SQLite's total_changes() counts only its own connection's writes, so this delete leaves the
  // server's count and cache untouched.
  deleteToken(tool, hash);
  assert.equal(findUserByTokenHash(tool, hash, now), undefined);
  // Unseen by the server's handle until its entry runs out.
  assert.equal(findUserByTokenHash(server, hash, now + TOKEN_CACHE_MS - 1)?.id, userId);
  assert.equal(findUserByTokenHash(server, hash, now + TOKEN_CACHE_MS), undefined);
});
