// What the push start-up needs from the device, in the words of the three services it uses.
// The phone's implementation is startPush.ts; tests use testing/fakePushServices.ts.

/** The system's answer about the notification permission. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** The only part of an incoming message the app reads. */
export type RemoteMessage = { notification?: { title?: string; body?: string } };

export type NotificationPermission = 'alert' | 'badge' | 'sound';

export type LocalNotificationSetup = {
  permissions: readonly NotificationPermission[];
  /** Ask for `permissions` as part of the setup. */
  requestPermissions: boolean;
  /** Hand the notification that opened the app to `onNotification` at start. */
  popInitialNotification: boolean;
  /** A notification was received or opened; resolving tells the service that handling is done. */
  onNotification: () => Promise<void>;
  /** An action button of a notification was chosen. */
  onAction: () => void;
  onRegistrationError: () => void;
  /** A scheduled invoice reminder was tapped, also the one that opened the app. */
  onReminderOpened: () => void;
};

/** A local notification shown by the system at `time`, the app open or not. */
export type ScheduledReminder = { time: Date; title: string; body: string };

/** The invoice reminders: the phone schedules them, the browser has none. */
export interface ReminderServices {
  /** Whether the system lets the app show notifications. */
  notificationsAllowed(): Promise<boolean>;
  /** Cancels the reminders scheduled before and schedules these. */
  replaceReminders(reminders: readonly ScheduledReminder[]): Promise<void>;
}

export interface PushServices {
  // local notifications
  configureLocalNotifications(setup: LocalNotificationSetup): void;
  showLocalNotification(title: string, body: string): Promise<void>;
  // the notification permission
  permissionStatus(): Promise<PermissionStatus>;
  requestPermissions(permissions: readonly NotificationPermission[]): Promise<void>;
  openSettings(): Promise<void>;
  // messaging
  registerDevice(): Promise<void>;
  requestMessagingPermission(): Promise<void>;
  hasMessagingPermission(): Promise<boolean>;
  /** The registration token: never logged, never sent anywhere. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  getInitialMessage(): Promise<RemoteMessage | null>;
  setBackgroundHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  setForegroundHandler(handler: (message: RemoteMessage) => void): void;
}
