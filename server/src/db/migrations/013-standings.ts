import type { Database } from 'better-sqlite3';

/**
 * The result of a closed competition period, stored by the organisers' first `siralama` on it.
 * Places go with their user's account; the participant counts stay as they were.
 */
export function standings(db: Database): void {
  db.exec(`
      CREATE TABLE standings_snapshots (
        year                   INTEGER NOT NULL,
        half                   INTEGER NOT NULL CHECK (half IN (1, 2)),
        taken_at               INTEGER NOT NULL,
        savings_participants   INTEGER NOT NULL,
        recycling_participants INTEGER NOT NULL,
        overall_participants   INTEGER NOT NULL,
        PRIMARY KEY (year, half)
      );
      CREATE TABLE standings_places (
        year           INTEGER NOT NULL,
        half           INTEGER NOT NULL,
        -- 1 savings, 2 recycling, 3 overall
        competition    INTEGER NOT NULL CHECK (competition BETWEEN 1 AND 3),
        user_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        rank           INTEGER NOT NULL,
        score          REAL,
        months         INTEGER,
        savings_rank   INTEGER,
        recycling_rank INTEGER,
        FOREIGN KEY (year, half) REFERENCES standings_snapshots (year, half),
        PRIMARY KEY (year, half, competition, user_id)
      );
      CREATE INDEX standings_places_user ON standings_places (user_id);
    `);
}
