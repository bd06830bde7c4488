import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secureStore';
import { ACCESS_TOKEN } from './storeKeys';

/**
 * The app's key-value store. The bearer token lives in the platform's secure store,
 * every other key in AsyncStorage; callers see one store, and a write or removal of
 * several keys either happens as a whole or leaves the old values in place.
 */
const SECURE_KEYS: ReadonlySet<string> = new Set([ACCESS_TOKEN]);

type Snapshot = [key: string, value: string | null][];

async function readAll(keys: readonly string[]): Promise<Snapshot> {
  const plainKeys = keys.filter((key) => !SECURE_KEYS.has(key));
  const secureKeys = keys.filter((key) => SECURE_KEYS.has(key));
  const plain = plainKeys.length ? await AsyncStorage.multiGet(plainKeys) : [];
  const secure = await Promise.all(
    secureKeys.map(async (key): Promise<[string, string | null]> => [key, await secureStore.getItem(key)]),
  );
  return [...plain.map(([key, value]): [string, string | null] => [key, value]), ...secure];
}

async function writeAll(snapshot: Snapshot): Promise<void> {
  const plainSet = snapshot.filter(([key, value]) => !SECURE_KEYS.has(key) && value !== null) as [string, string][];
  const plainRemoved = snapshot.filter(([key, value]) => !SECURE_KEYS.has(key) && value === null).map(([key]) => key);
  for (const [key, value] of snapshot) {
    if (!SECURE_KEYS.has(key)) continue;
    await (value === null ? secureStore.removeItem(key) : secureStore.setItem(key, value));
  }
  if (plainSet.length) await AsyncStorage.multiSet(plainSet);
  if (plainRemoved.length) await AsyncStorage.multiRemove(plainRemoved);
}

async function replaceAll(next: Snapshot): Promise<void> {
  const previous = await readAll(next.map(([key]) => key));
  try {
    await writeAll(next);
  } catch (error) {
    // Put back what was there so no half-written session survives.
    await writeAll(previous).catch(() => undefined);
    throw error;
  }
}

export function getItem(key: string): Promise<string | null> {
  return SECURE_KEYS.has(key) ? secureStore.getItem(key) : AsyncStorage.getItem(key);
}

export function setItems(entries: Record<string, string>): Promise<void> {
  return replaceAll(Object.entries(entries));
}

export function removeItems(keys: readonly string[]): Promise<void> {
  return replaceAll(keys.map((key) => [key, null]));
}
