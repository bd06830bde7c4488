import { getItem } from '../platform/store';
import { ApiConfig } from './config';

/** The envelope every endpoint answers with. */
export type ApiAnswer<T = unknown> = {
  success: boolean;
  message: string;
  data: T;
};

/** An answer whose status the calling function does not accept. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`Unexpected status ${status}`);
    this.name = 'ApiError';
  }
}

export const TOKEN_NOT_FOUND = 'token not found';

// The server gives no time limit; without one a lost answer would spin forever.
export const REQUEST_TIME_LIMIT_MS = 30_000;

type Request = {
  method: 'GET' | 'POST';
  path: string;
  accepted: number;
  authorized: boolean;
  body?: unknown;
};

async function send<T>({ method, path, accepted, authorized, body }: Request): Promise<ApiAnswer<T>> {
  const headers: Record<string, string> = {};
  if (authorized) {
    const token = await getItem('access_token');
    if (!token) throw new Error(TOKEN_NOT_FOUND);
    headers.authorization = `Bearer ${token}`;
  }
  if (method === 'POST') headers['content-type'] = 'application/json';

  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(`${ApiConfig.apiLocal}${path}`, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(body) : undefined,
      signal: abort.signal,
    });
    const text = await response.text();
    if (response.status !== accepted && response.status !== 400) {
      throw new ApiError(response.status, text);
    }
    return JSON.parse(text) as ApiAnswer<T>;
  } finally {
    clearTimeout(timer);
  }
}

export function apiGet<T = unknown>(path: string): Promise<ApiAnswer<T>> {
  return send({ method: 'GET', path, accepted: 200, authorized: true });
}

export function publicGet<T = unknown>(path: string): Promise<ApiAnswer<T>> {
  return send({ method: 'GET', path, accepted: 200, authorized: false });
}

export function apiPost<T = unknown>(path: string, body: object): Promise<ApiAnswer<T>> {
  return send({ method: 'POST', path, accepted: 201, authorized: true, body });
}

export function publicPost<T = unknown>(path: string, body: object): Promise<ApiAnswer<T>> {
  return send({ method: 'POST', path, accepted: 201, authorized: false, body });
}

/** Percent-encodes a value as one path segment or one query value (RFC 3986 unreserved set passes). */
export function encodeUriValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A JSON object (not an array, not null): the shape of every `data` record. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
