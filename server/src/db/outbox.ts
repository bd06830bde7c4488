import type { Database } from 'better-sqlite3';
import { perDatabase } from './statements.ts';

export interface OutboxMail {
  recipient: string;
  subject: string;
  body: string;
  createdAt: number;
}

// The outbox is a development mailbox and holds codes in clear: a day is long enough to read them.
const KEEP_MS = 24 * 60 * 60 * 1000;

const statements = perDatabase((db) => ({
  prune: db.prepare<[number]>('DELETE FROM outbox WHERE created_at <= ?'),
  insert: db.prepare<[OutboxMail]>(
    'INSERT INTO outbox (recipient, subject, body, created_at) VALUES (@recipient, @subject, @body, @createdAt)',
  ),
  list: db.prepare<[], OutboxMail>('SELECT recipient, subject, body, created_at AS createdAt FROM outbox ORDER BY id'),
}));

export function addToOutbox(db: Database, mail: OutboxMail): void {
  const prepared = statements(db);
  prepared.prune.run(mail.createdAt - KEEP_MS);
  prepared.insert.run(mail);
}

/** Every mail in the outbox, oldest first. */
export function outboxMails(db: Database): OutboxMail[] {
  return statements(db).list.all();
}
