import type { Database } from 'better-sqlite3';
import { issueToken } from '../domain/tokens.ts';
import { perDatabase } from './statements.ts';
import { SESSION_USER_COLUMNS, toSessionUser, type SessionUser, type SessionUserRow } from './users.ts';

interface TokenRow {
  hash: string;
  userId: number;
  createdAt: number;
  expiresAt: number;
}

/** Sign-ins a user may hold at once; a new one ends the oldest beyond these. */
export const MAX_TOKENS_PER_USER = 10;

const statements = perDatabase((db) => {
  const insert = db.prepare<[TokenRow]>(
    'INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (@hash, @userId, @createdAt, @expiresAt)',
  );
  const keepNewest = db.prepare<[number, number, number]>(
    `DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN
       (SELECT rowid FROM tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  );
  return {
    insert: db.transaction((token: TokenRow) => {
      insert.run(token);
      keepNewest.run(token.userId, token.userId, MAX_TOKENS_PER_USER);
    }),
    findUser: db.prepare<[string, number], SessionUserRow>(
      `SELECT ${SESSION_USER_COLUMNS} FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.hash = ? AND tokens.expires_at > ?`,
    ),
    deleteExpired: db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?'),
    deleteOthers: db.prepare<[number, string]>('DELETE FROM tokens WHERE user_id = ? AND hash <> ?'),
    deleteAll: db.prepare<[number]>('DELETE FROM tokens WHERE user_id = ?'),
    deleteOne: db.prepare<[string]>('DELETE FROM tokens WHERE hash = ?'),
  };
});

/**
 * Signs a user in: issues a token, stores its hash (the user's oldest sign-ins beyond
 * MAX_TOKENS_PER_USER end with it) and returns the token, to be handed out once.
 */
export function startSession(db: Database, userId: number, now: number, ttlDays: number): string {
  const issued = issueToken(now, ttlDays);
  statements(db).insert({ hash: issued.hash, userId, createdAt: now, expiresAt: issued.expiresAt });
  return issued.token;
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

/** Signs a user out everywhere, after a password reset. */
export function deleteAllTokens(db: Database, userId: number): void {
  statements(db).deleteAll.run(userId);
}

/** Ends one sign-in, whoever holds it. */
export function deleteToken(db: Database, hash: string): void {
  statements(db).deleteOne.run(hash);
}
