/*
 * Tests the reminder row as part of the profile screen, for users with and without enrolment.
 * Changes are made by firing the native controls' events, then read back from the device's store,
 * which shows that they were kept and not just displayed. Saving is asynchronous, so those checks
 * poll until the stored value fits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { forgetReminderState, noteNotificationsAllowed } from '../../session/reminder';
import { REMINDER_KEY } from '../../session/reminderStore';
import { clearStore, renderScreen, seedStore, storeContents, type Reply } from '../../testing/renderApp';

const PROFILE = { name: 'Ayşe', surname: 'Yılmaz', email: 'ayse@varsel.com.tr', phone: '0532', company: 'Varsel' };
const answer = (data: unknown): Reply => ({ status: 200, json: { success: true, message: '', data } });
const PERMISSION = 'Bildirim izni verilmedi; hatırlatma yalnızca uygulama içinde gösterilecek.';

/**
 * The session and the profile reply carry the same isOk, so loading the profile does not change
 * the enrolment under test.
 */
function openProfile(isOk: boolean) {
  return renderScreen('Account', undefined, {
    session: { isOk },
    server: { 'GET /accounts/getuser': answer({ ...PROFILE, isOk }) },
  });
}

const pickerLabels = (name: string) =>
  (screen.getByLabelText(name).props.items as { label: string }[]).map((item) => item.label);
const reminderSwitch = () => screen.findByRole('switch', { name: 'Fatura hatırlatıcısı' });
/**
 * A missing key becomes the text 'null' and parses to null, so polling before the first save gives
 * a value instead of an error.
 */
const stored = async () => JSON.parse((await storeContents())[REMINDER_KEY] ?? 'null');

beforeEach(async () => {
  // The reminder's state lives outside the component; without this, settings or a permission
  // answer from one test would reach the next.
  forgetReminderState();
  await clearStore();
  await seedStore({ access_token: 'tok-1' });
});

test('an enrolled user: on by default, on the 5th at 10:00; the choices are kept with her address', async () => {
  openProfile(true);
  expect(await reminderSwitch()).toHaveProp('value', true);
  // The native list holds the entry's place: day 5 is the fifth, hour 10 the eleventh.
  expect(screen.getByLabelText('Hatırlatma günü')).toHaveProp('selectedIndex', 4);
  expect(screen.getByLabelText('Hatırlatma saati')).toHaveProp('selectedIndex', 10);
  // Days 1 to 28, which every month has.
  expect(pickerLabels('Hatırlatma günü')).toEqual(Array.from({ length: 28 }, (_, index) => String(index + 1)));
  // The event carries the value and its index: day 28 sits at index 27. Hours start at 0, so hour
  // 8 has index 8.
  fireEvent(screen.getByLabelText('Hatırlatma günü'), 'valueChange', 28, 27);
  fireEvent(screen.getByLabelText('Hatırlatma saati'), 'valueChange', 8, 8);
  await waitFor(async () =>
    expect(await stored()).toEqual({ email: 'ayse@varsel.com.tr', settings: { on: true, day: 28, hour: 8 } }),
  );
});

test('a user who is not enrolled: off, without day and hour until switched on', async () => {
  openProfile(false);
  const toggle = await reminderSwitch();
  expect(toggle).toHaveProp('value', false);
  expect(screen.queryByLabelText('Hatırlatma günü')).toBeNull();
  fireEvent(toggle, 'valueChange', true);
  expect(await screen.findByLabelText('Hatırlatma günü')).toBeOnTheScreen();
  // Switching on keeps the default day and hour, though they were hidden until then.
  await waitFor(async () => expect((await stored())?.settings).toEqual({ on: true, day: 5, hour: 10 }));
});

test('without the notification permission the row says the reminder stays inside the app', async () => {
  openProfile(true);
  await reminderSwitch();
  expect(screen.queryByText(PERMISSION)).toBeNull();
  // Reported from outside the component, so act is needed to have the row rendered again before
  // the next line looks.
  act(() => noteNotificationsAllowed(false));
  expect(screen.getByText(PERMISSION)).toBeOnTheScreen();
  // Still usable: switching off is kept.
  fireEvent(await reminderSwitch(), 'valueChange', false);
  await waitFor(async () => expect((await stored())?.settings.on).toBe(false));
});
