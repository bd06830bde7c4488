import type { Database } from 'better-sqlite3';
import { SESSION_USER_COLUMNS, toSessionUser, type SessionUser, type SessionUserRow } from './users.ts';

export function insertToken(
  db: Database,
  token: { hash: string; userId: number; createdAt: number; expiresAt: number },
): void {
  db.prepare(
    'INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (@hash, @userId, @createdAt, @expiresAt)',
  ).run(token);
}

/** The user of an unexpired token, looked up by the token's hash. */
export function findUserByTokenHash(db: Database, hash: string, now: number): SessionUser | undefined {
  const row = db
    .prepare<[string, number], SessionUserRow>(
      `SELECT ${SESSION_USER_COLUMNS} FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.hash = ? AND tokens.expires_at > ?`,
    )
    .get(hash, now);
  return row && toSessionUser(row);
}

export function deleteExpiredTokens(db: Database, now: number): void {
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
}
