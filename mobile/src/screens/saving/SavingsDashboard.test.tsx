/*
 * Drives the savings dashboard through the rendered app, with a table of canned server replies in
 * place of a network. Each test opens the dashboard with a chosen session and replies, then checks
 * the texts shown, the route reached and the requests sent. Reminder state lives both in memory
 * and in the store, so both are reset before each test. In these replies utility 1 is electricity,
 * 2 is water and 3 is natural gas.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Alert } from 'react-native';

import { invoicePeriod, periodText } from '../../model/periods';
import { forgetReminderState } from '../../session/reminder';
import { REMINDER_KEY } from '../../session/reminderStore';
import { clearStore, renderScreen, seedStore, type Reply, type ServerTable } from '../../testing/renderApp';
import { ALL_NUMBERS } from '../../testing/sessionFixtures';

/**
 * Wraps data in the success envelope; the due list tests reuse it for their own replies.
 */
const totals = (data: unknown): Reply => ({ status: 200, json: { success: true, message: '', data } });

// The store is cleared before the token is seeded; the other order would wipe the token again.
beforeEach(async () => {
  forgetReminderState();
  await clearStore();
  await seedStore({ access_token: 'tok-1' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Entries in extra come after the default totals reply, so a test can replace that reply as well
 * as add others.
 */
function openDashboard(session: Record<string, unknown>, extra: ServerTable = {}) {
  return renderScreen('Saving', undefined, {
    session,
    server: { 'GET /savings/getallsavings': totals([10, 20, 30]), ...extra },
  });
}

const column = (label: string) => screen.getByRole('button', { name: `${label} faturası girişi` });

/** Through the gate (answering create) to the entry form, a water invoice saved, and back. */
async function enterWaterInvoice(currentRoute: () => string | undefined) {
  // The caller's server table has to answer checkInvoice/2 with 'create', or the wait for
  // CreateInvoice below runs out.
  fireEvent.press(column('Su'));
  await waitFor(() => expect(currentRoute()).toBe('CreateInvoice'));
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Tüketim (m3)'), '12');
  await user.type(screen.getByLabelText('Toplam Tutar (₺)'), '300');
  await user.press(screen.getByRole('button', { name: 'Su Faturamı Kaydet' }));
  await waitFor(() => expect(currentRoute()).toBe('Saving'));
}

// The totals come as electricity, water, gas, while the screen shows water first. Three different
// figures make a mix-up of the two orders visible.
test('totals [10, 20, 30] land under water 20 m3, electricity 10 kw and gas 30 m3', async () => {
  openDashboard(ALL_NUMBERS);
  expect(await screen.findByText('20 m3')).toBeOnTheScreen();
  expect(screen.getByText('10 kw')).toBeOnTheScreen();
  expect(screen.getByText('30 m3')).toBeOnTheScreen();
  expect(screen.getByText('Yeni veri girişi yapmak tıklayınız.')).toBeOnTheScreen();
  // Water, electricity, gas from left to right; the histories in the same order.
  expect(screen.getAllByRole('button', { name: /faturası girişi$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
    'Su faturası girişi',
    'Elektrik faturası girişi',
    'Doğalgaz faturası girişi',
  ]);
  expect(screen.getAllByText(/Faturalarım$/).map((text) => text.props.children)).toEqual([
    'Su\nFaturalarım',
    'Elektrik\nFaturalarım',
    'Doğalgaz\nFaturalarım',
  ]);
});

test('from the first frame until the totals arrive, a spinner stands in each figure’s place', async () => {
  // Holds the resolver of the pending reply, so the test decides when the totals arrive.
  let answer: ((reply: Reply) => void) | undefined;
  openDashboard(ALL_NUMBERS, {
    'GET /savings/getallsavings': () => new Promise<Reply>((resolve) => (answer = resolve)),
  });
  // Checked right after rendering with no wait in between, so a first frame showing bare units
  // would fail here.
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(3);
  expect(screen.queryByText(/ (m3|kw)$/)).toBeNull();
  // The resolver exists once the request has gone out. Without this wait, the optional call below
  // could do nothing and the spinners would stay.
  await waitFor(() => expect(answer).toBeDefined());
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(3);
  answer?.(totals([10, 20, 30]));
  expect(await screen.findByText('20 m3')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
});

test('without subscriber numbers: three notices and no way to the gate or a history', async () => {
  // Three ways of having no number: an empty string, null, and a gas field that is absent. Each
  // has to give the notice.
  const { requests } = openDashboard({ electricNo: '', waterNo: null, isOk: true });
  expect(await screen.findByText('Su yarışmasına katılmak icin su abone numaranızı eklemelisiniz.')).toBeOnTheScreen();
  expect(
    screen.getByText('Elektrik yarışmasına katılmak icin elektrik abone numaranızı eklemelisiniz.'),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('Doğalgaz yarışmasına katılmak icin Doğalgaz abone numaranızı eklemelisiniz.'),
  ).toBeOnTheScreen();
  // The notices must replace both ways on: the entry button above and the history link below.
  expect(screen.queryByRole('button', { name: /faturası girişi$/ })).toBeNull();
  expect(screen.queryByText(/Faturalarım$/)).toBeNull();
  // The standings line asks on its own; its tests are the standings screen's.
  await waitFor(() => expect(requests.filter((request) => request.path !== '/savings/standings')).toHaveLength(1));
});

// The session flag governs the invitation line; the columns depend on the subscriber numbers,
// which are still there.
test('isOk false hides only the line above the columns', async () => {
  openDashboard({ ...ALL_NUMBERS, isOk: false });
  expect(await screen.findByText('20 m3')).toBeOnTheScreen();
  expect(screen.queryByText('Yeni veri girişi yapmak tıklayınız.')).toBeNull();
  expect(column('Su')).toBeOnTheScreen();
});

test('a failed load alerts and leaves the units alone', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openDashboard(ALL_NUMBERS, { 'GET /savings/getallsavings': { status: 500, text: 'down' } });
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu.', undefined));
  // With no totals loaded the figure is empty and the unit keeps its leading space: ' kw' once,
  // and ' m3' twice, for water and gas.
  expect(screen.getByText(' kw')).toBeOnTheScreen();
  expect(screen.getAllByText(' m3')).toHaveLength(2);
});

describe('the invoice gate', () => {
  const check = (json: unknown): Reply => ({ status: 200, json });
  // The success flag is read before the process: a refusal that still carries 'create' ends at
  // NotPermitted, and so does a reply with no flag. With success, 'create' leads to the new form
  // and another or absent process to the update form. A server failure, or success without data,
  // stays on the dashboard with an alert.
  test.each([
    ['create', check({ success: true, data: { process: 'create' } }), 'CreateInvoice'],
    ['any other process', check({ success: true, data: { process: 'update' } }), 'UpdateInvoice'],
    ['an empty process', check({ success: true, data: {} }), 'UpdateInvoice'],
    [
      'success false',
      { status: 400, json: { success: false, message: 'x', data: { process: 'create' } } },
      'NotPermitted',
    ],
    ['no success at all', check({ data: { process: 'create' } }), 'NotPermitted'],
    ['a failure', { status: 500, text: 'down' } as Reply, 'Saving'],
    ['success without data', check({ success: true }), 'Saving'],
  ])('%s → %s', async (_case, answer, target) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { currentRoute, requests } = openDashboard(ALL_NUMBERS, {
      'GET /savings/checkInvoice/2': answer,
      'GET /savings/getLastInvoice/2': 'hang',
    });
    await screen.findByText('20 m3');
    fireEvent.press(column('Su'));
    expect(screen.getByText('Son eklediğiniz su faturalarınız inceleniyor.')).toBeOnTheScreen();
    // Waits for the gate's sentence to vanish and not for a route change, because two of the cases
    // end on the route they started from.
    await waitFor(() => expect(screen.queryByText('Son eklediğiniz su faturalarınız inceleniyor.')).toBeNull());
    expect(currentRoute()).toBe(target);
    // One press must cost exactly one check, whatever the outcome.
    expect(requests.filter((request) => request.path === '/savings/checkInvoice/2')).toHaveLength(1);
    if (target === 'Saving') expect(alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu.', undefined);
    else expect(alert).not.toHaveBeenCalled();
  });

  // The column label is 'Doğalgaz', but the refusal sentence opens with the lower-case category
  // name.
  test('the refusal for natural gas names it in lower case', async () => {
    const { currentRoute } = openDashboard(ALL_NUMBERS, {
      'GET /savings/checkInvoice/3': { status: 400, json: { success: false, message: '', data: null } },
    });
    await screen.findByText('30 m3');
    fireEvent.press(column('Doğalgaz'));
    expect(
      await screen.findByText('doğalgaz faturanızın ekleme tarihinden sonra 7 gün içerisinde güncelleyebilirsiniz.'),
    ).toBeOnTheScreen();
    expect(currentRoute()).toBe('NotPermitted');
    // A route that is no tab's target: no tab is marked.
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
  });
});

test('after a new invoice the dashboard loads its totals again and shows the fresh figure', async () => {
  // The totals reply is a function of this flag, so the figure changes from 20 to 32 only if the
  // dashboard really asks again after the save.
  let saved = false;
  const { currentRoute } = openDashboard(ALL_NUMBERS, {
    'GET /savings/getallsavings': () => totals(saved ? [10, 32, 30] : [10, 20, 30]),
    'GET /savings/checkInvoice/2': { status: 200, json: { success: true, data: { process: 'create' } } },
    'POST /savings/CreateInvoice': () => {
      saved = true;
      return { status: 201, json: { success: true, message: '', data: null } };
    },
  });
  expect(await screen.findByText('20 m3')).toBeOnTheScreen();
  await enterWaterInvoice(currentRoute);
  expect(await screen.findByText('32 m3')).toBeOnTheScreen();
  expect(screen.queryByText('20 m3')).toBeNull();
});

describe('the notice of invoices still due', () => {
  // Takes utility types. The period is fixed at month 2 of 2024, which the notice spells 'Şubat
  // 2024'.
  const due = (list: unknown[]): Reply => totals({ period: { month: 2, year: 2024 }, due: list });
  // One refusal, one 'create' and one 'update'. Only 'create' means an invoice is still to be
  // entered, so a notice built from these checks names water alone.
  const CHECKS: ServerTable = {
    'GET /savings/checkInvoice/1': { status: 400, json: { success: false, message: 'kapalı', data: null } },
    'GET /savings/checkInvoice/2': { status: 200, json: { success: true, data: { process: 'create' } } },
    'GET /savings/checkInvoice/3': { status: 200, json: { success: true, data: { process: 'update' } } },
  };
  // A 404 stands for a server without the due list and lets the gate checks step in; the 500 case
  // below must not do so.
  const NOT_FOUND: Reply = { status: 404, json: { success: false, message: 'Not Found' } };
  const OFF = JSON.stringify({ email: 'a@b.c', settings: { on: false, day: 5, hour: 10 } });
  // Sorted because the order in which parallel requests go out is not under test. Duplicates stay
  // in, so a repeated request breaks the comparison.
  const paths = (requests: { path: string }[]) =>
    requests
      .map((request) => request.path)
      .filter((path) => path !== '/savings/standings')
      .sort();
  // The gate checks carry no period, so the expected text takes it from the current date, unlike
  // the fixed month in the server's due list.
  const deviceNotice = `${periodText(invoicePeriod())} için girilmemiş faturalarınız: Su.`;

  // Each row gives the reply to the due request, what is stored beforehand, the expected notice or
  // null, and the paths expected besides the totals. The list [3, 2] must still read 'Su,
  // Doğalgaz': the notice follows the screen's order, not the server's.
  test.each([
    ['two due', due([3, 2]), {}, 'Şubat 2024 için girilmemiş faturalarınız: Su, Doğalgaz.', ['/savings/due']],
    ['nothing due', due([]), {}, null, ['/savings/due']],
    ['another failure', { status: 500, text: 'down' } as Reply, {}, null, ['/savings/due']],
    [
      'no due list on the server, reminder on by default: the three gate checks',
      NOT_FOUND,
      {},
      deviceNotice,
      ['/savings/checkInvoice/1', '/savings/checkInvoice/2', '/savings/checkInvoice/3', '/savings/due'],
    ],
    [
      'no due list on the server, reminder off: nothing more',
      NOT_FOUND,
      { [REMINDER_KEY]: OFF },
      null,
      ['/savings/due'],
    ],
  ])('%s', async (_case, answer, stored: Record<string, string>, notice, sent) => {
    await seedStore(stored);
    const { requests } = openDashboard(ALL_NUMBERS, { 'GET /savings/due': answer, ...CHECKS });
    await screen.findByText('20 m3');
    // Settling the requests first gives the check for an absent notice its meaning; made earlier,
    // it could pass before any reply had come.
    await waitFor(() => expect(paths(requests)).toEqual(['/savings/getallsavings', ...sent].sort()));
    if (notice) expect(await screen.findByText(notice)).toBeOnTheScreen();
    else expect(screen.queryByText(/girilmemiş faturalarınız/)).toBeNull();
    // Above the line it stands for.
    const band = screen.getByText('Yeni veri girişi yapmak tıklayınız.');
    // Both texts must share the same ancestor two levels up, which places the notice in the band
    // with the invitation line.
    if (notice) expect(screen.getByText(notice).parent?.parent).toBe(band.parent?.parent);
  });

  test('the gate checks stand in once a day at most', async () => {
    const first = openDashboard(ALL_NUMBERS, { 'GET /savings/due': NOT_FOUND, ...CHECKS });
    expect(await screen.findByText(deviceNotice)).toBeOnTheScreen();
    first.unmount();
    // Drops the state in memory while the store is not cleared, much like starting the app again
    // on the same day. The second visit gets the same 404 but must send no gate checks.
    forgetReminderState();
    const { requests } = openDashboard(ALL_NUMBERS, { 'GET /savings/due': NOT_FOUND, ...CHECKS });
    await waitFor(() => expect(paths(requests)).toEqual(['/savings/due', '/savings/getallsavings']));
    expect(screen.queryByText(/girilmemiş faturalarınız/)).toBeNull();
  });

  test('a user who is not enrolled asks for no due list and sees no notice', async () => {
    // The server does have water due here, so a missing notice can only come from the dashboard
    // not asking.
    const { requests } = openDashboard({ ...ALL_NUMBERS, isOk: false }, { 'GET /savings/due': due([2]) });
    await screen.findByText('20 m3');
    expect(paths(requests)).toEqual(['/savings/getallsavings']);
    expect(screen.queryByText(/girilmemiş faturalarınız/)).toBeNull();
  });

  test('a saved water invoice leaves the notice at once, without another request', async () => {
    const { requests, currentRoute } = openDashboard(ALL_NUMBERS, {
      'GET /savings/due': due([2, 3]),
      ...CHECKS,
      'POST /savings/CreateInvoice': { status: 201, json: { success: true, message: '', data: null } },
    });
    expect(await screen.findByText('Şubat 2024 için girilmemiş faturalarınız: Su, Doğalgaz.')).toBeOnTheScreen();
    await enterWaterInvoice(currentRoute);
    // Read without waiting: the shortened list has to be there as soon as the dashboard is back.
    // The single due request counted below shows that it was shortened on the device.
    expect(screen.getByText('Şubat 2024 için girilmemiş faturalarınız: Doğalgaz.')).toBeOnTheScreen();
    expect(paths(requests).filter((path) => path === '/savings/due')).toHaveLength(1);
  });
});
