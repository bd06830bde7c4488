import type {
  LocalNotificationSetup,
  NotificationPermission,
  PermissionStatus,
  PushServices,
  RemoteMessage,
} from '../app/push/pushServices';

export type PushOperation = keyof PushServices;

export const FAKE_REGISTRATION_TOKEN = 'fcm-token-4f9a1c77e2';

type Options = {
  status?: PermissionStatus;
  /** Operations that reject (or throw, for the ones that answer at once). */
  failing?: readonly PushOperation[];
};

/**
 * A device for the push start-up: records every call in order, holds the handlers it was
 * given, and lets a test deliver foreground messages.
 */
export function fakePushServices({ status = 'granted', failing = [] }: Options = {}) {
  const calls: PushOperation[] = [];
  const shown: { title: string; body: string }[] = [];
  const subscribed: string[] = [];
  const requested: (readonly NotificationPermission[])[] = [];
  let setup: LocalNotificationSetup | undefined;
  let foreground: ((message: RemoteMessage) => void) | undefined;

  function call<T>(operation: PushOperation, result: T): T {
    calls.push(operation);
    if (failing.includes(operation)) throw new Error(`${operation} failed`);
    return result;
  }
  const callAsync = async <T>(operation: PushOperation, result: T): Promise<T> => call(operation, result);

  const services: PushServices = {
    configureLocalNotifications: (given) => {
      setup = call('configureLocalNotifications', given);
    },
    showLocalNotification: async (title, body) => {
      await callAsync('showLocalNotification', undefined);
      shown.push({ title, body });
    },
    permissionStatus: () => callAsync('permissionStatus', status),
    requestPermissions: async (permissions) => {
      await callAsync('requestPermissions', undefined);
      requested.push(permissions);
    },
    openSettings: () => callAsync('openSettings', undefined),
    registerDevice: () => callAsync('registerDevice', undefined),
    requestMessagingPermission: () => callAsync('requestMessagingPermission', undefined),
    hasMessagingPermission: () => callAsync('hasMessagingPermission', status === 'granted'),
    getToken: () => callAsync('getToken', FAKE_REGISTRATION_TOKEN),
    subscribeToTopic: async (topic) => {
      await callAsync('subscribeToTopic', undefined);
      subscribed.push(topic);
    },
    getInitialMessage: () => callAsync('getInitialMessage', null),
    setBackgroundHandler: () => call('setBackgroundHandler', undefined),
    setForegroundHandler: (handler) => {
      foreground = call('setForegroundHandler', handler);
    },
  };
  return {
    services,
    calls,
    shown,
    subscribed,
    requested,
    setup: () => setup,
    /** A message arriving while the app is in the foreground; false when no handler is set. */
    deliverForeground(message: RemoteMessage): boolean {
      foreground?.(message);
      return foreground !== undefined;
    },
  };
}
