/*
 * Checks which local reminders end up scheduled on a fake phone for given settings, due invoices
 * and a given current time. Settings and due list go in through the session's reminder functions,
 * and `scheduleReminders` then replaces the phone's whole list. `device.replaced` counts those
 * replacements, which tells an emptied list from one that was never touched.
 */
import {
  dueSaved,
  ensureDueList,
  forgetReminderState,
  reminderState,
  saveReminderSettings,
} from '../../session/reminder';
import { forgetReminder } from '../../session/reminderStore';
import { clearStore, seedStore, tableServer } from '../../testing/renderApp';
import { fakeReminderServices } from '../../testing/fakeReminderServices';
import { ALL_NUMBERS } from '../../testing/sessionFixtures';
import { dropRemindersOfForgottenAccount, scheduleReminders } from './reminderSync';

/**
 * `Date` counts months from 0, so 4 is May. Noon on the 4th lies before the first reminder, on the
 * 5th at 10:00.
 */
const MAY_4 = new Date(2024, 4, 4, 12, 0);
const at = (day: number, hour = 10) => new Date(2024, 4, day, hour).getTime();

/**
 * The fake server has to be in place before `ensureDueList`, which fetches the due list from it.
 */
async function signedInWithDue(due: number[], settings = { on: true, day: 5, hour: 10 }) {
  tableServer({
    'GET /savings/due': { status: 200, json: { success: true, data: { period: { month: 4, year: 2024 }, due } } },
  });
  await saveReminderSettings('ayse@varsel.com.tr', settings);
  await ensureDueList(ALL_NUMBERS);
}

// Clears both the state in memory and the device store, so neither settings nor already shown
// reminders carry over between tests.
beforeEach(async () => {
  forgetReminderState();
  await clearStore();
  await seedStore({ access_token: 'tok-1' });
});

test('the chosen day and the two after it, naming the server’s period; a saved invoice reschedules', async () => {
  const { services, device } = fakeReminderServices();
  await signedInWithDue([3, 2]);
  await scheduleReminders(services, MAY_4);
  expect(device.scheduled.map((reminder) => reminder.time.getTime())).toEqual([at(5), at(6), at(7)]);
  // The server's period counts months from 1, so its 4 is April (Nisan), although the reminders
  // fall in May. The due list arrives as 3, 2 but the text names 2 (Su) before 3 (Doğalgaz).
  expect(device.scheduled[0]).toMatchObject({
    title: 'Fatura zamanı',
    body: 'Nisan 2024 için girilmemiş faturalarınız: Su, Doğalgaz.',
  });

  dueSaved(2);
  await scheduleReminders(services, MAY_4);
  expect(device.scheduled.map((reminder) => reminder.body)).toEqual(
    Array(3).fill('Nisan 2024 için girilmemiş faturalarınız: Doğalgaz.'),
  );
  dueSaved(3);
  await scheduleReminders(services, MAY_4);
  expect(device.scheduled).toEqual([]);
  // One replacement for each of the three calls; the last one put an empty list in place.
  expect(device.replaced).toBe(3);
});

test.each([
  ['the reminder off', { on: false, day: 5, hour: 10 }, true],
  ['no notification permission', { on: true, day: 5, hour: 10 }, false],
])('%s: earlier reminders cancelled, none scheduled', async (_case, settings, allowed) => {
  const { services, device } = fakeReminderServices({ allowed });
  await signedInWithDue([2], settings);
  await scheduleReminders(services, MAY_4);
  expect(device.replaced).toBe(1);
  expect(device.scheduled).toEqual([]);
  expect(reminderState().notificationsAllowed).toBe(allowed);
});

test('reminders shown this month count against the three, after the day is moved', async () => {
  const { services, device } = fakeReminderServices();
  await signedInWithDue([2]);
  await scheduleReminders(services, MAY_4);
  // The 5th and 6th went by; the user moves the reminder to the 20th.
  await saveReminderSettings('ayse@varsel.com.tr', { on: true, day: 20, hour: 9 });
  // By noon on the 6th, the reminders of the 5th and 6th at 10:00 have passed. Two of the three
  // are used, so one remains, and it takes the new day and hour.
  await scheduleReminders(services, new Date(2024, 4, 6, 12));
  expect(device.scheduled.map((reminder) => reminder.time.getTime())).toEqual([at(20, 9)]);
});

// An unknown due list differs from an empty one: an empty list cancels the reminders, an unknown
// one leaves the phone as it is.
test('nothing is replaced before the due list is known', async () => {
  const { services, device } = fakeReminderServices();
  await saveReminderSettings('ayse@varsel.com.tr', { on: true, day: 5, hour: 10 });
  await scheduleReminders(services, MAY_4);
  expect(device.replaced).toBe(0);
});

test('signed out: a logout keeps the scheduled reminders, a deleted account cancels them', async () => {
  const { services, device } = fakeReminderServices();
  await signedInWithDue([2]);
  await scheduleReminders(services, MAY_4);
  // The reminder's stored data still exists here, as after a logout, so the three reminders stay.
  // Once `forgetReminder` has run, the same call cancels them.
  await dropRemindersOfForgottenAccount(services);
  expect(device.scheduled).toHaveLength(3);

  await forgetReminder();
  await dropRemindersOfForgottenAccount(services);
  expect(device.scheduled).toEqual([]);
});
