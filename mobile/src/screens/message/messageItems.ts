import { isRecord } from '../../api/answer';

/** One entry of the messages list. */
export type MessageItem = {
  /** Tells entries apart for the accordion; the server's records carry no id the screen can rely on. */
  key: string;
  title: string;
  content: string;
  answered: boolean;
  /** Null when the server's date cannot be read. */
  recordDate: Date | null;
};

const SHOWN_TITLE_LENGTH = 5;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A server title longer than five characters shows its first five and "...". */
export function shortTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > SHOWN_TITLE_LENGTH ? `${characters.slice(0, SHOWN_TITLE_LENGTH).join('')}...` : title;
}

function parseDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The server's records in the server's order; anything that is not a record is left out. */
export function toMessageItems(records: readonly unknown[]): MessageItem[] {
  return records.filter(isRecord).map((record, index) => ({
    key: `server-${index}`,
    title: shortTitle(text(record.title)),
    content: text(record.body),
    answered: record.answerBody != null && record.answerBody !== '',
    recordDate: parseDate(record.recordDate),
  }));
}

let sentCount = 0;

/** The entry a successful send puts first: the whole title, not answered, dated now. */
export function sentMessageItem(title: string, body: string, now = new Date()): MessageItem {
  sentCount += 1;
  return { key: `sent-${sentCount}`, title, content: body, answered: false, recordDate: now };
}
