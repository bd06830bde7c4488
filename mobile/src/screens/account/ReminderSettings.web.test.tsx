/*
 * Renders the Account screen with the browser's reminder row in place and checks what an enrolled
 * and a non-enrolled user find there. Both cases put the same isOk in the session and in the
 * profile answer, so the two sources agree.
 */
import { screen } from '@testing-library/react-native';

import { clearStore, renderScreen, seedStore, type Reply } from '../../testing/renderApp';
import { WEB_REMINDER_NOTE } from './ReminderSettings.web';

// Jest resolves the phone's file: the profile gets the browser's row here instead.
jest.mock('./ReminderSettings', () => jest.requireActual('./ReminderSettings.web'));

const answer = (data: unknown): Reply => ({ status: 200, json: { success: true, message: '', data } });

beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'tok-1' });
});

test.each([
  ['an enrolled user reads where reminders come from, with no switch to press', true],
  ['a user who is not enrolled sees no reminder row', false],
])('in a browser, %s', async (_case, isOk) => {
  renderScreen('Account', undefined, {
    session: { isOk },
    server: { 'GET /accounts/getuser': answer({ name: 'Ayşe', email: 'ayse@varsel.com.tr', isOk }) },
  });
  // Waiting for the loaded profile comes first: the null checks below would pass just as well on a
  // screen that is still loading.
  expect(await screen.findByText('Profil Bilgilerim')).toBeOnTheScreen();
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.queryByLabelText('Hatırlatma günü')).toBeNull();
  expect(screen.queryByText('Fatura hatırlatıcısı') !== null).toBe(isOk);
  expect(screen.queryByText(WEB_REMINDER_NOTE) !== null).toBe(isOk);
});
