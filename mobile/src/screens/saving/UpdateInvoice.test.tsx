/*
 * Drives the invoice update form inside a rendered app, against a table of canned server replies.
 * Each test opens the water form through `openWaterUpdate`, replacing just the replies it cares
 * about, then checks what was posted, which route is current or which text or alert came up. The
 * clock stands at 15 March 2024, so February is the period on screen and the sample invoice's
 * dates lie within the form's bounds.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderScreen, seedStore, type Reply, type ServerTable } from '../../testing/renderApp';

// As the server sends it: texts for the figures, and fields the screen does not know.
const LAST_INVOICE = {
  id: 41,
  beginDate: 'Thu Feb 01 2024',
  endDate: 'Fri Mar 01 2024',
  totalDay: '29',
  totalAmount: '152.30',
  invoicePrice: '1250.00',
  subscriberNo: '2100456789',
  invoiceType: 2,
  invoiceMonth: 2,
  invoiceYear: 2024,
  addedAt: '2024-03-10T09:00:00.000Z',
};

const ok = (data: unknown): Reply => ({ status: 200, json: { success: true, message: '', data } });

// The clock is set before a screen renders, because the form takes its date bounds and period text
// from it. Months count from 0, so 2 is March. `advanceTimers` keeps the fake clock moving with
// real time, so awaited queries still settle.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 10, 30), advanceTimers: true });
  await seedStore({ access_token: 'tok-1' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `server` is spread last, so a test's own entry replaces the default under the same key; the
 * failed-load cases swap the invoice reply this way. The session's `waterNo` differs from the
 * record's number, so seeing 2100456789 on screen proves it came from the loaded invoice.
 */
function openWaterUpdate(server: ServerTable) {
  return renderScreen(
    'UpdateInvoice',
    { invoiceType: 2 },
    {
      session: { waterNo: 'not-this-one', isOk: true },
      server: {
        'GET /savings/getallsavings': ok([1, 2, 3]),
        'GET /savings/getLastInvoice/2': ok(LAST_INVOICE),
        ...server,
      },
    },
  );
}

const saveButton = () => screen.getByRole('button', { name: 'Su Faturamı Güncelle' });

test('an untouched invoice goes back with the server values, every extra field and invoiceId; the dashboard reloads', async () => {
  const { requests, currentRoute } = openWaterUpdate({
    'POST /savings/updateInvoice': { status: 201, json: { success: true, message: '', data: {} } },
  });
  expect(await screen.findByText('2100456789')).toBeOnTheScreen();
  expect(screen.getByText('Şubat 2024')).toBeOnTheScreen();
  expect(screen.getByText('Şubat ayı su faturanızı güncelleyebilirsiniz.', { exact: false })).toBeOnTheScreen();
  expect(screen.getByLabelText('Tüketim (m3)')).toHaveDisplayValue('152.30');
  // Counted before the save, so that `loadsBefore + 1` below measures just the one reload that
  // follows it.
  const loadsBefore = requests.filter((request) => request.path === '/savings/getallsavings').length;

  fireEvent.press(saveButton());

  await waitFor(() => expect(currentRoute()).toBe('Saving'));
  const sent = requests.find((request) => request.method === 'POST');
  expect(sent?.body).toEqual({ ...LAST_INVOICE, invoiceId: 41 });
  // `toEqual` ignores the order of keys, so the key lists are compared as well: the server's
  // order, with `invoiceId` last.
  expect(Object.keys(sent?.body as object)).toEqual([...Object.keys(LAST_INVOICE), 'invoiceId']);
  // The change marker makes the dashboard load its totals again.
  await waitFor(() =>
    expect(requests.filter((request) => request.path === '/savings/getallsavings').length).toBe(loadsBefore + 1),
  );
});

test('a corrected amount is sent as typed, with the dates in the request form', async () => {
  const { requests } = openWaterUpdate({
    'POST /savings/updateInvoice': { status: 201, json: { success: true, message: '', data: {} } },
  });
  const amount = await screen.findByLabelText('Toplam Tutar (₺)');
  // User events wait on timers between their steps; given Jest's own advance function, those waits
  // pass under the fake clock.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.clear(amount);
  await user.type(amount, '1190.50');
  await user.press(saveButton());
  await waitFor(() => expect(requests.some((request) => request.method === 'POST')).toBe(true));
  expect(requests.find((request) => request.method === 'POST')?.body).toMatchObject({
    beginDate: 'Thu Feb 01 2024',
    endDate: 'Fri Mar 01 2024',
    invoicePrice: '1190.50',
    totalAmount: '152.30',
  });
});

test('a decimal comma in either figure says how to write the number and sends nothing', async () => {
  const { requests } = openWaterUpdate({});
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // Both fields are filled before the single press, so the message must turn up twice, once under
  // each figure.
  for (const label of ['Tüketim (m3)', 'Toplam Tutar (₺)']) {
    const field = await screen.findByLabelText(label);
    await user.clear(field);
    await user.type(field, '12,5');
  }
  await user.press(saveButton());
  expect(
    await screen.findAllByText('Lütfen geçerli bir sayı giriniz (ör. 12.5); ondalık ayırıcı olarak nokta kullanınız.'),
  ).toHaveLength(2);
  expect(requests.filter((request) => request.method === 'POST')).toEqual([]);
});

// A 400 with an empty message falls back to the screen's own refusal text, while a 502 whose body
// is not JSON gets the general failure text.
test.each([
  [
    'a refusal with an empty message',
    { status: 400, json: { success: false, message: '' } },
    'Toplam tutar veya tükeytim 0 olamaz.',
  ],
  ['a failure', { status: 502, text: 'gateway' }, 'Beklenmedik bir hata oluştu. Lütfen tekrar deneyin.'],
] as const)('%s keeps the form with its text', async (_case, reply, text) => {
  const { currentRoute } = openWaterUpdate({ 'POST /savings/updateInvoice': reply });
  await screen.findByText('2100456789');
  fireEvent.press(saveButton());
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(currentRoute()).toBe('UpdateInvoice');
});

// The third case is a successful answer with data, yet its unreadable begin date must end in the
// same alert as no answer at all.
test.each([
  ['a failed load', { status: 500, text: 'down' } as Reply],
  ['an answer without data', ok(null)],
  ['dates that read as no day', ok({ ...LAST_INVOICE, beginDate: 'gestern' })],
])('%s alerts and stays on the spinner', async (_case, reply) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openWaterUpdate({ 'GET /savings/getLastInvoice/2': reply });
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu.', undefined));
  // The button is absent during loading too, so this check counts only after the alert has shown
  // that the load is over.
  expect(screen.queryByRole('button', { name: 'Su Faturamı Güncelle' })).toBeNull();
});
