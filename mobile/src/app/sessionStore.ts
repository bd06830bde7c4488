/*
 * Keeps the session's fields and access token in the platform's key-value store, where values are
 * written as text.
 */
import { getItem, removeItems, setItems } from '../platform/store';
import { ACCESS_TOKEN, SESSION_KEYS } from '../platform/storeKeys';

/**
 * Null and undefined become '', objects become JSON, and the rest goes through `String`: `false`
 * is stored as 'false', 0 as '0'.
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function storedToken(): Promise<string | null> {
  return getItem(ACCESS_TOKEN);
}

/** Stores every field under its own name, as text, in one write. */
export function rememberUserFields(fields: Record<string, unknown>): Promise<void> {
  return setItems(Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, asText(value)])));
}

export function forgetSession(): Promise<void> {
  return removeItems(SESSION_KEYS);
}
