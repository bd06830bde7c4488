/*
 * Runs the sign-in screen against a fake server, covering validation, submitting, the device
 * header, the pending state, answer handling and the links. Some tests start the whole app and
 * pass through the splash with openSignin, while others render the screen directly with
 * renderScreen. Both kinds type through fillIn and then look at the sent requests, the session and
 * the stored contents. The store and the retry rule are shared between tests, so they are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { retryWithoutDevice } from '../../api/deviceRetry';
import { SPLASH_WAIT_MS } from '../../app/Splash';
import {
  clearStore,
  fakeServer,
  renderApp,
  renderScreen,
  storeContents,
  type Reply,
  type SentRequest,
} from '../../testing/renderApp';
import { SIGNED_IN, SIGNED_IN_STORE } from '../../testing/sessionFixtures';

// The phone's rule unless a test runs as the browser does (Jest resolves the phone's module).
jest.mock('../../api/deviceRetry', () => ({ retryWithoutDevice: jest.fn(() => false) }));
/**
 * Loaded with requireActual so that a test can run the browser's real rule in place of the mocked
 * one.
 */
const { retryWithoutDevice: browsersRetry } =
  jest.requireActual<typeof import('../../api/deviceRetry.web')>('../../api/deviceRetry.web');

/**
 * The id is generated at run time, so the tests match its form: exactly 32 lowercase hexadecimal
 * characters.
 */
const DEVICE_ID = expect.stringMatching(/^[0-9a-f]{32}$/);
/**
 * Gives undefined both for a missing request and for a request without the header. The retry table
 * relies on the second case.
 */
const deviceOf = (request: SentRequest | undefined) => request?.headers['x-zelvano-device'];

/**
 * Wraps the given data in the success envelope, so a test can vary the account fields alone.
 */
const loginAnswer = (data: Record<string, unknown>): Reply => ({
  status: 201,
  json: { success: true, message: '', data },
});

/**
 * Mixes texts, a null and a boolean, because each is stored differently: waterNo null becomes an
 * empty text and isOk true becomes "1".
 */
const demoData = {
  access_token: 'tok-1',
  electricNo: '111',
  waterNo: null,
  gasNo: '333',
  isOk: true,
  name: 'Ayşe',
};

/** Cold start with an empty store: the splash hands over to sign-in. */
async function openSignin() {
  // Fake timers must be in place before the app is rendered, or the splash would start its wait on
  // the real clock and the advance below would not end it.
  jest.useFakeTimers();
  const app = renderApp();
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
  // Back to real time before the queries and typing that follow, which wait on timers of their
  // own.
  jest.useRealTimers();
  await screen.findByText('HOŞ GELDİNİZ!', { exact: false });
  return app;
}

/**
 * Looked up afresh at each call, so an assertion sees the button as it is now and not an element
 * from an earlier render.
 */
const submitButton = () => screen.getByRole('button', { name: 'Oturum Aç' });

async function fillIn(email: string, password: string) {
  const user = userEvent.setup();
  // An empty argument skips the field altogether, leaving it untouched rather than typed into and
  // cleared. Typing ends with a blur, which is what makes a field's message appear.
  if (email) await user.type(screen.getByLabelText('E-posta'), email);
  if (password) await user.type(screen.getByLabelText('Şifre'), password);
  return user;
}

beforeEach(async () => {
  // The store outlives a rendered app, so a session saved by one test would otherwise start the
  // next one signed in.
  await clearStore();
  // The retry table below swaps in other rules. Setting the phone's rule here keeps them from
  // reaching a later test.
  jest.mocked(retryWithoutDevice).mockImplementation(() => false);
});
// Puts back the spied Alert.alert and AsyncStorage.multiSet, so a simulated failure stays within
// its own test.
afterEach(() => jest.restoreAllMocks());

describe('validation', () => {
  // The two password rows sit on either side of the limit: '12345' has five characters and is
  // refused, '123456' has six and passes.
  it.each([
    ['an address of letters only', 'ayseyilmaz', 'secret1', ['gecerli bir email gereklidir'], true],
    ['a five-character password', 'ayse@varsel.com.tr', '12345', ['en az 6 karakter olmalıdır.'], true],
    ['a valid form', 'ayse@varsel.com.tr', '123456', [], false],
  ])('%s', async (_name, email, password, messages, disabled) => {
    await openSignin();
    await fillIn(email, password);
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    // Every known message that the row does not expect must be absent, so a field showing a wrong
    // or additional text fails the test too.
    for (const other of [
      'gecerli bir email gereklidir',
      'en az 6 karakter olmalıdır.',
      'e-posta adresi gereklidir.',
      'parola gereklidir',
    ]) {
      if (!messages.includes(other)) expect(screen.queryByText(other)).toBeNull();
    }
    if (disabled) expect(submitButton()).toBeDisabled();
    else expect(submitButton()).toBeEnabled();
  });

  it('shows nothing before the first touch, and both required messages on an empty press without sending', async () => {
    const server = fakeServer(() => loginAnswer(demoData));
    await openSignin();
    // An untouched form is not yet marked invalid, so the button can be pressed. That press is
    // what brings up the required messages.
    expect(submitButton()).toBeEnabled();
    expect(screen.queryByText('e-posta adresi gereklidir.')).toBeNull();
    await userEvent.setup().press(submitButton());
    expect(await screen.findByText('e-posta adresi gereklidir.')).toBeOnTheScreen();
    expect(screen.getByText('parola gereklidir')).toBeOnTheScreen();
    // Checked after the messages have appeared, when validation has finished and a wrongly sent
    // request would have had its chance.
    expect(server.requests).toEqual([]);
  });

  it('hides a message while the user is back in the field', async () => {
    await openSignin();
    await fillIn('ayse', '');
    expect(screen.getByText('gecerli bir email gereklidir')).toBeOnTheScreen();
    // Only the focus event is fired, with no typing, so the message disappears because of the
    // focus and not because the value changed.
    fireEvent(screen.getByLabelText('E-posta'), 'focus');
    expect(screen.queryByText('gecerli bir email gereklidir')).toBeNull();
    fireEvent(screen.getByLabelText('E-posta'), 'blur');
    expect(await screen.findByText('gecerli bir email gereklidir')).toBeOnTheScreen();
  });
});

describe('submitting', () => {
  it('sends the address and password exactly as typed', async () => {
    const server = fakeServer(() => loginAnswer(demoData));
    await openSignin();
    // Capitals in the address, and a space, slash, question mark and hash in the password, would
    // expose any trimming, lower-casing or URL encoding on the way.
    const user = await fillIn('Ayse.Yilmaz@Varsel.com.tr', 'Pa ss/?#1');
    await user.press(submitButton());
    // After sign-in the blog list loads too: only the sign-in request is of interest here.
    const logins = () => server.requests.filter((request) => request.path === '/accounts/login');
    // Waits for the count to become one, since the press can return before the request has reached
    // the fake server.
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0]).toMatchObject({
      method: 'POST',
      path: '/accounts/login',
      body: { email: 'Ayse.Yilmaz@Varsel.com.tr', password: 'Pa ss/?#1' },
    });
  });

  it('keeps the refusal text after a later network failure', async () => {
    const replies: Reply[] = [
      { status: 400, json: { success: false, message: 'E-posta adresi veya şifre hatalı.', data: null } },
      new TypeError('Network request failed'),
    ];
    // Hands out the replies in order: the refusal for the first request, the thrown network error
    // for the second. The list covers exactly two requests.
    const server = fakeServer(() => replies.shift()!);
    await openSignin();
    const user = await fillIn('ayse@varsel.com.tr', 'wrong-1');
    await user.press(submitButton());
    expect(await screen.findByText('E-posta adresi veya şifre hatalı.')).toBeOnTheScreen();
    await user.press(submitButton());
    // The button is already enabled after the first refusal, so waiting for that alone could pass
    // before the second request was even sent.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(screen.getByText('E-posta adresi veya şifre hatalı.')).toBeOnTheScreen();
  });

  it('stores the fields with empty texts for nulls and "1" for isOk, then signs in', async () => {
    fakeServer(() => loginAnswer(demoData));
    const app = await openSignin();
    const user = await fillIn('ayse@varsel.com.tr', 'secret1');
    await user.press(submitButton());
    expect(await screen.findByRole('header', { name: 'Takipte Kalın' })).toBeOnTheScreen();
    expect(app.session()).toEqual(SIGNED_IN);
    // The device id is stored beside the session's own entries, so it has to be added to the
    // fixture for an exact comparison.
    expect(await storeContents()).toEqual({ ...SIGNED_IN_STORE, device_id: DEVICE_ID });
  });

  it('stays on sign-in with an alert when the store write fails', async () => {
    fakeServer(() => loginAnswer(demoData));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Rejects a single multiSet call. The test depends on the session's write being the first to
    // use it; the device id still reaches the store.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    const app = await openSignin();
    const user = await fillIn('ayse@varsel.com.tr', 'secret1');
    await user.press(submitButton());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu', undefined));
    // The session must not start in memory when its write has failed, so the state and the store
    // agree that nobody is signed in.
    expect(app.session().isLogin).toBe(false);
    // The device id is the device's, made before the request: only the session's write failed.
    expect(await storeContents()).toEqual({ device_id: DEVICE_ID });
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(screen.getByText('HOŞ GELDİNİZ!', { exact: false })).toBeOnTheScreen();
  });
});

describe('the device', () => {
  const logins = (requests: SentRequest[]) => requests.filter((request) => request.path === '/accounts/login');

  it('names it with one id, made at the first sign-in and kept across logout', async () => {
    // Only sign-in gets a real answer here; the other requests the app makes after it have no part
    // in this test.
    const server = fakeServer((request) => (request.path === '/accounts/login' ? loginAnswer(demoData) : 'hang'));
    await openSignin();
    await (await fillIn('ayse@varsel.com.tr', 'secret1')).press(submitButton());
    await screen.findByRole('header', { name: 'Takipte Kalın' });
    const first = deviceOf(logins(server.requests)[0]);
    expect(first).toEqual(DEVICE_ID);
    expect((await storeContents()).device_id).toBe(first);

    // Logging out leads through the splash again, so the clock is faked before the menu is used.
    jest.useFakeTimers();
    // This user must advance the fake clock itself, or the pauses inside its presses would never
    // end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Menü' }));
    await user.press(screen.getByText('Çıkış Yap'));
    // The entry opens its screen in a task after the press.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // A separate step from the zero-length one above: the first lets the logout screen open, the
    // second lets the splash wait that follows run out.
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
    jest.useRealTimers();
    expect(await storeContents()).toMatchObject({ device_id: first });
    // Shows that logout really cleared the session's token, so the surviving device id is not just
    // the result of a store left as it was.
    expect((await storeContents()).access_token).toBeUndefined();
    await (await fillIn('ayse@varsel.com.tr', 'secret1')).press(submitButton());
    await screen.findByRole('header', { name: 'Takipte Kalın' });
    // Compares the whole list, so it proves two things: there were exactly two sign-in requests,
    // and both carried the id from the first.
    expect(logins(server.requests).map(deviceOf)).toEqual([first, first]);
  });

  it('keeps the body as it is beside the header', async () => {
    const app = renderScreen('Signin', undefined, { server: { 'POST /accounts/login': loginAnswer(demoData) } });
    await (await fillIn('ayse@varsel.com.tr', 'secret1')).press(submitButton());
    await waitFor(() => expect(app.session().isLogin).toBe(true));
    // An exact comparison of the whole request, so an additional header or body field would fail
    // here as well.
    expect(app.requests[0]).toEqual({
      method: 'POST',
      path: '/accounts/login',
      headers: { 'content-type': 'application/json', 'x-zelvano-device': DEVICE_ID },
      body: { email: 'ayse@varsel.com.tr', password: 'secret1' },
    });
  });

  describe('a sign-in that fails', () => {
    const NO_NETWORK = new TypeError('Failed to fetch');
    // Each row gives the retry rule, the first reply, the expected device header of each request
    // in order, and whether the session starts. Only the browser's rule together with a network
    // error gives two requests, [id, undefined]; an answer with status 500, or the phone's rule,
    // leaves it at one.
    it.each<[string, typeof browsersRetry, Reply, (string | undefined)[], boolean]>([
      [
        'in a browser, as a network error (CORS refusing the header)',
        browsersRetry,
        NO_NETWORK,
        [DEVICE_ID, undefined],
        true,
      ],
      ['in a browser, with an answer', browsersRetry, { status: 500, text: 'down' }, [DEVICE_ID], false],
      ['on a phone, as a network error', () => false, NO_NETWORK, [DEVICE_ID], false],
    ])('%s', async (_name, retry, firstReply, devices, signedIn) => {
      jest.mocked(retryWithoutDevice).mockImplementation(retry);
      // The success waits in second place, so the session can start only if a second request is
      // really made.
      const replies = [firstReply, loginAnswer(demoData)];
      const app = renderScreen('Signin', undefined, { server: { 'POST /accounts/login': () => replies.shift()! } });
      await (await fillIn('ayse@varsel.com.tr', 'secret1')).press(submitButton());
      // Waits for the outcome before counting, so that a retry still under way is not missed.
      if (signedIn) await waitFor(() => expect(app.session().isLogin).toBe(true));
      else await waitFor(() => expect(submitButton()).toBeEnabled());
      expect(logins(app.requests).map(deviceOf)).toEqual(devices);
      // Sent again, it is the same request but for the header.
      for (const request of logins(app.requests)) {
        expect(request.body).toEqual({ email: 'ayse@varsel.com.tr', password: 'secret1' });
      }
      expect(app.session().isLogin).toBe(signedIn);
    });
  });
});

describe('while the answer is awaited', () => {
  it('the button is disabled and busy, and a second press sends nothing', async () => {
    // Holds the resolver of the pending reply. It does nothing until the request arrives and the
    // server function puts the real one in its place, so the test decides when the answer comes.
    let answer: (reply: Reply) => void = () => undefined;
    const app = renderScreen('Signin', undefined, {
      server: { 'POST /accounts/login': () => new Promise<Reply>((resolve) => (answer = resolve)) },
    });
    const user = await fillIn('ayse@varsel.com.tr', 'secret1');
    await user.press(submitButton());
    await waitFor(() => expect(submitButton()).toBeDisabled());
    expect(submitButton()).toBeBusy();
    await user.press(submitButton());
    // Still one request after the second press, which shows that the disabled state blocks sending
    // and is not just a matter of looks.
    expect(app.requests).toHaveLength(1);
    answer({ status: 400, json: { success: false, message: 'Hatalı.', data: null } });
    expect(await screen.findByText('Hatalı.')).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
  });
});

describe('answers', () => {
  // An empty text and an absent field must lead to the same fallback; a check for undefined alone
  // would show a blank line in the first case.
  it.each([
    ['an empty message', { success: false, message: '', data: null }],
    ['no message at all', { success: false }],
  ])('a refusal with %s shows the fallback text', async (_name, json) => {
    renderScreen('Signin', undefined, { server: { 'POST /accounts/login': { status: 400, json } } });
    const user = await fillIn('ayse@varsel.com.tr', 'secret1');
    await user.press(submitButton());
    expect(await screen.findByText('Oturum açılamadı. Lütfen bilgilerinizi kontrol edin.')).toBeOnTheScreen();
  });

  it('stores isOk false as an empty text and puts it into the session as sent', async () => {
    const app = renderScreen('Signin', undefined, {
      server: { 'POST /accounts/login': loginAnswer({ ...demoData, isOk: false }) },
    });
    const user = await fillIn('ayse@varsel.com.tr', 'secret1');
    await user.press(submitButton());
    await waitFor(() => expect(app.session().isLogin).toBe(true));
    // The session keeps the boolean while the store holds only text, so the same false reads as
    // false here and as '' below.
    expect(app.session().isOk).toBe(false);
    expect((await storeContents()).isOk).toBe('');
  });
});

describe('links', () => {
  it.each([
    ['Kayıt Ol', 'SignupValidation'],
    ['Şifremi Unuttum', 'ForgotPassword1'],
  ])('"%s" opens %s', async (label, route) => {
    const app = renderScreen('Signin');
    // Finds both links by the button role, so the test also fails if one of them loses its role
    // for screen readers.
    await userEvent.setup().press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(app.currentRoute()).toBe(route));
  });
});
