// Every answer has the shape { success, message, data }. Response schemas double as a
// filter: the serializer writes only the properties a schema names, so a row that
// carries a password hash cannot leak through an answer.

import { Type, type TProperties, type TSchema } from 'typebox';

export interface Answer<T> {
  success: true;
  message: '';
  data: T;
}

export interface RefusalBody {
  success: false;
  message: string;
  data: null;
}

export function answer<T>(data: T): Answer<T> {
  return { success: true, message: '', data };
}

export function refusal(message: string): RefusalBody {
  return { success: false, message, data: null };
}

/**
 * Thrown by handlers and hooks; the error handler turns it into the refusal envelope. A
 * refusal of a limit says when to come back (`Retry-After`, in whole seconds).
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: 400 | 401,
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

const refusalSchema = Type.Object({ success: Type.Boolean(), message: Type.String(), data: Type.Null() });

/** The response schemas of a route that answers `data` with the given status. */
export function responses<Status extends 200 | 201, Data extends TSchema>(status: Status, data: Data) {
  const answered = Type.Object({ success: Type.Boolean(), message: Type.String(), data });
  return { [status]: answered, '4xx': refusalSchema, '5xx': refusalSchema } as {
    [S in Status]: typeof answered;
  } & { '4xx': typeof refusalSchema; '5xx': typeof refusalSchema };
}

/** For routes that take nothing in the query string; stray parameters are dropped. */
export const noQuery = Type.Object({}, { additionalProperties: false });

/** A text or null, written as JSON Schema's type list so the serializer needs no `anyOf`. */
export const nullableText = (options: { maxLength?: number } = {}) =>
  Type.Unsafe<string | null>({ type: ['string', 'null'], ...options });

/** An object schema whose listed properties are all required and no others are kept. */
export function strictObject<Properties extends TProperties>(properties: Properties) {
  return Type.Object(properties, { additionalProperties: false });
}
