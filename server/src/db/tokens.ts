import type { Database, Statement } from 'better-sqlite3';
import { issueToken } from '../domain/tokens.ts';
import { changeStamp } from './changes.ts';
import { perDatabase } from './statements.ts';
import { TokenCache } from './tokenCache.ts';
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
  const cache = {
    users: new TokenCache<SessionUser>(),
    stamp: changeStamp(db),
    stampSeen: '',
  };
  /** Every token delete goes through here, so a token ended in this process is refused at once. */
  const deleting =
    <A extends unknown[]>(statement: Statement<A>) =>
    (...args: A) => {
      statement.run(...args);
      cache.users.clear();
    };
  const insert = db.prepare<[TokenRow]>(
    'INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (@hash, @userId, @createdAt, @expiresAt)',
  );
  const keepNewest = deleting(
    db.prepare<[number, number, number]>(
      `DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN
         (SELECT rowid FROM tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ),
  );
  return {
    cache,
    insert: db.transaction((token: TokenRow) => {
      insert.run(token);
      keepNewest(token.userId, token.userId, MAX_TOKENS_PER_USER);
    }),
    findUser: db.prepare<[string, number], SessionUserRow & { expires_at: number }>(
      `SELECT ${SESSION_USER_COLUMNS}, tokens.expires_at FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.hash = ? AND tokens.expires_at > ?`,
    ),
    deleteExpired: deleting(db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?')),
    deleteOthers: deleting(db.prepare<[number, string]>('DELETE FROM tokens WHERE user_id = ? AND hash <> ?')),
    deleteAll: deleting(db.prepare<[number]>('DELETE FROM tokens WHERE user_id = ?')),
    deleteOne: deleting(db.prepare<[string]>('DELETE FROM tokens WHERE hash = ?')),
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

/**
 * The user of an unexpired token, looked up by the token's hash. A live token's user is kept in
 * the token cache; any write to the database since the last lookup (a sign-out, a changed
 * address or subscriber number, a deleted account), through this handle or by another process
 * such as the organisers' tool, empties it first (another process's from the next turn of the
 * event loop: `changeStamp`).
 */
export function findUserByTokenHash(db: Database, hash: string, now: number): SessionUser | undefined {
  const { cache, findUser } = statements(db);
  const stamp = cache.stamp();
  if (stamp !== cache.stampSeen) {
    cache.users.clear();
    cache.stampSeen = stamp;
  }
  const cached = cache.users.get(hash, now);
  if (cached !== undefined) return cached;
  const row = findUser.get(hash, now);
  if (row === undefined) return undefined;
  // Shared by every request of the token while cached.
  const user = Object.freeze(toSessionUser(row));
  cache.users.set(hash, user, now, row.expires_at);
  return user;
}

export function deleteExpiredTokens(db: Database, now: number): void {
  statements(db).deleteExpired(now);
}

/** Signs a user out on every device but the one holding the kept token. */
export function deleteOtherTokens(db: Database, userId: number, keptHash: string): void {
  statements(db).deleteOthers(userId, keptHash);
}

/** Signs a user out everywhere, after a password reset. */
export function deleteAllTokens(db: Database, userId: number): void {
  statements(db).deleteAll(userId);
}

/** Ends one sign-in, whoever holds it. */
export function deleteToken(db: Database, hash: string): void {
  statements(db).deleteOne(hash);
}
