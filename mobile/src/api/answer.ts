// What a screen gets back from a request: either the server's envelope, untouched, or a failure.
// The request functions throw on every failure (missing token, unexpected status, a body that is
// not JSON, no network, the time limit); readAnswer turns all of them into one value to branch on.

/** The envelope every endpoint answers with; each screen reads its fields as its own rules say. */
export type ApiAnswer = {
  success?: unknown;
  message?: unknown;
  data?: unknown;
  [field: string]: unknown;
};

export type Answer = { answered: true; envelope: ApiAnswer } | { answered: false; reason: unknown };

export const answered = (envelope: ApiAnswer): Answer => ({ answered: true, envelope });
export const failed = (reason: unknown): Answer => ({ answered: false, reason });

/** A JSON object (not an array, not null): the shape of every envelope and of most `data` records. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function readAnswer(request: Promise<unknown>): Promise<Answer> {
  let body: unknown;
  try {
    body = await request;
  } catch (reason) {
    return failed(reason);
  }
  // A JSON number, text, list or null parses, but is no envelope.
  return isRecord(body) ? answered(body) : failed(new TypeError('answer is not an object'));
}

/** The refusal text to show: the server's message, or the screen's own text when it sent none. */
export function refusalText(envelope: ApiAnswer, fallback: string): string {
  return typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : fallback;
}
