/*
 * Checks the account deletion from the rendered screen down to what remains in the device's store.
 * The store is seeded with everything a signed-in user leaves behind, so a successful deletion can
 * be proved by an empty store and a refused one by an unchanged store. Fake timers run throughout,
 * because the way out leads over the splash, whose waiting time is skipped by advancing the clock.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { SPLASH_WAIT_MS } from '../../app/Splash';
import { clearStore, renderScreen, seedStore, storeContents, type Reply } from '../../testing/renderApp';
import { DEVICE_ID, SIGNED_IN_STORE } from '../../testing/sessionFixtures';

const DELETE = 'POST /accounts/deleteaccount';
const PROFILE: Reply = { status: 200, json: { success: true, message: '', data: { name: 'Ayşe', isOk: false } } };
// What sign-in, restore and the reminder leave on the device beside the session keys, and the device's id.
const USER_STORE = {
  ...SIGNED_IN_STORE,
  surname: 'Yılmaz',
  email: 'ayse@varsel.com.tr',
  reminder: '{"day":5}',
  device_id: DEVICE_ID,
};

/**
 * Other requests, such as the sign-in at the end of the success test, must not count as deletions.
 */
const deleteRequests = (requests: { method: string; path: string }[]) =>
  requests.filter((request) => `${request.method} ${request.path}` === DELETE);

/**
 * The sign-in route answers with a refusal, so the success test can send a sign-in and still stay
 * on that screen to see which texts remain.
 */
function openDeleteAccount(reply?: Reply) {
  return renderScreen('DeleteAccount', undefined, {
    server: {
      'GET /accounts/getuser': PROFILE,
      'POST /accounts/login': { status: 400, json: { success: false, message: 'E-posta adresi veya şifre hatalı.' } },
      ...(reply ? { [DELETE]: reply } : {}),
    },
  });
}

async function deleteWith(password: string) {
  // user-event pauses between its steps by means of timers. Under a fake clock those pauses would
  // not end by themselves, so it is given the function that moves the clock.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  if (password !== '') await user.type(await screen.findByLabelText('Parola'), password);
  await user.press(await screen.findByRole('button', { name: 'Hesabımı Kalıcı Olarak Sil' }));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await clearStore();
  await seedStore(USER_STORE);
});
// Gives the real clock back, so the fake one does not leak out of a test.
afterEach(() => jest.useRealTimers());

it('says what goes and that it cannot be undone', async () => {
  openDeleteAccount();
  expect(await screen.findByRole('header', { name: 'Hesabınız kalıcı olarak silinecek' })).toBeOnTheScreen();
  for (const item of [
    'faturalarınız ve tasarruflarınız',
    'mesajlarınız ve cevapları',
    'tüm cihazlardaki oturumlarınız',
  ]) {
    expect(screen.getByText(`• ${item}`)).toBeOnTheScreen();
  }
  expect(screen.getByText(/Bu işlem geri alınamaz\./)).toBeOnTheScreen();
});

it('sends nothing without a password', async () => {
  const app = openDeleteAccount({ status: 201, json: { success: true, message: '', data: null } });
  await deleteWith('');
  expect(await screen.findByText('parola gereklidir')).toBeOnTheScreen();
  expect(deleteRequests(app.requests)).toEqual([]);
  // An empty password must leave the device as it was, although the server here would have
  // accepted the deletion.
  expect(await storeContents()).toEqual(USER_STORE);
});

it('on success removes every key stored for the user, the device id too, and leaves like logout: splash, then sign-in', async () => {
  const app = openDeleteAccount({ status: 201, json: { success: true, message: '', data: null } });
  await deleteWith('Demo1234');
  // The splash is recognised by its version text; seeing it shows that the session has been left.
  expect(await screen.findByText('v1.0.5')).toBeOnTheScreen();
  expect(deleteRequests(app.requests)).toEqual([
    expect.objectContaining({
      body: { password: 'Demo1234' },
      headers: expect.objectContaining({ authorization: 'Bearer tok-1', 'x-zelvano-device': DEVICE_ID }),
    }),
  ]);
  // An empty object covers the session keys, the surname, the address, the reminder and the device
  // id in one comparison.
  expect(await storeContents()).toEqual({});
  // The async form also lets promises settle between timers, and act applies the resulting renders
  // before the next look at the screen.
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
  expect(await screen.findByText('HOŞ GELDİNİZ!', { exact: false })).toBeOnTheScreen();
  // Said once: the session no longer carries it, and the next sign-in sent takes it away.
  expect(screen.getByText('Hesabınız silindi.')).toBeOnTheScreen();
  expect(app.session()).not.toHaveProperty('accountDeleted');
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.type(screen.getByLabelText('E-posta'), 'ayse@varsel.com.tr');
  await user.type(screen.getByLabelText('Şifre'), 'Demo1234');
  await user.press(screen.getByRole('button', { name: 'Oturum Aç' }));
  // The refusal text proves that the sign-in was sent and answered; the deletion notice must be
  // gone by then.
  expect(await screen.findByText('E-posta adresi veya şifre hatalı.')).toBeOnTheScreen();
  expect(screen.queryByText('Hesabınız silindi.')).toBeNull();
});

describe('a refused or failed deletion keeps the session and shows why', () => {
  // The first row shows the server's own reason. The 404 row also carries a message, 'Yok', yet
  // expects the fixed text, so the status outweighs it. The Error stands for a request that gets
  // no answer.
  it.each<[string, Reply, string]>([
    [
      'a wrong password',
      { status: 400, json: { success: false, message: 'Girdiğiniz parola hatalı.', data: null } },
      'Girdiğiniz parola hatalı.',
    ],
    [
      'a server without the route',
      { status: 404, json: { success: false, message: 'Yok', data: null } },
      'Bu işlem şu anda yapılamıyor.',
    ],
    ['a server error', { status: 500, json: {} }, 'Hesabınız şu anda silinemedi. Lütfen daha sonra tekrar deneyin.'],
    ['a lost network', new Error('offline'), 'Hesabınız şu anda silinemedi. Lütfen daha sonra tekrar deneyin.'],
  ])('%s', async (_name, reply, text) => {
    const app = openDeleteAccount(reply);
    await deleteWith('Demo1234');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // One request shows that the deletion was tried and not repeated after the failure.
    expect(deleteRequests(app.requests)).toHaveLength(1);
    expect(app.currentRoute()).toBe('DeleteAccount');
    expect(await storeContents()).toEqual(USER_STORE);
  });
});
