import { deviceId } from '../platform/deviceId';
import { storedToken } from '../platform/store';
import { ApiConfig } from './config';
import { retryWithoutDevice } from './deviceRetry';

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

/** A record sent back as the screen holds it; the owning screen decides its fields. */
export type FormBody = Record<string, unknown>;

export const TOKEN_NOT_FOUND = 'token not found';

// The server gives no time limit; without one a lost answer would spin forever.
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** X-Zelvano-Device: the header in which the password checks name this device (`platform/deviceId.ts`). */
const DEVICE_HEADER = 'x-zelvano-device';

/** For the requests that check the password: they name the device, so a known one skips the locks. */
export type SendOptions = { fromDevice?: boolean };

type Request = SendOptions & {
  method: 'GET' | 'POST';
  path: string;
  accepted: number;
  authorized: boolean;
  body?: unknown;
};

async function exchange({ method, path, accepted, body }: Request, headers: Record<string, string>): Promise<unknown> {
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
    return JSON.parse(text) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

async function send(request: Request): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (request.authorized) {
    const token = await storedToken();
    if (!token) throw new Error(TOKEN_NOT_FOUND);
    headers.authorization = `Bearer ${token}`;
  }
  if (request.method === 'POST') headers['content-type'] = 'application/json';

  const device = request.fromDevice ? await deviceId() : null;
  if (device === null) return exchange(request, headers);
  try {
    return await exchange(request, { ...headers, [DEVICE_HEADER]: device });
  } catch (failure) {
    if (!retryWithoutDevice(failure)) throw failure;
    return exchange(request, headers);
  }
}

export function apiGet(path: string): Promise<unknown> {
  return send({ method: 'GET', path, accepted: 200, authorized: true });
}

export function publicGet(path: string): Promise<unknown> {
  return send({ method: 'GET', path, accepted: 200, authorized: false });
}

export function apiPost(path: string, body: object, options: SendOptions = {}): Promise<unknown> {
  return send({ ...options, method: 'POST', path, accepted: 201, authorized: true, body });
}

export function publicPost(path: string, body: object, options: SendOptions = {}): Promise<unknown> {
  return send({ ...options, method: 'POST', path, accepted: 201, authorized: false, body });
}

/** Percent-encodes a value as one path segment or one query value (RFC 3986 unreserved set passes). */
export function encodeUriValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
