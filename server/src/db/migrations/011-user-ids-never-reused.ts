import type { Database } from 'better-sqlite3';

/**
 * User ids are never given out twice: budgets and mail may outlive a deleted account by its id,
 * and a new account must not inherit them. SQLite reuses the highest rowid once it is deleted;
 * AUTOINCREMENT would need `users` rebuilt, and with every child table cascading from it (foreign
 * keys stay on inside a migration's transaction) a rebuild would delete their rows. So the highest
 * id ever issued is kept in a table of its own, and new users are numbered from it.
 */
export function userIdsNeverReused(db: Database): void {
  db.exec(`
      CREATE TABLE user_ids (
        only_row    INTEGER PRIMARY KEY CHECK (only_row = 1),
        last_issued INTEGER NOT NULL
      );
      -- Ids of deleted users still named by a per-user budget count as issued.
      INSERT INTO user_ids (only_row, last_issued) SELECT 1, max(
          coalesce((SELECT max(id) FROM users), 0),
          coalesce((SELECT max(CAST(subject AS INTEGER)) FROM rate_events WHERE kind = 'userCodeMail'), 0));
      CREATE TRIGGER users_id_issued AFTER INSERT ON users BEGIN
        UPDATE user_ids SET last_issued = max(last_issued, NEW.id);
      END;
    `);
}
