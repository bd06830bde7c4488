// Push notifications reach everyone through one topic; the token never leaves the device.
// Nothing waits for this code and none of its failures reaches the user: each failure is noted
// in the diagnostic log, by step name only, so no token or message text ends up there.
import { log } from '../../platform/log';
import { askForDashboard } from '../../session/reminder';
import type { PushServices, RemoteMessage } from './pushServices';

export const PUSH_TOPIC = 'varsel_notification';

/** Runs when the root component's code loads, before any screen is drawn. */
export function configurePush(push: PushServices): void {
  try {
    push.configureLocalNotifications({
      permissions: ['alert', 'badge', 'sound'],
      requestPermissions: true,
      popInitialNotification: true,
      onNotification: async () => undefined,
      onAction: () => log('notification action chosen'),
      onRegistrationError: () => log('notification registration failed'),
      onReminderOpened: () => askForDashboard(),
    });
  } catch {
    log('local notifications: setup failed');
  }
}

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    log(`${name} failed`);
  }
}

function showInForeground(push: PushServices, message: RemoteMessage): void {
  const { notification } = message;
  // A data-only message has nothing to show.
  if (!notification) return;
  void step('local notification', () => push.showLocalNotification(notification.title ?? '', notification.body ?? ''));
}

/** The start-up sequence, once, when the root component is first shown. */
export async function runPushStartup(push: PushServices): Promise<void> {
  let status;
  try {
    status = await push.permissionStatus();
  } catch {
    log('notification permission status failed');
    return;
  }
  // Neither waits: the system page or dialog is up while the next steps run.
  if (status === 'blocked') void step('open settings', () => push.openSettings());
  if (status === 'denied') void step('permission request', () => push.requestPermissions(['alert', 'sound']));

  await step('register device', async () => {
    await push.registerDevice();
    log('register device ok.');
  });
  await step('messaging permission request', () => push.requestMessagingPermission());

  let answered = true;
  try {
    // Whatever it answers: a refused permission still gets the topic.
    await push.hasMessagingPermission();
  } catch {
    log('messaging permission check failed');
    answered = false;
  }
  if (answered) {
    await step('registration token', () => push.getToken());
    await step('topic subscription', async () => {
      await push.subscribeToTopic(PUSH_TOPIC);
      log('subscribed to varsel notification.');
    });
    await step('initial message', () => push.getInitialMessage());
    await step('background handler', () => push.setBackgroundHandler(async () => undefined));
    await step('foreground handler', () => push.setForegroundHandler((message) => showInForeground(push, message)));
  }
  log('notification process is ok.');
}
