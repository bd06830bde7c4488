/*
 * Creates the table of weighings, one row per visit to a box, with several allowed on the same
 * day.
 */
import type { Database } from 'better-sqlite3';

/** Weighings at the battery (4) and glass (5) moneyboxes, recorded by the organisers. */
export function moneyboxes(db: Database): void {
  // The GLOB check fixes the width and the dashes, so comparing weighed_on as text orders it by
  // date, which the index relies on.
  db.exec(`
      CREATE TABLE moneybox_weighings (
        id          INTEGER PRIMARY KEY,
        user_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        box         INTEGER NOT NULL CHECK (box IN (4, 5)),
        grams       INTEGER NOT NULL CHECK (grams > 0),
        -- the calendar day of the weighing at the boxes, YYYY-MM-DD
        weighed_on  TEXT NOT NULL CHECK (weighed_on GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
        recorded_at INTEGER NOT NULL
      );
      CREATE INDEX moneybox_weighings_user ON moneybox_weighings (user_id, box, weighed_on);
    `);
}
