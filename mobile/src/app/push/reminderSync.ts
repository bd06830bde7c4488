// Keeps the phone's scheduled invoice reminders in line with the settings and the due list:
// each start, each saved invoice and each change of the row cancels them and schedules afresh.
import { REMINDER_TITLE, reminderText, reminderTimes, shownThisMonth } from '../../model/reminder';
import { log } from '../../platform/log';
import { noteNotificationsAllowed, reminderState } from '../../session/reminder';
import { noteReminderTimes, readStored, storedReminderTimes } from '../../session/reminderStore';
import type { ReminderServices } from './pushServices';

export async function scheduleReminders(services: ReminderServices, now = new Date()): Promise<void> {
  const { settings, due } = reminderState();
  // Until both are known there is nothing to replace the last schedule with.
  if (!settings || !due.loaded) return;
  try {
    const allowed = await services.notificationsAllowed();
    noteNotificationsAllowed(allowed);
    const list = settings.on && allowed ? due.list : null;
    const shown = shownThisMonth(now, await storedReminderTimes());
    const times = list ? reminderTimes(now, settings, list.due, shown.length) : [];
    const body = list ? reminderText(list) : '';
    await services.replaceReminders(times.map((time) => ({ time, title: REMINDER_TITLE, body })));
    await noteReminderTimes([...shown.map((time) => new Date(time)), ...times]);
  } catch {
    log('reminder scheduling failed');
  }
}

/** Signed out: a logout keeps the reminders, a deleted account (its record gone) leaves none behind. */
export async function dropRemindersOfForgottenAccount(services: ReminderServices): Promise<void> {
  try {
    if (!(await readStored())) await services.replaceReminders([]);
  } catch {
    log('reminder cancelling failed');
  }
}
