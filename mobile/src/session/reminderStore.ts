// The invoice reminder as the device keeps it: one key holding the settings with the address
// they belong to, and what the scheduling needs to remember between starts.
import type { ReminderSettings } from '../model/reminder';
import { getItem, removeItems, setItems } from '../platform/store';

/** The device store's key of the reminder; a deleted account's device forgets it. */
export const REMINDER_KEY = 'reminder';

type StoredReminder = {
  /** Whose reminder it is: a sign-in with another address removes it. */
  email: string;
  /** What the user chose; absent until the row is first changed. */
  settings?: ReminderSettings;
  /** The reminders scheduled last, to count those already shown this month. */
  times?: number[];
  /** The local day on which the gate checks last stood in for a server without the due list. */
  checkedOn?: string;
};

function parse(text: string | null): StoredReminder | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && typeof (value as StoredReminder).email === 'string'
      ? (value as StoredReminder)
      : null;
  } catch {
    return null;
  }
}

export const readStored = async (): Promise<StoredReminder | null> => parse(await getItem(REMINDER_KEY));

/** Merges into the stored record; the address is the record's own, or the signed-in user's. */
export async function updateStored(change: Partial<StoredReminder>): Promise<void> {
  const stored = await readStored();
  const email = change.email ?? stored?.email ?? (await getItem('email')) ?? '';
  const kept = stored && stored.email === email ? stored : { email };
  await setItems({ plain: { [REMINDER_KEY]: JSON.stringify({ ...kept, ...change, email }) } });
}

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** After a sign-in: another address's reminder goes. */
export async function forgetReminderOfOthers(email: unknown): Promise<void> {
  const stored = await readStored();
  if (stored && !(typeof email === 'string' && sameAddress(stored.email, email))) await forgetReminder();
}

/** A new account on this device, or a deleted one: no reminder is kept. */
export function forgetReminder(): Promise<void> {
  return removeItems({ plain: [REMINDER_KEY] });
}

export async function storedReminderTimes(): Promise<number[]> {
  return (await readStored())?.times ?? [];
}

export const noteReminderTimes = (times: readonly Date[]): Promise<void> =>
  updateStored({ times: times.map((time) => time.getTime()) });
