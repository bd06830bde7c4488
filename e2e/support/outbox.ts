// The server's development mailbox: without SMTP every mailed code lands in its outbox table.
import Database from 'better-sqlite3';

import { rig } from '../../scripts/lib/web-rig.mjs';

/** The code of the newest mail to this address, read from the test run's database. */
export function mailedCode(address: string): string {
  const db = new Database(rig.dbPath, { readonly: true });
  try {
    const mail = db
      .prepare<[string], { body: string }>('SELECT body FROM outbox WHERE recipient = ? ORDER BY id DESC')
      .get(address);
    const code = /kodunuz: (\d{4})/.exec(mail?.body ?? '')?.[1];
    if (!code) throw new Error(`no code mailed to ${address}`);
    return code;
  } finally {
    db.close();
  }
}
