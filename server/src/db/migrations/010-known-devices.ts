import type { Database } from 'better-sqlite3';

/** Devices that signed in to an account with its password: they are not held by the locks of guessers. */
export function knownDevices(db: Database): void {
  db.exec(`
      CREATE TABLE known_devices (
        user_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        -- SHA-256 of the device id the app sends; the id itself is never stored
        device_hash    TEXT NOT NULL,
        signed_in_at   INTEGER NOT NULL,
        wrong_passwords INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, device_hash)
      );
    `);
}
