// The phone's push services: Firebase Cloud Messaging, notifee for local notifications and
// react-native-permissions for the system permission. Loaded on phones only (the browser gets
// startPush.web.ts), and configured as soon as the root component's code loads.
import notifee, {
  AndroidImportance,
  EventType,
  TriggerType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { checkNotifications, openSettings, requestNotifications } from 'react-native-permissions';

import { configurePush, runPushStartup } from './pushSequence';
import type { LocalNotificationSetup, PushServices, ReminderServices } from './pushServices';

// One channel for the organisers' announcements shown while the app is open, one for the reminders.
const CHANNEL_ID = 'duyurular';
const REMINDER_CHANNEL_ID = 'hatirlatici';
/** At most three reminders are scheduled at a time, under these ids. */
const REMINDER_IDS = ['fatura-hatirlatici-1', 'fatura-hatirlatici-2', 'fatura-hatirlatici-3'];
/** What a reminder carries, so that tapping it opens the savings dashboard. */
const OPENS_SAVINGS = { opens: 'Saving' };

const isReminder = (notification: Notification | undefined) => notification?.data?.opens === OPENS_SAVINGS.opens;

const extra = (Constants.expoConfig?.extra ?? {}) as { fcmSenderId?: unknown };
const senderId = typeof extra.fcmSenderId === 'string' ? extra.fcmSenderId : '';

function configureLocalNotifications(setup: LocalNotificationSetup): void {
  const handle = async ({ type, detail }: Event) => {
    if (type === EventType.ACTION_PRESS) setup.onAction();
    else if (type === EventType.PRESS || type === EventType.DELIVERED) {
      if (type === EventType.PRESS && isReminder(detail.notification)) setup.onReminderOpened();
      await setup.onNotification();
    }
  };
  notifee.onBackgroundEvent(handle);
  notifee.onForegroundEvent((event) => void handle(event));
  const setupFailed = () => setup.onRegistrationError();
  if (Platform.OS === 'android') {
    notifee.createChannel({ id: CHANNEL_ID, name: 'Duyurular', importance: AndroidImportance.HIGH }).catch(setupFailed);
    notifee
      .createChannel({ id: REMINDER_CHANNEL_ID, name: 'Fatura hatırlatıcısı', importance: AndroidImportance.DEFAULT })
      .catch(setupFailed);
  }
  // On Android the start-up sequence asks instead, so the system dialog shows only once.
  if (setup.requestPermissions && Platform.OS === 'ios') {
    const wanted = new Set(setup.permissions);
    notifee
      .requestPermission({ alert: wanted.has('alert'), badge: wanted.has('badge'), sound: wanted.has('sound') })
      .catch(setupFailed);
  }
  if (setup.popInitialNotification) {
    notifee
      .getInitialNotification()
      .then((opened) => {
        if (!opened) return undefined;
        if (isReminder(opened.notification)) setup.onReminderOpened();
        return setup.onNotification();
      })
      .catch(setupFailed);
  }
}

const messaging = getMessaging();

const phoneServices: PushServices = {
  configureLocalNotifications,
  showLocalNotification: async (title, body) => {
    await notifee.displayNotification({
      title,
      body,
      android: { channelId: CHANNEL_ID, pressAction: { id: 'default' } },
    });
  },
  permissionStatus: async () => (await checkNotifications()).status,
  requestPermissions: async (permissions) => {
    await requestNotifications([...permissions]);
  },
  openSettings: () => openSettings(),
  registerDevice: () => registerDeviceForRemoteMessages(messaging),
  requestMessagingPermission: async () => {
    await requestPermission(messaging);
  },
  hasMessagingPermission: async () => (await hasPermission(messaging)) > 0,
  getToken: () => getToken(messaging, senderId ? { senderId } : undefined),
  subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
  getInitialMessage: () => getInitialNotification(messaging),
  setBackgroundHandler: (handler) => setBackgroundMessageHandler(messaging, handler),
  setForegroundHandler: (handler) => void onMessage(messaging, handler),
};

configurePush(phoneServices);

const allowedStatuses = new Set(['granted', 'limited']);

/** Timestamp triggers of the local-notification service; the system shows them, the app open or not. */
export const reminderServices: ReminderServices | null = {
  notificationsAllowed: async () => allowedStatuses.has((await checkNotifications()).status),
  replaceReminders: async (reminders) => {
    await notifee.cancelTriggerNotifications(REMINDER_IDS);
    for (const [index, { time, title, body }] of reminders.slice(0, REMINDER_IDS.length).entries()) {
      await notifee.createTriggerNotification(
        {
          id: REMINDER_IDS[index],
          title,
          body,
          data: OPENS_SAVINGS,
          android: { channelId: REMINDER_CHANNEL_ID, pressAction: { id: 'default' } },
        },
        { type: TriggerType.TIMESTAMP, timestamp: time.getTime() },
      );
    }
  },
};

let started = false;

/** Starts the push start-up sequence once per process; nothing waits for it. */
export function startPush(): void {
  if (started) return;
  started = true;
  void runPushStartup(phoneServices);
}
