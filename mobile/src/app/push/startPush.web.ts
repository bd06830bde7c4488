import { log } from '../../platform/log';

/** Browsers get no push messages: the topic and the local notifications are phone services. */
export function startPush(): void {
  log('push notifications are not used in the browser');
}
