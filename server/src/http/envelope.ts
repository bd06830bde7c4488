// Every answer has the shape { success, message, data }. Response schemas double as a
// filter: the serializer writes only the properties a schema names, so a row that
// carries a password hash cannot leak through an answer.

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

type JsonSchema = Record<string, unknown>;

const refusalSchema = {
  type: 'object',
  required: ['success', 'message', 'data'],
  properties: {
    success: { type: 'boolean' },
    message: { type: 'string' },
    data: { type: 'null' },
  },
} as const;

/** The response schemas of a route that answers `data` with the given status. */
export function responses(status: 200 | 201, data: JsonSchema): Record<string, JsonSchema> {
  return {
    [status]: {
      type: 'object',
      required: ['success', 'message', 'data'],
      properties: { success: { type: 'boolean' }, message: { type: 'string' }, data },
    },
    '4xx': refusalSchema,
    '5xx': refusalSchema,
  };
}

/** For routes that take nothing in the query string; stray parameters are dropped. */
export const noQuery = { type: 'object', properties: {}, additionalProperties: false } as const;

/** An object schema whose listed properties are all required and no others are kept. */
export function strictObject(properties: Record<string, JsonSchema>): JsonSchema {
  return { type: 'object', required: Object.keys(properties), properties, additionalProperties: false };
}
