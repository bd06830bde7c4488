/*
 * Runs the app on fake time against a faked server and a device store, and checks where the splash
 * leads once its wait ends. Server and store are set up before rendering, because the splash
 * starts reading the token as soon as it mounts. A data record in the answer signs the user in; a
 * missing token, a failed read or an answer without such a record leads to sign-in and leaves the
 * store's token alone.
 */
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { clearStore, fakeServer, renderApp, seedStore, storeContents } from '../testing/renderApp';

const GREETING = 'HOŞ GELDİNİZ!';
// Written out, so a changed wait fails here.
const SPLASH_WAIT_MS = 2500;

const restoreAnswer = (data: Record<string, unknown>) => ({
  status: 200,
  json: { success: true, message: '', data },
});

/**
 * The async variant also runs promise callbacks between timers, and act applies the React updates
 * they cause. A plain advance would fire the splash's timer but leave the awaited token and answer
 * unsettled.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  // Must come before rendering, or the splash would set its timer on the real clock and advancing
  // would not reach it.
  jest.useFakeTimers();
  await clearStore();
});
afterEach(() => jest.useRealTimers());

it('without a stored token shows sign-in after the wait and sends nothing', async () => {
  const server = fakeServer(() => restoreAnswer({}));
  renderApp();
  expect(screen.getByText('v1.0.5')).toBeOnTheScreen();
  // One millisecond short of the wait, the splash must still be up; 2499 + 1 = 2500 then fires its
  // timer.
  await wait(2499);
  expect(screen.queryByText(GREETING, { exact: false })).toBeNull();
  await wait(1);
  expect(screen.getByText(GREETING, { exact: false })).toBeOnTheScreen();
  expect(server.requests).toEqual([]);
});

it('with a rejected token shows sign-in and keeps the token', async () => {
  const server = fakeServer(() => ({ status: 401, json: { success: false, message: 'Oturum geçersiz', data: null } }));
  await seedStore({ access_token: 'old-token' });
  renderApp();
  await wait(SPLASH_WAIT_MS);
  expect(screen.getByText(GREETING, { exact: false })).toBeOnTheScreen();
  // Comparing the whole list also proves that the token is checked once, with no second attempt
  // after the 401.
  expect(server.requests).toEqual([
    expect.objectContaining({
      method: 'GET',
      path: '/accounts/justValidateAuth',
      headers: { authorization: 'Bearer old-token' },
    }),
  ]);
  expect((await storeContents()).access_token).toBe('old-token');
});

// The last three rows answer 200 with `success` true, so only the shape of `data` can turn them
// away.
it.each([
  ['an answer without data', { status: 400, json: { success: false, message: 'x' } }],
  ['a body that is not JSON', { status: 200, text: '<html>' }],
  ['no network', new TypeError('Network request failed')],
  // Only a record restores the session: a text, a number or a list is no user.
  ['data that is a text', { status: 200, json: { success: true, message: '', data: 'ayse' } }],
  ['data that is a number', { status: 200, json: { success: true, message: '', data: 1 } }],
  ['data that is a list', { status: 200, json: { success: true, message: '', data: [{ isOk: true }] } }],
])('with %s shows sign-in and keeps the token', async (_name, reply) => {
  fakeServer(() => reply);
  await seedStore({ access_token: 'tok' });
  const app = renderApp();
  await wait(SPLASH_WAIT_MS);
  expect(screen.getByText(GREETING, { exact: false })).toBeOnTheScreen();
  expect(app.session().isLogin).toBe(false);
  expect((await storeContents()).access_token).toBe('tok');
});

it('when the device store cannot be read shows sign-in and keeps the token', async () => {
  const server = fakeServer(() => restoreAnswer({ isOk: true }));
  await seedStore({ access_token: 'kept' });
  // Rejects one call only. The splash awaits its token promise again inside the timer's callback,
  // so the failed read ends in that callback's catch, before any request is made.
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
  renderApp();
  await wait(SPLASH_WAIT_MS);
  expect(screen.getByText(GREETING, { exact: false })).toBeOnTheScreen();
  expect(server.requests).toEqual([]);
  expect((await storeContents()).access_token).toBe('kept');
});

describe('with a valid token', () => {
  it('restores the session into the signed-in set without visiting sign-in', async () => {
    // Mixes null, an empty text and numbers on purpose, to show how each is converted on its way
    // to the session and the store.
    const data = { electricNo: '4001', waterNo: null, gasNo: '', isOk: 1, name: 'Ayşe', points: 12 };
    fakeServer(() => restoreAnswer(data));
    await seedStore({ access_token: 'good' });
    const app = renderApp();
    await wait(SPLASH_WAIT_MS);
    expect(screen.queryByText(GREETING, { exact: false })).toBeNull();
    // The find query retries, so the signed-in screens may appear somewhat later than the end of
    // the wait.
    expect(await screen.findByRole('header', { name: 'Takipte Kalın' })).toBeOnTheScreen();
    // The session keeps the fields the screens read, the numbers as text.
    expect(app.session()).toEqual({
      isLaunch: false,
      isLogin: true,
      electricNo: '4001',
      waterNo: '',
      gasNo: '',
      isOk: true,
    });
    // Null is stored as an empty text, 1 as '1' and 12 as '12'. The name and points are stored
    // although the session does not hold them, and the token stays because this answer carries
    // none.
    expect(await storeContents()).toEqual({
      access_token: 'good',
      electricNo: '4001',
      waterNo: '',
      gasNo: '',
      isOk: '1',
      name: 'Ayşe',
      points: '12',
    });
  });

  it.each([
    ['1', true],
    [true, true],
    ['', false],
    [0, false],
    [null, false],
  ])('isOk %p becomes %p in the session', async (isOk, expected) => {
    fakeServer(() => restoreAnswer({ electricNo: '1', waterNo: '2', gasNo: '3', isOk }));
    await seedStore({ access_token: 'good' });
    const app = renderApp();
    await wait(SPLASH_WAIT_MS);
    // Holds for every row: a false `isOk` does not keep the user from being signed in.
    expect(app.session().isLogin).toBe(true);
    expect(app.session().isOk).toBe(expected);
  });

  it('takes a token that the answer carries as the new stored token', async () => {
    fakeServer(() => restoreAnswer({ access_token: 'renewed', isOk: true }));
    await seedStore({ access_token: 'good' });
    renderApp();
    await wait(SPLASH_WAIT_MS);
    expect((await storeContents()).access_token).toBe('renewed');
  });
});
