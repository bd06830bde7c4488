/*
 * Checks the e-mail confirmation screen: which codes it sends, and what happens to the token, the
 * route and the button afterwards. The screen is opened with an address as its route parameter and
 * a canned confirmation reply that tests can replace. The central rule is an order: the token must
 * be fully written before the slides open. Failures must leave the typed code in place and the
 * store empty.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { clearStore, renderScreen, storeContents, type Reply, type ServerTable } from '../../testing/renderApp';

/**
 * The plus sign makes any re-encoding of the address visible when the request body is compared.
 */
const EMAIL = 'zeynep+kayit@varsel.com.tr';
const confirmed: Reply = { status: 201, json: { success: true, message: '', data: { token: 'tok-new' } } };

/**
 * Renders with the address the registration screen would pass on, and waits for the code field
 * before handing back control.
 */
async function openConfirmation(server: ServerTable = {}) {
  const app = renderScreen(
    'SignupEmailValidation',
    { email: EMAIL },
    {
      server: { 'POST /accounts/signupEmailConfirm/': confirmed, ...server },
    },
  );
  await screen.findByLabelText('Kod');
  return { app, user: userEvent.setup() };
}

const send = () => screen.getByRole('button', { name: 'Gönder' });

// The failure cases expect a completely empty store, so a token left by an earlier test would
// break them.
beforeEach(clearStore);

describe('the code', () => {
  // Three and five characters lie on either side of the one accepted length.
  it.each(['123', '12345'])('"%s" is not four characters: the message, and nothing is sent', async (code) => {
    const { app, user } = await openConfirmation();
    await user.type(screen.getByLabelText('Kod'), code);
    await user.press(send());
    expect(await screen.findByText('4 haneli kod gereklidir.')).toBeOnTheScreen();
    expect(app.requests).toEqual([]);
  });

  // A letter and a space in "a1 b" show that the length alone counts: no digit check and no
  // trimming.
  it('any four characters are sent with the address as received', async () => {
    const { app, user } = await openConfirmation();
    await user.type(screen.getByLabelText('Kod'), 'a1 b');
    await user.press(send());
    await waitFor(() => expect(app.requests).toHaveLength(1));
    expect(app.requests[0]).toMatchObject({
      path: '/accounts/signupEmailConfirm/',
      body: { email: EMAIL, code: 'a1 b' },
    });
  });
});

describe('confirming', () => {
  it('stores the token under access_token before the slides show', async () => {
    // Filled in when the mocked write is called. `finishWrite` therefore has to wait until the
    // write has been seen, or it would still be the empty function and the screen would never move
    // on.
    let finishWrite: () => void = () => undefined;
    const write = jest.mocked(SecureStore.setItemAsync);
    // Kept so that the held-back write still stores the token once released; the store check at
    // the end depends on it.
    const realWrite = write.getMockImplementation()!;
    write.mockImplementationOnce(
      (key, value) => new Promise<void>((resolve) => (finishWrite = () => void realWrite(key, value).then(resolve))),
    );
    const { app, user } = await openConfirmation();
    await user.type(screen.getByLabelText('Kod'), '1234');
    await user.press(send());
    await waitFor(() => expect(write).toHaveBeenCalledWith('access_token', 'tok-new'));
    // The write has started but not finished, so the screen must not have moved yet.
    expect(app.currentRoute()).toBe('SignupEmailValidation');
    finishWrite();
    await waitFor(() => expect(app.currentRoute()).toBe('Intro'));
    expect((await storeContents()).access_token).toBe('tok-new');
    // Nothing else about the session changes: still the enrolment set.
    expect(app.session()).toMatchObject({ isLaunch: false, isLogin: false });
  });

  it('a second press while the request runs sends the code again', async () => {
    // Without an answer the first request stays open, so the second press surely falls within it.
    // Two recorded requests show that busy does not mean disabled here.
    const { app, user } = await openConfirmation({ 'POST /accounts/signupEmailConfirm/': 'hang' });
    await user.type(screen.getByLabelText('Kod'), '1234');
    await user.press(send());
    await waitFor(() => expect(send()).toBeBusy());
    expect(send()).toBeEnabled();
    await user.press(send());
    await waitFor(() => expect(app.requests).toHaveLength(2));
  });

  // The third row is a 201 whose data has no token. It must end like a failed request, with the
  // general text, since there is nothing to sign in with.
  it.each([
    [
      'a refusal',
      { status: 400, json: { success: false, message: 'Kod hatalı veya süresi dolmuş.' } },
      'Kod hatalı veya süresi dolmuş.',
    ],
    [
      'a failed request',
      new TypeError('Network request failed'),
      'Beklenmedik bir hata oluştu. Lütfen yeniden deneyin',
    ],
    [
      'a success without a token',
      { status: 201, json: { success: true, data: {} } },
      'Beklenmedik bir hata oluştu. Lütfen yeniden deneyin',
    ],
  ] as const)('%s: its text in red, the code kept, nothing stored', async (_name, reply, text) => {
    const { app, user } = await openConfirmation({ 'POST /accounts/signupEmailConfirm/': reply });
    await user.type(screen.getByLabelText('Kod'), '1234');
    await user.press(send());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(send()).not.toBeBusy();
    expect(screen.getByLabelText('Kod')).toHaveProp('value', '1234');
    expect(app.currentRoute()).toBe('SignupEmailValidation');
    // In all three cases the code stops before the write, so not even an empty token may be
    // stored.
    expect(await storeContents()).toEqual({});
  });
});
