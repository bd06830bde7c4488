// The invoice reminder's shared state: the settings once read, the due list that the dashboard's
// notice and the phone's reminders share, and whether the phone may show notifications.
//
// The due list is a small module-level store rather than session state: the session's actions
// are the four the app shell knows, and this list is a cache with a life of its own (loaded once
// per sign-in, shortened by a saved invoice) that only a few places read.
import { useSyncExternalStore } from 'react';

import { ApiError } from '../api/client';
import * as savings from '../api/savings';
import { UTILITIES, UTILITY_TYPES } from '../model/categories';
import { invoicePeriod } from '../model/periods';
import { defaultReminder, type DueList, type ReminderSettings } from '../model/reminder';
import { isoDay } from '../platform/calendarDay';
import { readStored, updateStored } from './reminderStore';
import type { SessionFields } from './session';
import { isEnrolled } from './useSession';

type DueState = { loaded: false } | { loaded: true; list: DueList | null };

export type ReminderState = {
  settings: ReminderSettings | null;
  due: DueState;
  notificationsAllowed: boolean | null;
  /** A tapped reminder asks for the savings dashboard once the user is signed in. */
  dashboardAsked: boolean;
};

const EMPTY: ReminderState = {
  settings: null,
  due: { loaded: false },
  notificationsAllowed: null,
  dashboardAsked: false,
};
let state = EMPTY;
let dueLoad: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(change: Partial<ReminderState>): void {
  state = { ...state, ...change };
  listeners.forEach((listener) => listener());
}

export function subscribeReminder(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const reminderState = (): ReminderState => state;

export const useReminder = (): ReminderState => useSyncExternalStore(subscribeReminder, reminderState);

/** The user's settings, or the defaults when none were chosen. */
export async function loadReminderSettings(enrolled: boolean): Promise<ReminderSettings> {
  if (state.settings) return state.settings;
  const settings = (await readStored())?.settings ?? defaultReminder(enrolled);
  publish({ settings });
  return settings;
}

export async function saveReminderSettings(email: string, settings: ReminderSettings): Promise<void> {
  publish({ settings });
  await updateStored({ email, settings });
}

export function askForDashboard(asked = true): void {
  publish({ dashboardAsked: asked });
}

export function noteNotificationsAllowed(allowed: boolean): void {
  if (state.notificationsAllowed !== allowed) publish({ notificationsAllowed: allowed });
}

const hasNumber = (session: SessionFields, type: keyof typeof UTILITIES) => {
  const number = session[UTILITIES[type].numberField];
  return typeof number === 'string' && number !== '';
};

/**
 * A server without the due list: the gate's three checks stand in, only for a reminder that is on,
 * and once a day at most, for the device's own invoice period.
 */
async function checkEachGate(session: SessionFields): Promise<DueList | null> {
  const { on } = await loadReminderSettings(isEnrolled(session));
  const today = isoDay(new Date());
  if (!on || (await readStored())?.checkedOn === today) return null;
  await updateStored({ checkedOn: today });
  const types = UTILITY_TYPES.filter((type) => hasNumber(session, type));
  const answers = await Promise.all(types.map((type) => savings.checkInvoice(type)));
  const due = types.filter((_type, index) => {
    const answer = answers[index];
    return answer?.answered === true && answer.success && answer.data === 'create';
  });
  return { period: invoicePeriod(), due };
}

async function fetchDueList(session: SessionFields): Promise<void> {
  const answer = await savings.getDue();
  let list: DueList | null = null;
  if (answer.answered) list = answer.success ? (answer.data ?? null) : null;
  else if (answer.reason instanceof ApiError && answer.reason.status === 404) list = await checkEachGate(session);
  publish({ due: { loaded: true, list } });
}

/** Loads the due list once per sign-in; whoever asks first sends the request. */
export function ensureDueList(session: SessionFields): Promise<void> {
  dueLoad ??= fetchDueList(session).catch(() => publish({ due: { loaded: true, list: null } }));
  return dueLoad;
}

/** A saved invoice leaves the list at once, without asking the server again. */
export function dueSaved(type: keyof typeof UTILITIES): void {
  if (state.due.loaded && state.due.list) {
    const { list } = state.due;
    publish({ due: { loaded: true, list: { ...list, due: list.due.filter((due) => due !== type) } } });
  }
}

/** Signed out: the next sign-in loads its own list and settings. */
export function forgetReminderState(): void {
  dueLoad = null;
  state = { ...EMPTY, notificationsAllowed: state.notificationsAllowed, dashboardAsked: state.dashboardAsked };
  listeners.forEach((listener) => listener());
}
