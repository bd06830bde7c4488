/*
 * Logs out through the drawer of the rendered app and checks three things: which keys stay in the
 * store, which request reaches the server, and that the splash gives way to the sign-in screen.
 * The server and the store are made to refuse, fail or hang in turn, since none of that may keep
 * the user signed in. The whole run uses fake timers, so the splash wait is stepped through by
 * hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent } from '@testing-library/react-native';

import { SPLASH_WAIT_MS } from '../../app/Splash';
import {
  clearStore,
  fakeServer,
  renderApp,
  seedStore,
  storeContents,
  type Reply,
  type SentRequest,
} from '../../testing/renderApp';
import { SIGNED_IN, SIGNED_IN_STORE } from '../../testing/sessionFixtures';

/**
 * The added address is not a session key: it must still be there after logging out.
 */
const signedInStore = { ...SIGNED_IN_STORE, email: 'ayse@varsel.com.tr' };

const GREETING = 'HOŞ GELDİNİZ!';

// The blog list, the first signed-in screen, loads its articles; logging out asks nothing else.
const notForTheBlog = (requests: SentRequest[]) => requests.filter((request) => request.path !== '/blogs/');

/** The one request logging out sends: the stored token, ended on the server. */
const logoutRequest = {
  method: 'POST',
  path: '/accounts/logout',
  headers: { authorization: 'Bearer tok-1', 'content-type': 'application/json' },
  body: {},
};

/**
 * Returns while the splash is still up, so that expectSigninAfterSplash can measure the wait from
 * there.
 */
async function logOut() {
  renderApp(SIGNED_IN);
  await screen.findByRole('header', { name: 'Takipte Kalın' });
  // A user-event press waits between its steps; tied to the fake clock it moves on, where it would
  // otherwise stand still.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name: 'Menü' }));
  await user.press(screen.getByText('Çıkış Yap'));
  expect(await screen.findByText('v1.0.5')).toBeOnTheScreen();
}

/**
 * The greeting must be absent 100 ms before the wait is over and present once the rest has passed,
 * so both a skipped and an overlong splash fail.
 */
async function expectSigninAfterSplash() {
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 100));
  expect(screen.queryByText(GREETING, { exact: false })).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(await screen.findByText(GREETING, { exact: false })).toBeOnTheScreen();
  // The word after a deletion is not a sign-out's.
  expect(screen.queryByText('Hesabınız silindi.')).toBeNull();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await clearStore();
  await seedStore(signedInStore);
});
afterEach(() => jest.useRealTimers());

it('removes the five session keys, keeps the others and ends on the splash then sign-in', async () => {
  const server = fakeServer(() => ({ status: 200, json: {} }));
  await logOut();
  // Read before the clock is moved through the splash: the keys are gone by the time it shows.
  expect(await storeContents()).toEqual({ name: 'Ayşe', email: 'ayse@varsel.com.tr' });
  await expectSigninAfterSplash();
  expect(notForTheBlog(server.requests)).toEqual([logoutRequest]);
});

it.each<[string, Reply]>([
  ['ends the token', { status: 201, json: { success: true, message: '', data: null } }],
  ['refuses', { status: 400, json: { success: false, message: 'Hayır', data: null } }],
  ['cannot be reached', new TypeError('Network request failed')],
  ['never answers', 'hang'],
])('does not wait for the server, which %s', async (_what, reply) => {
  // Only the logout request gets the reply under test; the blog list still needs an ordinary
  // answer for the first screen.
  const server = fakeServer((request) => (request.path === '/accounts/logout' ? reply : { status: 200, json: {} }));
  await logOut();
  expect(notForTheBlog(server.requests)).toEqual([logoutRequest]);
  expect(await storeContents()).toEqual({ name: 'Ayşe', email: 'ayse@varsel.com.tr' });
  await expectSigninAfterSplash();
});

it('sends nothing when no token is stored', async () => {
  await clearStore();
  // The app is still rendered as signed in; the stored token alone is blanked, and that is enough
  // to hold the request back.
  await seedStore({ ...signedInStore, access_token: '' });
  const server = fakeServer(() => ({ status: 200, json: {} }));
  await logOut();
  await expectSigninAfterSplash();
  expect(notForTheBlog(server.requests)).toEqual([]);
});

it('ends the session even when the store refuses the removal, which then leaves all five keys', async () => {
  // Rejects a single call, so the failure hits this sign-out and does not linger.
  jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('locked'));
  fakeServer(() => ({ status: 200, json: {} }));
  await logOut();
  // One removal of several keys: it happens as a whole or not at all.
  expect(await storeContents()).toEqual(signedInStore);
  await expectSigninAfterSplash();
});

it('leaves nothing for the next cold start to restore', async () => {
  const server = fakeServer(() => ({ status: 200, json: { success: true, message: '', data: {} } }));
  await logOut();
  screen.unmount();
  // Rendered without a given session this time, so the start depends on what logging out left in
  // the store.
  renderApp();
  await expectSigninAfterSplash();
  // The cold start asks nothing: no token is left to restore.
  expect(notForTheBlog(server.requests)).toEqual([logoutRequest]);
});
