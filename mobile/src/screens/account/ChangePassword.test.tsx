/*
 * Checks the password change: the rules applied before sending, the request itself with its
 * fallback for older servers, and what the user sees afterwards. A reply table plays the server,
 * and the recorded requests prove both what was sent and what was held back. The timed return to
 * the profile runs on fake timers, so the delay can be measured to the millisecond.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppColors } from '../../theme/colors';
import {
  clearStore,
  renderScreen,
  seedStore,
  type Reply,
  type SentRequest,
  type ServerTable,
} from '../../testing/renderApp';
import { DEVICE_ID } from '../../testing/sessionFixtures';

const created: Reply = { status: 201, json: { success: true, message: '', data: null } };
const ok: Reply = { status: 200, json: { success: true, message: '', data: null } };
const CHANGE = 'POST /accounts/changePassword';
const CURRENT = 'Eski-parola1';
const PROFILE: Reply = { status: 200, json: { success: true, message: '', data: { name: 'Ayşe', isOk: false } } };
const SUCCESS = 'parolanız basarıyla degiştirilmiştir. Hesabım sayfasına yönlendiriliyorsunuz.';

/**
 * Encodes the password into a single path segment: "a/b?c#d%" becomes "a%2Fb%3Fc%23d%25".
 */
const passwordPath = (password: string) => `/accounts/changePassword/${encodeURIComponent(password)}`;
/**
 * The prefix matches the POST as well as the GET that carries the password in its path, so an
 * unwanted fallback would be counted too.
 */
const passwordRequests = (requests: SentRequest[]) =>
  requests.filter((request) => request.path.startsWith('/accounts/changePassword'));

/**
 * Sets each field in one change event and presses save. Only the first row is awaited, since the
 * other two are drawn with it. The current password comes last so that most tests can leave it
 * out.
 */
async function fill(password: string, confirmation: string, current = CURRENT) {
  fireEvent.changeText(await screen.findByLabelText('Mevcut Şifre'), current);
  fireEvent.changeText(screen.getByLabelText('Şifre '), password);
  fireEvent.changeText(screen.getByLabelText('Şifre Onay'), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
}

function openChangePassword(server: ServerTable = {}) {
  return renderScreen('ChangePassword', undefined, { server: { 'GET /accounts/getuser': PROFILE, ...server } });
}

beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'tok-1', device_id: DEVICE_ID });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Done here and not in the test that fakes them, so real timers come back even when that test
  // fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('asks for the current password first, in a hidden row', async () => {
  openChangePassword();
  const rows = await screen.findAllByLabelText(/Şifre/);
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Mevcut Şifre', 'Şifre ', 'Şifre Onay']);
  expect(rows[0]).toHaveProp('secureTextEntry', true);
});

describe('checks before sending', () => {
  it('an empty current password is refused before the new one is looked at', async () => {
    const app = openChangePassword();
    // The new password is also too short and differs from its confirmation, so this message can
    // only win if the current password is checked first.
    await fill('12345', '54321', '');
    expect(await screen.findByText('mevcut şifre gereklidir.')).toHaveStyle({ color: AppColors.red });
    expect(passwordRequests(app.requests)).toEqual([]);
  });

  // The length is judged before the match: "12345" against "54321" breaks both rules and gets the
  // length message. Nothing is trimmed or folded, so a trailing blank or a change of case in the
  // confirmation counts as a difference.
  it.each([
    ['five characters with a differing confirmation', '12345', '54321', 'en az 6 karakterli parola gereklidir.'],
    ['five blanks confirmed with six', '     ', '      ', 'en az 6 karakterli parola gereklidir.'],
    ['a confirmation differing in case only', 'Parola1', 'parola1', 'parolalar uyumlu olmalıdır.'],
    ['a confirmation with a trailing blank', 'Parola1', 'Parola1 ', 'parolalar uyumlu olmalıdır.'],
    ['an empty confirmation', 'Parola1', '', 'parolalar uyumlu olmalıdır.'],
  ])('%s shows its message and sends nothing', async (_name, password, confirmation, message) => {
    const app = openChangePassword();
    await fill(password, confirmation);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(passwordRequests(app.requests)).toEqual([]);
  });
});

describe('sending', () => {
  it('posts both passwords as typed, naming the device, and nothing in the path', async () => {
    const app = openChangePassword({ [CHANGE]: created });
    // Six blanks are a valid password, as blanks count towards the six characters. The current
    // password has blanks at both ends and characters with a meaning in URLs; the body must carry
    // it unchanged.
    await fill('      ', '      ', ' eski/?#% ');
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    expect(passwordRequests(app.requests)).toEqual([
      {
        method: 'POST',
        path: '/accounts/changePassword',
        headers: { authorization: 'Bearer tok-1', 'content-type': 'application/json', 'x-zelvano-device': DEVICE_ID },
        body: { currentPassword: ' eski/?#% ', password: '      ' },
      },
    ]);
  });

  describe.each([404, 405])('an older server, answering the POST with %i', (status) => {
    it.each([
      ['six blanks', '      '],
      ['characters that mean something in a path', 'a/b?c#d%'],
    ])('gets its GET: %s sent as typed, in one path segment', async (_name, password) => {
      // The GET is listed under the encoded path alone, so a password sent raw or split over
      // several segments would find no reply and the success text would not appear.
      const app = openChangePassword({
        [CHANGE]: { status, text: 'Not Found' },
        [`GET ${passwordPath(password)}`]: ok,
      });
      await fill(password, password);
      expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
      expect(passwordRequests(app.requests).map((request) => `${request.method} ${request.path}`)).toEqual([
        CHANGE,
        `GET ${passwordPath(password)}`,
      ]);
    });
  });

  // Only 404 and 405 may lead to the GET. Repeating a refused or failed change that way would put
  // the password in a path for nothing.
  it.each<[string, Reply]>([
    ['a refusal', { status: 400, json: { success: false, message: 'Girdiğiniz parola hatalı.', data: null } }],
    ['a server error', { status: 500, text: 'down' }],
  ])('%s of the POST is not sent again by GET', async (_name, reply) => {
    const app = openChangePassword({ [CHANGE]: reply });
    await fill('Parola1', 'Parola1');
    await waitFor(() => expect(passwordRequests(app.requests)).toHaveLength(1));
    // An enabled button shows that the answer has been dealt with, so the count that follows would
    // include a second request if one had been made.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled());
    expect(passwordRequests(app.requests)).toHaveLength(1);
  });

  it('shows the green text, and after 2500 ms the profile as it was, without loading it again', async () => {
    // Switched on before rendering, so the timer started by the successful save is already a fake
    // one.
    jest.useFakeTimers();
    // A profile that came back from an edit still holds its marker.
    const app = renderScreen(
      'Account',
      { isChanged: true },
      {
        server: { 'GET /accounts/getuser': PROFILE, [CHANGE]: created },
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Şifremi Değiştir' }));
    await fill('Yeni-parola', 'Yeni-parola');
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    // Usable again during the wait.
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();

    // One millisecond short of the delay the form must still be open; the single millisecond after
    // it completes the 2500. The async advance lets pending promises run, and act applies the
    // state updates they cause.
    await act(() => jest.advanceTimersByTimeAsync(2499));
    expect(app.currentRoute()).toBe('ChangePassword');
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(app.currentRoute()).toBe('Account'));
    expect(screen.getByText('Profil Bilgilerim')).toBeOnTheScreen();
    // Still the single load from opening. The profile reloads when its route params change, so
    // this return must leave them as they were, old marker included.
    expect(app.requests.filter((request) => request.path === '/accounts/getuser')).toHaveLength(1);
  });

  it('shows a refusal in red; a failure alerts without a full stop and keeps every field', async () => {
    // The first reply is a refusal whose message is shown. The second, a 401, is treated as a
    // failure: its own text is not shown and the general alert appears instead.
    const replies: Reply[] = [
      { status: 400, json: { success: false, message: 'Girdiğiniz parola hatalı.', data: null } },
      { status: 401, json: { success: false, message: 'Oturum yok', data: null } },
    ];
    const app = openChangePassword({ [CHANGE]: () => replies.shift() ?? created });
    await fill('Parola1', 'Parola1');
    expect(await screen.findByText('Girdiğiniz parola hatalı.')).toHaveStyle({ color: AppColors.red });
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    // The wording here has no full stop, unlike the alert on the e-mail screens, so the two texts
    // cannot be swapped for one another.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu', undefined));
    // Two matches, the new password and its confirmation: a failure must not empty the form.
    expect(screen.getAllByDisplayValue('Parola1')).toHaveLength(2);
    expect(screen.getByDisplayValue(CURRENT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
    expect(app.currentRoute()).toBe('ChangePassword');
  });
});
