// The messages to the organisers.
import type { Message } from '../model/message';
import { isRecord, noData, readAnswer, text, type Answer } from './answer';
import { apiGet, apiPost } from './client';

function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The messages in the server's order, or undefined when the answer holds no list; entries that are no record are left out. */
export const readMessages = (data: unknown): Message[] | undefined =>
  Array.isArray(data)
    ? data.filter(isRecord).map((record) => ({
        title: text(record.title),
        body: text(record.body),
        answered: record.answerBody != null && record.answerBody !== '',
        recordDate: readDate(record.recordDate),
      }))
    : undefined;

export const getMessages = (): Promise<Answer<Message[] | undefined>> =>
  readAnswer(apiGet('/messages/get'), readMessages);

export const sendMessage = (body: { title: string; body: string }): Promise<Answer<undefined>> =>
  readAnswer(apiPost('/messages/send', body), noData);
