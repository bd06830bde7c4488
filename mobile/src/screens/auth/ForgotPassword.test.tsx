/*
 * Walks the password recovery through a rendered app that gets its replies from a table of canned
 * answers. Three helpers build on one another: the first starts at sign-in and opens the e-mail
 * step, the second submits an address to reach the code step, the third submits a code to reach
 * the new-password step. Because no step is entered directly, the requests of earlier steps are
 * already recorded when a later step is checked. Assertions read the visible text, the recorded
 * requests and the navigation state.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderScreen, type Reply, type ServerTable } from '../../testing/renderApp';

/**
 * The data is null because the three recovery screens look only at whether an answer came and
 * whether it was a success.
 */
const ok = (status: number): Reply => ({ status, json: { success: true, message: '', data: null } });
const refused = (message: string): Reply => ({ status: 400, json: { success: false, message, data: null } });

/**
 * The keys hold method and path without a query, although both GET requests carry their values in
 * one.
 */
const RECOVERY: ServerTable = {
  'GET /accounts/forgotpassword': ok(200),
  'GET /accounts/resetPasswordEmailConfirm': ok(200),
  'POST /accounts/resetpassword': ok(201),
};

/** From the sign-in screen, as a person starts the recovery. */
async function openRecovery(server: ServerTable = {}) {
  // A test's own entries are spread last, so they replace the default for the same key while the
  // other steps keep succeeding.
  const app = renderScreen('Signin', undefined, { server: { ...RECOVERY, ...server } });
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Şifremi Unuttum' }));
  // The role matters here: "Şifremi Unuttum" is the pressed link and also the title of the second
  // step, while this first step has its own title.
  expect(await screen.findByRole('header', { name: 'Parolamı Unuttum' })).toBeOnTheScreen();
  return { app, user };
}

// Characters that must stay inside their own query value: a plus, an ampersand, an equals sign.
const ADDRESS = 'ayse+k&y=1@varsel.com.tr';
/**
 * ADDRESS after percent-encoding: + becomes %2B, & becomes %26, = becomes %3D and @ becomes %40.
 * Left raw, the & would end the value and the + would be read back as a space.
 */
const ENCODED_ADDRESS = 'ayse%2Bk%26y%3D1%40varsel.com.tr';

/**
 * Leaves one recorded request behind, the one for the code, which later counts have to include.
 */
async function toCodeStep(server: ServerTable = {}) {
  const opened = await openRecovery(server);
  await opened.user.type(screen.getByLabelText('E-posta'), ADDRESS);
  await opened.user.press(screen.getByRole('button', { name: 'Gönder' }));
  expect(await screen.findByRole('header', { name: 'Şifremi Unuttum' })).toBeOnTheScreen();
  return opened;
}

/**
 * Leaves two recorded GET requests behind, and the code 0427 in the route parameters of the last
 * step.
 */
async function toLastStep(server: ServerTable = {}) {
  const opened = await toCodeStep(server);
  await opened.user.type(screen.getByLabelText('Kod'), '0427');
  await opened.user.press(screen.getByRole('button', { name: 'Doğrula' }));
  // This title differs from the previous step's only in its dotless ı, so the exact spelling is
  // what proves that the screen changed.
  expect(await screen.findByRole('header', { name: 'Şifremı Unuttum' })).toBeOnTheScreen();
  return opened;
}

describe('the e-mail step', () => {
  // The blank rows pin down that the address is tested untrimmed. "ayse@varsel" passes because the
  // dot-separated labels after the first are optional in the pattern.
  it.each([
    ['a blank at the start', ' ayse@varsel.com.tr', false],
    ['a blank at the end', 'ayse@varsel.com.tr ', false],
    ['no at sign', 'ayse.varsel.com.tr', false],
    ['a letter outside the Latin set', 'ayşe@varsel.com.tr', false],
    ['a domain without any dot', 'ayse@varsel', true],
    ['a plus sign and an ampersand', 'ayse+k&y@varsel.com.tr', true],
  ])('%s: %s', async (_name, address, accepted) => {
    const { app, user } = await openRecovery();
    await user.type(screen.getByLabelText('E-posta'), address);
    await user.press(screen.getByRole('button', { name: 'Gönder' }));
    if (!accepted) {
      expect(await screen.findByText('Geçerli bir email adresi gereklidir.')).toBeOnTheScreen();
      // The check runs before the request, so a rejected address leaves the list empty.
      expect(app.requests).toEqual([]);
      return;
    }
    await waitFor(() => expect(app.currentRoute()).toBe('ForgotPassword2'));
    const [request] = app.requests;
    // One query value, whatever the address holds: the server reads it back unchanged.
    expect(new URLSearchParams(request!.path.split('?')[1]).getAll('email')).toEqual([address]);
    // The next step receives the address as typed; the encoding belongs to the URL alone.
    expect(app.navigationState()?.routes.at(-1)?.params).toEqual({ email: address });
  });

  it.each([
    ['a refusal', refused('Çok fazla kod gönderildi.'), 'Çok fazla kod gönderildi.'],
    ['a failed request', new TypeError('offline'), 'Beklenmedik bir hata oluştu lütfen tekrar deneyin'],
  ] as const)('%s: its text, and the button usable again', async (_name, reply, text) => {
    // Replacing only this reply makes the first step fail. The TypeError plays a request that got
    // no answer, which has a different text from a refusal.
    const { user } = await openRecovery({ 'GET /accounts/forgotpassword': reply });
    await user.type(screen.getByLabelText('E-posta'), 'ayse@varsel.com.tr');
    await user.press(screen.getByRole('button', { name: 'Gönder' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Gönder' })).toBeEnabled();
  });
});

describe('the code step', () => {
  it('needs exactly four characters, checks the code with its address, then passes both on', async () => {
    const { app, user } = await toCodeStep();
    await user.type(screen.getByLabelText('Kod'), '042');
    await user.press(screen.getByRole('button', { name: 'Doğrula' }));
    expect(await screen.findByText('4 haneli kod gereklidir.')).toBeOnTheScreen();
    // The one request is that of the e-mail step: three characters were turned down on the device.
    expect(app.requests).toHaveLength(1);
    // Typing adds to what the field already holds, so "042" and "7" make "0427".
    await user.type(screen.getByLabelText('Kod'), '7');
    await user.press(screen.getByRole('button', { name: 'Doğrula' }));
    await waitFor(() => expect(app.currentRoute()).toBe('ForgotPassword3'));
    expect(app.requests.at(-1)?.path).toBe(`/accounts/resetPasswordEmailConfirm?code=0427&email=${ENCODED_ADDRESS}`);
    expect(app.navigationState()?.routes.at(-1)?.params).toEqual({ email: ADDRESS, code: '0427' });
  });

  it('a code of any four characters travels as its own query value', async () => {
    const { app, user } = await toCodeStep();
    // Only the length is checked, so these four characters pass and must arrive as 1%26%3D%2B
    // instead of splitting the query.
    await user.type(screen.getByLabelText('Kod'), '1&=+');
    await user.press(screen.getByRole('button', { name: 'Doğrula' }));
    await waitFor(() => expect(app.currentRoute()).toBe('ForgotPassword3'));
    expect(app.requests.at(-1)?.path).toBe(
      `/accounts/resetPasswordEmailConfirm?code=1%26%3D%2B&email=${ENCODED_ADDRESS}`,
    );
  });

  it.each([
    ['a refusal', refused('Kod hatalı veya süresi dolmuş.'), 'Kod hatalı veya süresi dolmuş.'],
    ['a failed request', new TypeError('offline'), 'Beklenmedik bir hata oluştu lütfen tekrar deneyin'],
  ] as const)('%s: its text, the code kept, the button usable again', async (_name, reply, text) => {
    const { app, user } = await toCodeStep({ 'GET /accounts/resetPasswordEmailConfirm': reply });
    await user.type(screen.getByLabelText('Kod'), '0427');
    await user.press(screen.getByRole('button', { name: 'Doğrula' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The failure path touches only the busy flag and the message, so the person can correct the
    // code without typing it again.
    expect(screen.getByLabelText('Kod')).toHaveProp('value', '0427');
    expect(screen.getByRole('button', { name: 'Doğrula' })).toBeEnabled();
    expect(app.currentRoute()).toBe('ForgotPassword2');
  });
});

describe('the new-password step', () => {
  // The third row has two faults, five characters and a mismatch, and expects the length message:
  // it fixes the order of the checks.
  it.each([
    ['an empty password', '', '', 'parola gereklidir.'],
    ['five characters', 'gizli', 'gizli', 'en az 6 karakterli parola gereklidir.'],
    ['five characters that also differ', 'gizli', 'gizlx', 'en az 6 karakterli parola gereklidir.'],
    ['a confirmation that differs', 'gizli1', 'gizli2', 'parolalar ile uyumlu olmalıdır.'],
  ])('%s: "%s"/"%s" shows its message and sends nothing', async (_name, password, confirm, message) => {
    const { app, user } = await toLastStep();
    // An empty text is not typed at all; the field simply keeps its initial empty value.
    if (password) await user.type(screen.getByLabelText('Şifre'), password);
    if (confirm) await user.type(screen.getByLabelText('Şifre Onay'), confirm);
    await user.press(screen.getByRole('button', { name: 'Gönder' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Filtered by method because the two GET requests of the earlier steps are in the list as
    // well.
    expect(app.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('sends the passwords with the code and its address; a press while waiting sends again', async () => {
    // With the reply held back the screen stays in its waiting state, so the second press falls
    // inside it.
    const { app, user } = await toLastStep({ 'POST /accounts/resetpassword': 'hang' });
    await user.type(screen.getByLabelText('Şifre'), 'gizli1');
    await user.type(screen.getByLabelText('Şifre Onay'), 'gizli1');
    await user.press(screen.getByRole('button', { name: 'Gönder' }));
    await user.press(screen.getByRole('button', { name: 'Gönder' }));
    await waitFor(() => expect(app.requests.filter((request) => request.method === 'POST')).toHaveLength(2));
    // The strict comparison would also fail on an extra key holding undefined. In this JSON body
    // the address is not percent-encoded.
    expect(app.requests.at(-1)?.body).toStrictEqual({
      password: 'gizli1',
      passwordConfirm: 'gizli1',
      code: '0427',
      email: ADDRESS,
    });
  });

  it('after a success a press shows "parola gereklidir."; 2500 ms later the existing sign-in screen is back alone', async () => {
    const { app, user } = await toLastStep();
    await user.type(screen.getByLabelText('Şifre'), 'gizli1');
    await user.type(screen.getByLabelText('Şifre Onay'), 'gizli1');
    // Switched on only now, since the walk through the earlier steps runs on real time, but before
    // the press, so that the screen's redirect timer is a fake one.
    jest.useFakeTimers();
    // A direct event runs the handler at once, whereas a simulated user press takes time of its
    // own and would disturb the exact count below.
    fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
    // Zero-length turns let the chain of promises behind the request finish without moving the
    // clock, so the redirect delay is still whole afterwards.
    for (let turn = 0; turn < 10; turn++) await act(() => jest.advanceTimersByTimeAsync(0));
    expect(
      screen.getByText(
        'Şifre değiştirme işleminiz başarıyla gerçekleştirilmiştr. Oturum açma sayfasına yönlendiriliyorsunuz.',
      ),
    ).toBeOnTheScreen();
    // Success resets the whole record, which is why the next press fails at the first check
    // instead of sending again.
    expect(screen.getByLabelText('Şifre')).toHaveProp('value', '');
    fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('parola gereklidir.')).toBeOnTheScreen();
    // The clock stands at 2499 ms after the success and the screen is still there; one more
    // millisecond fires the timer.
    await act(() => jest.advanceTimersByTimeAsync(2499));
    expect(app.currentRoute()).toBe('ForgotPassword3');
    await act(() => jest.advanceTimersByTimeAsync(1));
    jest.useRealTimers();
    await waitFor(() => expect(app.currentRoute()).toBe('Signin'));
    // A single route shows that the stack was popped back to the existing screen, not that a
    // second sign-in was pushed on top.
    expect(app.navigationState()?.routes.map((route) => route.name)).toEqual(['Signin']);
  });

  it.each([
    ['a refusal', refused('Kod hatalı veya süresi dolmuş.'), 'Kod hatalı veya süresi dolmuş.'],
    ['a failed request', new TypeError('offline'), 'Beklenmedik bir hata gerçekleşti. Lütfen tekrar deneyin.'],
  ] as const)('%s: its text, the passwords kept', async (_name, reply, text) => {
    const { user } = await toLastStep({ 'POST /accounts/resetpassword': reply });
    await user.type(screen.getByLabelText('Şifre'), 'gizli1');
    await user.type(screen.getByLabelText('Şifre Onay'), 'gizli1');
    await user.press(screen.getByRole('button', { name: 'Gönder' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // A failure edits only the flag and the message, so a retry needs no new typing.
    expect(screen.getByLabelText('Şifre')).toHaveProp('value', 'gizli1');
  });
});
