// The mail that brings the organisers' answer to a user's message; the app only marks the
// message as answered. It goes to the account's own, confirmed address.
import { istanbulDateTime } from '../domain/istanbulTime.ts';
import { SIGNATURE } from './codeMails.ts';
import type { Mail } from './mailer.ts';

// The title is the user's text: control characters would break the subject line apart.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

export interface AnsweredMessage {
  email: string;
  title: string;
  recordedAt: number;
}

export function answerMail(message: AnsweredMessage, answer: string): Mail {
  const title = message.title.replace(CONTROL_CHARACTERS, '').trim();
  return {
    to: message.email,
    subject: `Mesajınız cevaplandı: ${title}`,
    text: [
      'Merhaba,',
      '',
      `${istanbulDateTime(message.recordedAt)} tarihinde gönderdiğiniz "${title}" başlıklı mesajınız cevaplandı:`,
      '',
      answer,
      ...SIGNATURE,
    ].join('\n'),
  };
}
