/*
 * Drives the data download through the rendered profile screen, with a fake server behind it and
 * the share sheet replaced by a mock. The download helper opens the form, types the password and
 * presses the button; the tests then look at three things: the text on screen, the requests the
 * server received and what the mock was handed. Each test starts from a cleared store seeded with
 * a token and a device id, and from a mock without recorded calls.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { shareTextFile } from '../../platform/shareFile';
import { clearStore, renderScreen, seedStore, type Reply } from '../../testing/renderApp';
import { DEVICE_ID } from '../../testing/sessionFixtures';
import { exportFileName } from './DataExport';

// The mock resolves at once, so the component takes its success path without opening a real sheet.
jest.mock('../../platform/shareFile', () => ({ shareTextFile: jest.fn(async () => undefined) }));
const shared = jest.mocked(shareTextFile);

const EXPORT = 'POST /accounts/export';
const PROFILE: Reply = { status: 200, json: { success: true, message: '', data: { name: 'Ayşe', isOk: false } } };
const DATA = { employee: { identityNo: '15273849010' }, invoices: [{ period: 'Mart 2026' }] };
const FAILED = 'Verileriniz şu anda indirilemedi. Lütfen daha sonra tekrar deneyin.';

/**
 * Showing the profile makes a request of its own, so the export calls are picked out before they
 * are counted.
 */
const exportRequests = (requests: { method: string; path: string }[]) =>
  requests.filter((request) => `${request.method} ${request.path}` === EXPORT);

/**
 * An empty password skips the typing and leaves the field untouched. Without a reply the export
 * route is not set up on the fake server.
 */
async function download(password: string, reply?: Reply) {
  const app = renderScreen('Account', undefined, {
    server: { 'GET /accounts/getuser': PROFILE, ...(reply ? { [EXPORT]: reply } : {}) },
  });
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Verilerimi İndir' }));
  if (password !== '') await user.type(screen.getByLabelText('Parola'), password);
  await user.press(screen.getByRole('button', { name: 'İndir' }));
  return app;
}

beforeEach(async () => {
  // Drops the recorded calls but keeps the resolving implementation; otherwise calls[0] could
  // belong to an earlier test.
  shared.mockClear();
  await clearStore();
  await seedStore({ access_token: 'tok-1', device_id: DEVICE_ID });
});

it('names the file after the day', () => {
  // Months count from zero, so 0 is January. At 23:30 a date taken in UTC would already read the
  // 6th in a zone three hours behind, so the late hour shows that the local day is used.
  expect(exportFileName(new Date(2026, 0, 5, 23, 30))).toBe('zelvano-verilerim-2026-01-05.json');
});

it('sends nothing without a password', async () => {
  const app = await download('');
  expect(await screen.findByText('parola gereklidir')).toBeOnTheScreen();
  expect(exportRequests(app.requests)).toEqual([]);
});

it('hands the server’s record over as a JSON file and says so', async () => {
  const app = await download('Demo1234', { status: 201, json: { success: true, message: '', data: DATA } });
  const name = exportFileName(new Date());
  expect(await screen.findByText(`Verileriniz ${name} dosyası olarak hazırlandı.`)).toBeOnTheScreen();
  expect(exportRequests(app.requests)).toEqual([
    expect.objectContaining({
      body: { password: 'Demo1234' },
      headers: expect.objectContaining({ 'x-zelvano-device': DEVICE_ID }),
    }),
  ]);
  expect(shared).toHaveBeenCalledTimes(1);
  const [sharedName, text, type] = shared.mock.calls[0]!;
  // The text is parsed before comparing, so its indentation does not matter, just the record in
  // it.
  expect([sharedName, JSON.parse(text), type]).toEqual([name, DATA, 'application/json']);
  // The password field closes with the download.
  expect(screen.queryByLabelText('Parola')).toBeNull();
});

describe('a refusal or failure hands nothing over', () => {
  // Each row holds a test name, the server's reply and the text expected. The last row is a
  // success without data, which must count as a failure.
  it.each<[string, Reply, string]>([
    [
      'a wrong password',
      { status: 400, json: { success: false, message: 'Girdiğiniz parola hatalı.', data: null } },
      'Girdiğiniz parola hatalı.',
    ],
    ['a server without the route', { status: 404, json: {} }, 'Bu işlem şu anda yapılamıyor.'],
    ['a server without the method', { status: 405, json: {} }, 'Bu işlem şu anda yapılamıyor.'],
    ['a server error', { status: 500, json: {} }, FAILED],
    ['an answer without a record', { status: 201, json: { success: true, message: '', data: null } }, FAILED],
  ])('%s', async (_name, reply, text) => {
    await download('Demo1234', reply);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(shared).not.toHaveBeenCalled();
  });

  it('a share sheet that fails shows the failure text', async () => {
    // Rejects a single call; the server has answered well by then, so the failure comes from the
    // sharing step alone.
    shared.mockRejectedValueOnce(new Error('no sheet'));
    await download('Demo1234', { status: 201, json: { success: true, message: '', data: DATA } });
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
  });
});
