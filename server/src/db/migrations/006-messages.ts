/*
 * Creates one table that holds a message and its answer in the same row, so a message has room for
 * a single answer.
 */
import type { Database } from 'better-sqlite3';

/** Messages from users to the organisers, and the organisers' answers. */
export function messages(db: Database): void {
  // The partial index holds a row just as long as answer_body is null, and a query must state that
  // condition to use it.
  db.exec(`
      CREATE TABLE messages (
        id          INTEGER PRIMARY KEY,
        user_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        title       TEXT NOT NULL,
        body        TEXT NOT NULL,
        recorded_at INTEGER NOT NULL,
        -- null until the organisers answer
        answer_body TEXT,
        answered_at INTEGER
      );
      CREATE INDEX messages_user ON messages (user_id, recorded_at);
      CREATE INDEX messages_unanswered ON messages (recorded_at) WHERE answer_body IS NULL;
    `);
}
