import type { Database } from 'better-sqlite3';
import { KNOWN_DEVICE_TTL_MS, KNOWN_DEVICES_PER_USER, WRONG_PASSWORDS_PER_DEVICE } from '../domain/knownDevices.ts';
import { perDatabase } from './statements.ts';

const statements = perDatabase((db) => {
  const remember = db.prepare<[number, string, number]>(
    `INSERT INTO known_devices (user_id, device_hash, signed_in_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, device_hash) DO UPDATE SET signed_in_at = excluded.signed_in_at, wrong_passwords = 0`,
  );
  const keepNewest = db.prepare<[number, number, number, number]>(
    `DELETE FROM known_devices WHERE user_id = ? AND (signed_in_at <= ? OR rowid NOT IN
       (SELECT rowid FROM known_devices WHERE user_id = ? ORDER BY signed_in_at DESC, rowid DESC LIMIT ?))`,
  );
  const countWrong = db.prepare<[number, string]>(
    'UPDATE known_devices SET wrong_passwords = wrong_passwords + 1 WHERE user_id = ? AND device_hash = ?',
  );
  const forgetSpent = db.prepare<[number, string, number]>(
    'DELETE FROM known_devices WHERE user_id = ? AND device_hash = ? AND wrong_passwords >= ?',
  );
  return {
    isKnown: db
      .prepare<[number, string, number], number>(
        'SELECT 1 FROM known_devices WHERE user_id = ? AND device_hash = ? AND signed_in_at > ?',
      )
      .pluck(),
    remember: db.transaction((userId: number, device: string, now: number) => {
      remember.run(userId, device, now);
      keepNewest.run(userId, now - KNOWN_DEVICE_TTL_MS, userId, KNOWN_DEVICES_PER_USER);
    }),
    countWrong: db.transaction((userId: number, device: string) => {
      countWrong.run(userId, device);
      forgetSpent.run(userId, device, WRONG_PASSWORDS_PER_DEVICE);
    }),
    forgetAll: db.prepare<[number]>('DELETE FROM known_devices WHERE user_id = ?'),
  };
});

/** Whether the device signed in to the account with its password within the last 180 days. */
export function isKnownDevice(db: Database, userId: number, device: string, now: number): boolean {
  return statements(db).isKnown.get(userId, device, now - KNOWN_DEVICE_TTL_MS) !== undefined;
}

/** After a sign-in with the right password: the device is known, the account keeps its newest ten. */
export function rememberDevice(db: Database, userId: number, device: string, now: number): void {
  statements(db).remember(userId, device, now);
}

/** A wrong password from a known device; the fifth makes it unknown. */
export function countDeviceWrongPassword(db: Database, userId: number, device: string): void {
  statements(db).countWrong(userId, device);
}

/** After a password reset: whoever reset it decides anew which devices get in. */
export function forgetDevices(db: Database, userId: number): void {
  statements(db).forgetAll.run(userId);
}
