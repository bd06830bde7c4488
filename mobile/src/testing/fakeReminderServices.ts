import type { ReminderServices, ScheduledReminder } from '../app/push/pushServices';

/** The phone's reminder scheduling: holds what is scheduled now, as the system would. */
export function fakeReminderServices({ allowed = true }: { allowed?: boolean } = {}) {
  const device = { scheduled: [] as ScheduledReminder[], replaced: 0 };
  const services: ReminderServices = {
    notificationsAllowed: async () => allowed,
    replaceReminders: async (reminders) => {
      device.replaced += 1;
      device.scheduled = [...reminders];
    },
  };
  return { services, device };
}
