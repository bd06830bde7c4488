import type { Database } from 'better-sqlite3';
import { perDatabase } from './statements.ts';

export interface StoredMessage {
  id: number;
  title: string;
  body: string;
  recordedAt: number;
  answerBody: string | null;
}

/** An unanswered message as the organisers' tool lists it. */
export interface WaitingMessage {
  id: number;
  title: string;
  body: string;
  recordedAt: number;
  email: string;
  name: string;
  surname: string;
}

const statements = perDatabase((db) => ({
  insert: db.prepare<[{ userId: number; title: string; body: string; recordedAt: number }]>(
    'INSERT INTO messages (user_id, title, body, recorded_at) VALUES (@userId, @title, @body, @recordedAt)',
  ),
  byUser: db.prepare<[number], StoredMessage>(
    `SELECT id, title, body, recorded_at AS recordedAt, answer_body AS answerBody
     FROM messages WHERE user_id = ? ORDER BY recorded_at DESC, id DESC`,
  ),
  newestOfUser: db
    .prepare<[number, number, number], number>(
      'SELECT recorded_at FROM messages WHERE user_id = ? AND recorded_at > ? ORDER BY recorded_at DESC LIMIT ?',
    )
    .pluck(),
  waiting: db.prepare<[], WaitingMessage>(
    `SELECT messages.id, title, body, recorded_at AS recordedAt, users.email, users.name, users.surname
     FROM messages JOIN users ON users.id = messages.user_id
     WHERE answer_body IS NULL ORDER BY recorded_at, messages.id`,
  ),
  waitingById: db.prepare<[number], WaitingMessage>(
    `SELECT messages.id, title, body, recorded_at AS recordedAt, users.email, users.name, users.surname
     FROM messages JOIN users ON users.id = messages.user_id
     WHERE messages.id = ? AND answer_body IS NULL`,
  ),
  answer: db.prepare<[{ id: number; answerBody: string; answeredAt: number }]>(
    'UPDATE messages SET answer_body = @answerBody, answered_at = @answeredAt WHERE id = @id AND answer_body IS NULL',
  ),
}));

export function insertMessage(
  db: Database,
  message: { userId: number; title: string; body: string; recordedAt: number },
): number {
  return Number(statements(db).insert.run(message).lastInsertRowid);
}

/** The user's own messages, newest first. */
export function listMessages(db: Database, userId: number): StoredMessage[] {
  return statements(db).byUser.all(userId);
}

/** When the user's newest messages since that moment were sent, newest first, at most `count`. */
export function newestMessageTimes(db: Database, userId: number, since: number, count: number): number[] {
  return statements(db).newestOfUser.all(userId, since, count);
}

/** Messages no one has answered yet, oldest first. */
export function listWaitingMessages(db: Database): WaitingMessage[] {
  return statements(db).waiting.all();
}

/** A message no one has answered yet, with its sender; undefined when there is no such message. */
export function waitingMessage(db: Database, id: number): WaitingMessage | undefined {
  return statements(db).waitingById.get(id);
}

/** Answers a message that has no answer yet; false when there is no such message. */
export function answerMessage(db: Database, id: number, answerBody: string, answeredAt: number): boolean {
  return statements(db).answer.run({ id, answerBody, answeredAt }).changes === 1;
}
