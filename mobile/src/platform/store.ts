import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secureStore';

/**
 * The app's key-value store. A caller names which keys are secrets (the bearer token): those go
 * to the platform's secure store, every other key to AsyncStorage. A write or removal of several
 * keys either happens as a whole or leaves the old values in place.
 */
export type StoreWrite = { plain?: Record<string, string>; secret?: Record<string, string> };
export type StoreKeys = { plain?: readonly string[]; secret?: readonly string[] };

type Entry = { key: string; secret: boolean; value: string | null };

async function readAll(entries: readonly Entry[]): Promise<Entry[]> {
  const plainKeys = entries.filter((entry) => !entry.secret).map((entry) => entry.key);
  const plain = plainKeys.length ? await AsyncStorage.multiGet(plainKeys) : [];
  const secret = await Promise.all(
    entries
      .filter((entry) => entry.secret)
      .map(async ({ key }): Promise<Entry> => ({ key, secret: true, value: await secureStore.getItem(key) })),
  );
  return [...plain.map(([key, value]): Entry => ({ key, secret: false, value })), ...secret];
}

async function writeAll(entries: readonly Entry[]): Promise<void> {
  const plain = entries.filter((entry) => !entry.secret);
  const plainSet = plain.flatMap(({ key, value }): [string, string][] => (value === null ? [] : [[key, value]]));
  const plainRemoved = plain.filter((entry) => entry.value === null).map((entry) => entry.key);
  for (const { key, value } of entries.filter((entry) => entry.secret)) {
    await (value === null ? secureStore.removeItem(key) : secureStore.setItem(key, value));
  }
  if (plainSet.length) await AsyncStorage.multiSet(plainSet);
  if (plainRemoved.length) await AsyncStorage.multiRemove(plainRemoved);
}

async function replaceAll(next: readonly Entry[]): Promise<void> {
  const previous = await readAll(next);
  try {
    await writeAll(next);
  } catch (error) {
    // Put back what was there so no half-written session survives.
    await writeAll(previous).catch(() => undefined);
    throw error;
  }
}

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Every key of the plain store (on the web that includes the secrets' keys). */
export function storedKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

export function getSecret(key: string): Promise<string | null> {
  return secureStore.getItem(key);
}

export function setItems({ plain = {}, secret = {} }: StoreWrite): Promise<void> {
  return replaceAll([
    ...Object.entries(plain).map(([key, value]) => ({ key, secret: false, value })),
    ...Object.entries(secret).map(([key, value]) => ({ key, secret: true, value })),
  ]);
}

export function removeItems({ plain = [], secret = [] }: StoreKeys): Promise<void> {
  return replaceAll([
    ...plain.map((key) => ({ key, secret: false, value: null })),
    ...secret.map((key) => ({ key, secret: true, value: null })),
  ]);
}

/** The bearer token's key: the server's name for it, kept as a secret. */
export const TOKEN_KEY = 'access_token';

/** The token the signed-in requests send; the splash reads it too. */
export function storedToken(): Promise<string | null> {
  return getSecret(TOKEN_KEY);
}
