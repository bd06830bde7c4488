/*
 * Tests the password form from its checks before sending to the delayed return to the profile.
 * fill() enters both fields and presses save, and passwordRequests() picks out what the form sent
 * from the other traffic. Replies come from a fake server table keyed by the encoded password. One
 * test runs on fake timers to measure the wait after success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearStore, renderScreen, seedStore, type Reply, type ServerTable } from '../../testing/renderApp';

const ok: Reply = { status: 200, json: { success: true, message: '', data: null } };
const PROFILE: Reply = { status: 200, json: { success: true, message: '', data: { name: 'Ayşe', isOk: false } } };
const SUCCESS = 'parolanız basarıyla degiştirilmiştir. Hesabım sayfasına yönlendiriliyorsunuz.';

/**
 * Encoding keeps the password within one path segment: "a/b?c#d%" becomes "a%2Fb%3Fc%23d%25".
 */
const passwordPath = (password: string) => `/accounts/changePassword/${encodeURIComponent(password)}`;
const passwordRequests = (requests: { path: string }[]) =>
  requests.filter((request) => request.path.startsWith('/accounts/changePassword/'));

/**
 * Waits for the first field only, since the form may still be opening. It returns right after the
 * press, so callers have to wait for the outcome themselves.
 */
async function fill(password: string, confirmation: string) {
  fireEvent.changeText(await screen.findByLabelText('Şifre '), password);
  fireEvent.changeText(screen.getByLabelText('Şifre Onay'), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
}

function openChangePassword(server: ServerTable = {}) {
  return renderScreen('ChangePassword', undefined, { server: { 'GET /accounts/getuser': PROFILE, ...server } });
}

beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'tok-1' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // One test switches to fake timers; without this the tests after it would wait on a clock that
  // nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checks before sending', () => {
  // The first two cases break both rules and expect the length message, so length is checked
  // before equality. Blanks count as characters, and the comparison is exact in case and blanks.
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
  it.each([
    ['six blanks', '      '],
    ['characters that mean something in a path', 'a/b?c#d%'],
  ])('%s are sent as typed, in one path segment', async (_name, password) => {
    const app = openChangePassword({ [`GET ${passwordPath(password)}`]: ok });
    await fill(password, password);
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    expect(passwordRequests(app.requests).map((request) => request.path)).toEqual([passwordPath(password)]);
  });

  it('shows the green text, and after 2500 ms the profile as it was, without loading it again', async () => {
    // Must come before rendering, so that the timer started after success is a fake one.
    jest.useFakeTimers();
    // A profile that came back from an edit still holds its marker.
    const app = renderScreen(
      'Account',
      { isChanged: true },
      {
        server: { 'GET /accounts/getuser': PROFILE, [`GET ${passwordPath('Yeni-parola')}`]: ok },
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Şifremi Değiştir' }));
    await fill('Yeni-parola', 'Yeni-parola');
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    // Usable again during the wait.
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();

    // Stopping 1 ms short and then adding that last one pins the delay from both sides: a shorter
    // wait fails the next line, a longer one the check after it.
    await act(() => jest.advanceTimersByTimeAsync(2499));
    expect(app.currentRoute()).toBe('ChangePassword');
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(app.currentRoute()).toBe('Account'));
    expect(screen.getByText('Profil Bilgilerim')).toBeOnTheScreen();
    // The profile loads again when its params change, so a single request shows that the return
    // left the marker from the start untouched.
    expect(app.requests.filter((request) => request.path === '/accounts/getuser')).toHaveLength(1);
  });

  it('shows a refusal in red; a failure alerts without a full stop and keeps both fields', async () => {
    // Both replies have a message, yet only the 400 is shown as a refusal; the 401 is expected to
    // count as a failure and raise the alert.
    const replies: Reply[] = [
      { status: 400, json: { success: false, message: 'Yeni şifre eskisiyle aynı olamaz.', data: null } },
      { status: 401, json: { success: false, message: 'Oturum yok', data: null } },
    ];
    const app = openChangePassword({ [`GET ${passwordPath('Parola1')}`]: () => replies.shift() ?? ok });
    await fill('Parola1', 'Parola1');
    expect(await screen.findByText('Yeni şifre eskisiyle aynı olamaz.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu', undefined));
    // Password and confirmation hold the same text, so two matches mean that neither field was
    // cleared.
    expect(screen.getAllByDisplayValue('Parola1')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
    expect(app.currentRoute()).toBe('ChangePassword');
  });
});
