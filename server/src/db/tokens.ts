import type { Database } from 'better-sqlite3';
import { perDatabase } from './statements.ts';
import { SESSION_USER_COLUMNS, toSessionUser, type SessionUser, type SessionUserRow } from './users.ts';

interface TokenRow {
  hash: string;
  userId: number;
  createdAt: number;
  expiresAt: number;
}

const statements = perDatabase((db) => ({
  insert: db.prepare<[TokenRow]>(
    'INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (@hash, @userId, @createdAt, @expiresAt)',
  ),
  findUser: db.prepare<[string, number], SessionUserRow>(
    `SELECT ${SESSION_USER_COLUMNS} FROM tokens JOIN users ON users.id = tokens.user_id
     WHERE tokens.hash = ? AND tokens.expires_at > ?`,
  ),
  deleteExpired: db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?'),
  deleteOthers: db.prepare<[number, string]>('DELETE FROM tokens WHERE user_id = ? AND hash <> ?'),
}));

export function insertToken(db: Database, token: TokenRow): void {
  statements(db).insert.run(token);
}

/** The user of an unexpired token, looked up by the token's hash. */
export function findUserByTokenHash(db: Database, hash: string, now: number): SessionUser | undefined {
  const row = statements(db).findUser.get(hash, now);
  return row && toSessionUser(row);
}

export function deleteExpiredTokens(db: Database, now: number): void {
  statements(db).deleteExpired.run(now);
}

/** Signs a user out on every device but the one holding the kept token. */
export function deleteOtherTokens(db: Database, userId: number, keptHash: string): void {
  statements(db).deleteOthers.run(userId, keptHash);
}
