// Articles as the server sends them, for the blog's screen tests.
import type { Reply } from './renderApp';

export function serverArticle(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Yazı ${id}`,
    video: '',
    blogImages: [],
    spot: `Özet ${id}`,
    category: { name: 'Yazılar' },
    recordDate: '2026-01-10T09:30:00.000Z',
    categoryId: 2,
    body: '',
    ...fields,
  };
}

export const ok = (data: unknown): Reply => ({ status: 200, json: { success: true, message: '', data } });

/** An answer the test sends when it chooses, to look at the screen before it arrives. */
export function later() {
  let send: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => {
    send = resolve;
  });
  return { reply: () => reply, send: (answer: Reply) => send(answer) };
}
