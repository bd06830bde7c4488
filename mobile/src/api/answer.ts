// What a screen gets back from a request: the server's answer, its `data` read into the model's
// record by the endpoint's own reader, or a failure. The request functions throw on every failure
// (missing token, unexpected status, a body that is not JSON, no network, the time limit);
// readAnswer turns all of them into one value to branch on.
import { ApiError } from './client';

export type Answer<T> =
  | {
      answered: true;
      /** The envelope's `success` is exactly true. */
      success: boolean;
      /** The envelope's `message` when it is text, else ''. */
      message: string;
      /** What the reader made of `data`, whatever `success` said: some screens read it regardless. */
      data: T;
    }
  | { answered: false; reason: unknown };

/** The server does not know the route (404) or its method (405): an older server, without what was asked for. */
export const notOffered = (answer: Answer<unknown>): boolean =>
  !answer.answered && answer.reason instanceof ApiError && [404, 405].includes(answer.reason.status);

/** Turns an envelope's `data` into a record; each is tolerant exactly where its screen is. */
export type Reader<T> = (data: unknown) => T;

/** For endpoints whose `data` no screen reads. */
export const noData: Reader<undefined> = () => undefined;

/** A JSON object (not an array, not null): the shape of every envelope and of most `data` records. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function readAnswer<T>(request: Promise<unknown>, read: Reader<T>): Promise<Answer<T>> {
  let body: unknown;
  try {
    body = await request;
  } catch (reason) {
    return { answered: false, reason };
  }
  // A JSON number, text, list or null parses, but is no envelope.
  if (!isRecord(body)) return { answered: false, reason: new TypeError('answer is not an object') };
  return {
    answered: true,
    success: body.success === true,
    message: typeof body.message === 'string' ? body.message : '',
    data: read(body.data),
  };
}

/** The refusal text to show: the server's message, or the screen's own text when it sent none. */
export function refusalText(answer: { message: string }, fallback: string): string {
  return answer.message !== '' ? answer.message : fallback;
}

/** How a form meets its request's answer: each way is the screen's own text or step. */
export type SubmitWays<T, R> = {
  /** Success: the form's next step. */
  succeeded: (data: T) => R;
  /** Where a refusal's text goes, and a failure's when `failed` is a text. */
  show: (text: string) => void;
  /** No answer (no network, the time limit, an unexpected status): a text to show, or a step of its own. */
  failed: string | (() => void);
  /** A refusal without a message of its own shows this. */
  refusedWithoutReason: string;
};

/** Branches a form's answer one way for every form: not answered, refused, or succeeded. */
export function settleSubmit<T, R>(answer: Answer<T>, ways: SubmitWays<T, R>): R | undefined {
  if (!answer.answered) {
    if (typeof ways.failed === 'string') ways.show(ways.failed);
    else ways.failed();
    return undefined;
  }
  if (!answer.success) {
    ways.show(refusalText(answer, ways.refusedWithoutReason));
    return undefined;
  }
  return ways.succeeded(answer.data);
}

// The readers' small rules, shared by the endpoint modules.

/** Text as it came; anything else reads as ''. */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text or a number as text, as a table cell or a figure shows it; anything else reads as ''. */
export const figure = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A record, or an empty one for anything else. */
export const recordOrEmpty = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** A record, or undefined for anything else. */
export const recordOrNone = (value: unknown): Record<string, unknown> | undefined =>
  isRecord(value) ? value : undefined;
