/*
 * Creates the base tables for people and sign-in, then fills the city list. Users hang off
 * employees, one account per employee at most, and tokens hang off users. The function opens no
 * transaction of its own: `migrate` wraps each step in one, so a failure partway leaves no
 * half-built schema.
 */
import type { Database } from 'better-sqlite3';
import { CITIES } from '../cities.ts';

/** Companies, cities, employees, users, sign-in tokens and failed sign-ins. */
export function accounts(db: Database): void {
  // Deleting a user removes their tokens through the cascade, which works only on connections with
  // `foreign_keys` on, as `configure` sets it. `email_key` carries the uniqueness, so code that
  // changes `email` must write both columns.
  db.exec(`
      CREATE TABLE companies (
        id   INTEGER PRIMARY KEY,
        name TEXT NOT NULL
      );

      CREATE TABLE cities (
        id   INTEGER PRIMARY KEY,
        name TEXT NOT NULL
      );

      CREATE TABLE employees (
        id          INTEGER PRIMARY KEY,
        identity_no TEXT NOT NULL UNIQUE CHECK (length(identity_no) = 11),
        varsel_no   TEXT NOT NULL UNIQUE,
        name        TEXT NOT NULL,
        surname     TEXT NOT NULL,
        company_id  INTEGER NOT NULL REFERENCES companies (id)
      );

      CREATE TABLE users (
        id              INTEGER PRIMARY KEY,
        employee_id     INTEGER NOT NULL UNIQUE REFERENCES employees (id),
        email           TEXT NOT NULL,
        -- the address in lower case: keeps addresses unique whatever their case
        email_key       TEXT NOT NULL UNIQUE,
        email_confirmed INTEGER NOT NULL DEFAULT 0 CHECK (email_confirmed IN (0, 1)),
        password_hash   TEXT NOT NULL,
        name            TEXT NOT NULL,
        surname         TEXT NOT NULL,
        phone           TEXT NOT NULL,
        company_id      INTEGER NOT NULL REFERENCES companies (id),
        marketing_ok    INTEGER NOT NULL DEFAULT 0 CHECK (marketing_ok IN (0, 1)),
        -- competition enrolment
        is_ok           INTEGER NOT NULL DEFAULT 0 CHECK (is_ok IN (0, 1)),
        city_id         INTEGER REFERENCES cities (id),
        house_hold      INTEGER,
        gender          INTEGER,
        birth_date      TEXT,
        electric_no     TEXT,
        water_no        TEXT,
        gas_no          TEXT,
        created_at      INTEGER NOT NULL
      );

      CREATE TABLE tokens (
        hash       TEXT PRIMARY KEY,
        user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX tokens_user ON tokens (user_id);
      CREATE INDEX tokens_expiry ON tokens (expires_at);

      CREATE TABLE login_failures (
        email_key       TEXT PRIMARY KEY,
        failures        INTEGER NOT NULL,
        last_failure_at INTEGER NOT NULL
      );
      CREATE INDEX login_failures_age ON login_failures (last_failure_at);
    `);
  // Prepared only after the tables exist, since SQLite checks table names when it prepares a
  // statement.
  const insertCity = db.prepare('INSERT INTO cities (id, name) VALUES (?, ?)');
  // A city's id is its place in the list plus one, so the demo user's `cityId` 34 is the entry at
  // index 33. Reordering `CITIES` would give new databases different ids from those already
  // created.
  CITIES.forEach((name, index) => insertCity.run(index + 1, name));
}
