import type { Message } from '../../model/message';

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

/** A server title longer than five characters shows its first five and "...". */
export function shortTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > SHOWN_TITLE_LENGTH ? `${characters.slice(0, SHOWN_TITLE_LENGTH).join('')}...` : title;
}

/** The server's messages in the server's order. */
export function toMessageItems(messages: readonly Message[]): MessageItem[] {
  return messages.map((message, index) => ({
    key: `server-${index}`,
    title: shortTitle(message.title),
    content: message.body,
    answered: message.answered,
    recordDate: message.recordDate,
  }));
}

let sentCount = 0;

/** The entry a successful send puts first: the whole title, not answered, dated now. */
export function sentMessageItem(title: string, body: string, now = new Date()): MessageItem {
  sentCount += 1;
  return { key: `sent-${sentCount}`, title, content: body, answered: false, recordDate: now };
}
