import { log } from '../../platform/log';
import type { ReminderServices } from './pushServices';

/** Browsers get no push messages: the topic and the local notifications are phone services. */
export function startPush(): void {
  log('push notifications are not used in the browser');
}

/** Nothing is scheduled in the browser: the dashboard's notice is the reminder there. */
export const reminderServices: ReminderServices | null = null;
