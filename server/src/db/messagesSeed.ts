/*
 * Fills the message list of a demo database through the same insert and answer functions that
 * other messages use, with times counted back from `now`.
 */
import type { Database } from 'better-sqlite3';
import { normalizeEmail } from '../domain/email.ts';
import { DEMO_ENROLLED_USER } from './demoAccounts.ts';
import { answerMessage, insertMessage } from './messages.ts';

const DAY_MS = 86_400_000;

/** Two earlier messages of the enrolled demo user: an answered one and a newer one still waiting. */
export function seedDemoMessages(db: Database, now: number): void {
  const row = db
    .prepare<[string], { id: number }>('SELECT id FROM users WHERE email_key = ?')
    .get(normalizeEmail(DEMO_ENROLLED_USER.email));
  // The demo users must be seeded before this runs; without the account there is no id to attach
  // messages to.
  if (!row) throw new Error('Demo data is inconsistent.');
  const answered = insertMessage(db, {
    userId: row.id,
    title: 'Doğal gaz faturası',
    body: 'Doğal gaz faturamda okuma tarihleri iki ayı kapsıyor. Hangi aya girmeliyim?',
    recordedAt: now - 20 * DAY_MS,
  });
  // Needs the id returned by the insert, and dates the answer two days after the question: 20 days
  // ago against 18.
  answerMessage(db, answered, 'Faturayı son okuma tarihinin bir önceki ayına girebilirsiniz.', now - 18 * DAY_MS);
  insertMessage(db, {
    userId: row.id,
    title: 'Pil kumbarası',
    body: 'Şirketimizdeki pil kumbarası doldu, ne zaman boşaltılacak?',
    recordedAt: now - 3 * DAY_MS,
  });
}
