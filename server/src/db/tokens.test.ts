/*
 * Checks that a cached token does not outlive a write made through another connection. Two handles
 * on one database file stand in for two processes: one caches the token's user, the other ends the
 * token or deletes the user, and the first must then find nobody.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { hashToken } from '../domain/tokens.ts';
import { demoDatabaseFile, laterTurn } from '../testSupport.ts';
import { configure } from './database.ts';
import { deleteToken, findUserByTokenHash, startSession } from './tokens.ts';

test('a token ended or a user deleted by another process is refused at the next lookup', async (t) => {
  const endings: Array<[string, (tool: Database, hash: string, userId: number) => void]> = [
    ['the token deleted', (tool, hash) => deleteToken(tool, hash)],
    ['the user deleted', (tool, _hash, userId) => tool.prepare('DELETE FROM users WHERE id = ?').run(userId)],
  ];
  for (const [ending, end] of endings) {
    const file = await demoDatabaseFile();
    // The server's handle and the organisers' tool's, each with a cache of its own.
    const server = configure(new BetterSqlite3(file));
    const tool = configure(new BetterSqlite3(file));
    t.after(() => [server, tool].forEach((db) => db.close()));

    const now = Date.UTC(2026, 0, 15);
    const userId = server.prepare<[], number>('SELECT id FROM users ORDER BY id LIMIT 1').pluck().get()!;
    const hash = hashToken(startSession(server, userId, now, 30));
    // Also fills the server handle's cache; without this lookup the last assertion would not
    // exercise it.
    assert.equal(findUserByTokenHash(server, hash, now)?.id, userId, ending);

    end(tool, hash, userId);
    // Another connection's write is noticed only from the next turn of the event loop.
    await laterTurn();
    // Uses the same time as before, so the entry cannot simply have aged out.
    assert.equal(findUserByTokenHash(server, hash, now), undefined, ending);
  }
});
