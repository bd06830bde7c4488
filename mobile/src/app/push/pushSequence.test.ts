/*
 * Runs the push start-up and set-up against a fake device that records each call, and compares the
 * calls, their order and the diagnostic log with what is expected. Failures are injected by
 * operation name or by replacing one service function, to show which of them end the sequence and
 * which are merely noted. The log is mocked because it is where a swallowed failure becomes
 * visible. The foreground tests run the whole start-up first, since that is what registers the
 * message handler.
 */
import { log } from '../../platform/log';
import { reminderState } from '../../session/reminder';
import { FAKE_REGISTRATION_TOKEN, fakePushServices, type PushOperation } from '../../testing/fakePushServices';
import { configurePush, PUSH_TOPIC, runPushStartup } from './pushSequence';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));

/**
 * The first argument of each log call, in order, so a test can compare whole lines.
 */
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);

/**
 * The calls of a start-up where neither the settings page nor the permission dialog is needed. The
 * order matters: tests compare against the whole list or cut it at the step that stops the run.
 */
const FULL_RUN: PushOperation[] = [
  'permissionStatus',
  'registerDevice',
  'requestMessagingPermission',
  'hasMessagingPermission',
  'getToken',
  'subscribeToTopic',
  'getInitialMessage',
  'setBackgroundHandler',
  'setForegroundHandler',
];

// The mocked log is shared by the whole file; without this, lines from an earlier test would count
// in the next.
beforeEach(() => jest.mocked(log).mockClear());

describe('the start-up sequence', () => {
  it('runs its steps in order, subscribes to the topic and notes the three lines', async () => {
    const device = fakePushServices();
    await runPushStartup(device.services);
    expect(device.calls).toEqual(FULL_RUN);
    expect(device.subscribed).toEqual([PUSH_TOPIC]);
    // The literal pins the topic's name, since the check above compares the constant with itself.
    expect(PUSH_TOPIC).toBe('varsel_notification');
    expect(logged()).toEqual([
      'register device ok.',
      'subscribed to varsel notification.',
      'notification process is ok.',
    ]);
  });

  // The two statuses that need the user's help take different routes: blocked opens the settings
  // page, denied asks with a dialog. The dialog asks for alert and sound, without the badge that
  // the set-up at load includes.
  it.each([
    ['blocked', 'openSettings', []],
    ['denied', 'requestPermissions', [['alert', 'sound']]],
  ] as const)('%s at start: %s once, and the topic is still subscribed', async (status, operation, requested) => {
    const device = fakePushServices({ status });
    await runPushStartup(device.services);
    expect(device.calls.filter((call) => call === operation)).toHaveLength(1);
    const other = operation === 'openSettings' ? 'requestPermissions' : 'openSettings';
    expect(device.calls).not.toContain(other);
    expect(device.requested).toEqual(requested);
    expect(device.subscribed).toEqual([PUSH_TOPIC]);
  });

  it.each(['granted', 'limited', 'unavailable'] as const)(
    '%s at start: neither settings nor dialog',
    async (status) => {
      const device = fakePushServices({ status });
      await runPushStartup(device.services);
      expect(device.calls).toEqual(FULL_RUN);
    },
  );

  it('does not wait for the settings page before the next step', async () => {
    const device = fakePushServices({ status: 'blocked' });
    // A promise that never settles stands for a user who stays on the settings page. If the
    // sequence awaited it, this test would time out.
    device.services.openSettings = () => new Promise(() => undefined);
    await runPushStartup(device.services);
    expect(device.subscribed).toEqual([PUSH_TOPIC]);
  });

  // This is the one failure that returns early, so even the closing log line is absent.
  it('ends at once when the permission status cannot be read', async () => {
    const device = fakePushServices({ failing: ['permissionStatus'] });
    await runPushStartup(device.services);
    expect(device.calls).toEqual(['permissionStatus']);
    expect(logged()).not.toContain('notification process is ok.');
  });

  it('skips token, topic and handlers when the messaging permission cannot be asked about', async () => {
    const device = fakePushServices({ failing: ['hasMessagingPermission'] });
    await runPushStartup(device.services);
    // The first four calls include the failing check itself, as the fake records a call even when
    // it fails. Token, topic and handlers are skipped, yet the closing line is still logged.
    expect(device.calls).toEqual(FULL_RUN.slice(0, 4));
    expect(logged().at(-1)).toBe('notification process is ok.');
  });

  // Contrast with the test above: an answer of false counts as an answer, and just a thrown error
  // skips the topic.
  it('a refused messaging permission still gets the topic', async () => {
    const device = fakePushServices();
    device.services.hasMessagingPermission = async () => false;
    await runPushStartup(device.services);
    expect(device.subscribed).toEqual([PUSH_TOPIC]);
  });

  // The second column is the success line that must be missing when the step fails; undefined
  // marks steps that log nothing on success.
  it.each([
    ['registerDevice', 'register device ok.'],
    ['requestMessagingPermission', undefined],
    ['getToken', undefined],
    ['subscribeToTopic', 'subscribed to varsel notification.'],
    ['getInitialMessage', undefined],
    ['setBackgroundHandler', undefined],
  ] as [PushOperation, string | undefined][])(
    'a failing %s is noted and the sequence goes on',
    async (operation, missingLine) => {
      const device = fakePushServices({ failing: [operation] });
      await runPushStartup(device.services);
      // The full list, failing step included, shows that each later step was still tried.
      expect(device.calls).toEqual(FULL_RUN);
      expect(logged()).toContain(
        {
          registerDevice: 'register device failed',
          requestMessagingPermission: 'messaging permission request failed',
          getToken: 'registration token failed',
          subscribeToTopic: 'topic subscription failed',
          getInitialMessage: 'initial message failed',
          setBackgroundHandler: 'background handler failed',
        }[operation as string],
      );
      if (missingLine) expect(logged()).not.toContain(missingLine);
      expect(logged().at(-1)).toBe('notification process is ok.');
    },
  );

  // Covers a failed and a successful run. In the first, the error's own message contains the
  // token, so logging the caught error instead of the step name would fail here.
  it('never writes the registration token to the log', async () => {
    const device = fakePushServices({ failing: ['subscribeToTopic'] });
    device.services.getToken = async () => {
      throw new Error(`token ${FAKE_REGISTRATION_TOKEN} could not be stored`);
    };
    await runPushStartup(device.services);
    const successful = fakePushServices();
    await runPushStartup(successful.services);
    expect(logged().join('\n')).not.toContain(FAKE_REGISTRATION_TOKEN);
  });
});

describe('foreground messages', () => {
  // Messages can be delivered once this resolves, because the foreground handler is registered in
  // the last step of the start-up.
  async function started() {
    const device = fakePushServices();
    await runPushStartup(device.services);
    return device;
  }

  it('shows a message with a notification part as a local notification with its title and text', async () => {
    const device = await started();
    device.deliverForeground({
      notification: { title: 'Yeni dönem başladı', body: 'Faturalarınızı girmeyi unutmayın.' },
    });
    device.deliverForeground({ notification: { title: 'İkinci', body: 'duyuru' } });
    // The handler returns nothing to await, so the test yields one microtask turn before looking
    // at the result.
    await Promise.resolve();
    expect(device.shown).toEqual([
      { title: 'Yeni dönem başladı', body: 'Faturalarınızı girmeyi unutmayın.' },
      { title: 'İkinci', body: 'duyuru' },
    ]);
  });

  it('shows nothing for a message without a notification part', async () => {
    const device = await started();
    device.deliverForeground({});
    await Promise.resolve();
    expect(device.shown).toEqual([]);
    expect(device.calls).not.toContain('showLocalNotification');
  });

  it('notes a local notification that fails to show, without its text', async () => {
    const device = fakePushServices({ failing: ['showLocalNotification'] });
    await runPushStartup(device.services);
    device.deliverForeground({ notification: { title: 'Gizli başlık', body: 'gizli metin' } });
    // `setImmediate` runs after the pending microtasks, by when the rejection has passed through
    // the catch and been logged.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged()).toContain('local notification failed');
    // The log names the step and must hold neither the title nor the body of the message.
    expect(logged().join('\n')).not.toMatch(/Gizli|gizli/);
  });
});

describe('configuration at load', () => {
  it('asks for alert, badge and sound at once and delivers the opening notification', () => {
    const device = fakePushServices();
    configurePush(device.services);
    expect(device.setup()).toMatchObject({
      permissions: ['alert', 'badge', 'sound'],
      requestPermissions: true,
      popInitialNotification: true,
    });
  });

  // The fake captures the set-up object, so the handlers can be called here as the notification
  // service would call them.
  it('its handlers only finish at once or note in the log', async () => {
    const device = fakePushServices();
    configurePush(device.services);
    const setup = device.setup()!;
    await expect(setup.onNotification()).resolves.toBeUndefined();
    setup.onAction();
    setup.onRegistrationError();
    expect(logged()).toEqual(['notification action chosen', 'notification registration failed']);
    // The handlers reach no device service; the set-up call is the single one recorded.
    expect(device.calls).toEqual(['configureLocalNotifications']);
  });

  it('a tapped invoice reminder asks for the savings dashboard', () => {
    const device = fakePushServices();
    configurePush(device.services);
    // The reminder state outlives a single test and is not reset in this file, so this also relies
    // on no earlier test having asked for the dashboard.
    expect(reminderState().dashboardAsked).toBe(false);
    device.setup()!.onReminderOpened();
    expect(reminderState().dashboardAsked).toBe(true);
  });

  // `configurePush` runs while the root component's code loads, where a thrown error would stop
  // that code from loading.
  it('a failing setup is noted, not thrown', () => {
    const device = fakePushServices({ failing: ['configureLocalNotifications'] });
    expect(() => configurePush(device.services)).not.toThrow();
    expect(logged()).toEqual(['local notifications: setup failed']);
  });
});
