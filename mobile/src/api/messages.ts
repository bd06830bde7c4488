// The messages to the organisers.
import { readAnswer, type Answer } from './answer';
import { apiGet, apiPost } from './client';

export const getMessages = (): Promise<Answer> => readAnswer(apiGet('/messages/get'));

export const sendMessage = (body: { title: string; body: string }): Promise<Answer> =>
  readAnswer(apiPost('/messages/send', body));
