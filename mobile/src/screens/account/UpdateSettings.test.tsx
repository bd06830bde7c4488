/*
 * Drives the competition settings screen through the rendered app against a table of server
 * replies, then checks the form, the body sent, the session and the store. All but one of the
 * tests open the screen through openSettings; the other starts on Account to follow the whole way
 * there and back. Before every test the store is emptied and given a token, and Alert.alert is
 * replaced so that its calls can be asserted.
 */
import type { SessionState } from '../../session/session';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  clearStore,
  renderScreen,
  seedStore,
  storeContents,
  type Reply,
  type SentRequest,
  type ServerTable,
} from '../../testing/renderApp';

/**
 * The order counts: the tests address cities by position too, so İstanbul is index 1 and İzmir
 * index 2.
 */
const CITIES = [
  { id: 6, name: 'Ankara' },
  { id: 34, name: 'İstanbul' },
  { id: 35, name: 'İzmir' },
];

/**
 * The record most tests load. Its cityId 34 and gender 2 must match entries the drop-downs offer,
 * and its three subscriber numbers differ so that each input can be found by its value.
 */
const ENROLLED = {
  cityId: 34,
  houseHold: 4,
  gender: 2,
  birthDate: '1986-05-19T00:00:00.000Z',
  waterNo: '2100',
  electricNo: '4000',
  gasNo: '7700',
  isOk: true,
  // A field the screen does not know travels along.
  campaign: { code: 'K1' },
};

/**
 * The load reply: the record travels as data.user beside the cities, whereas a save reply made by
 * savedAs carries the saved fields directly as data.
 */
const loaded = (user: Record<string, unknown>): Reply => ({
  status: 200,
  json: { success: true, message: '', data: { user, cities: CITIES } },
});

const savedAs = (data: unknown): Reply => ({ status: 201, json: { success: true, message: '', data } });

/**
 * Needed by tests that save with success, since the app then goes to Account and requests the
 * profile.
 */
const PROFILE: Reply = { status: 200, json: { success: true, message: '', data: { name: 'Ayşe', isOk: true } } };

/**
 * The test's own replies are spread last, so they can also replace the default profile. isUpdate
 * chooses the box at the end of the form: true shows the withdrawal box, false the consent box.
 */
function openSettings(isUpdate: boolean, server: ServerTable) {
  return renderScreen('UpdateSettings', { isUpdate }, { server: { 'GET /accounts/getuser': PROFILE, ...server } });
}

const saveButton = () => screen.getByRole('button', { name: 'Bilgilerimi Kaydet' });
/**
 * The body of the first POST, or undefined while none has been sent; the waitFor calls rely on
 * that undefined to keep polling. A test with several saves has to filter the requests itself.
 */
const sentBody = (requests: SentRequest[]) => requests.find((request) => request.method === 'POST')?.body;
const withdrawal = () => screen.getByRole('checkbox', { name: 'Yarışmadan çekilmek istiyorum.' });
const consent = () =>
  screen.getByRole('checkbox', {
    name: 'Tasarruf ve kumbara yarışması kurallarını okudum, yarışmaya katılmayı onaylıyorum.',
  });
/**
 * Reads the entries from the picker's items prop, because the choices are not all drawn as text.
 */
const labels = (name: string) => (screen.getByLabelText(name).props.items as { label: string }[]).map((i) => i.label);

beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'tok-1' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Removes the Alert spy, so calls counted in one test do not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the form', () => {
  it('starts on the record: its city, eight households, "Kadın" first, water first among the numbers', async () => {
    openSettings(true, { 'GET /accounts/updateSettings': loaded(ENROLLED) });
    expect(await screen.findByDisplayValue('2100')).toBeOnTheScreen();
    expect(labels('Şehir')).toEqual(['Ankara', 'İstanbul', 'İzmir']);
    // cityId 34 is the second of CITIES, hence index 1.
    expect(screen.getByLabelText('Şehir').props.selectedIndex).toBe(1);
    expect(labels('Hane Halkı')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(labels('Cinsiyet')).toEqual(['Kadın', 'Erkek']);
    expect(screen.getByText('19.05.1986')).toBeOnTheScreen();
    // The pattern is anchored at the end to match the three number labels, and the matches come in
    // the order of the tree, so this checks the order of the inputs as well.
    const numbers = screen.getAllByText(/Abone No$/).map((label) => label.props.children);
    expect(numbers).toEqual(['Su Abone No', 'Elektrik Abone No', 'Dogalgaz Abone No']);
  });

  it('the birth-date dialog runs from 30 December 1950 to 31 January 2023, and a chosen day is sent as UTC midnight', async () => {
    const app = openSettings(true, {
      'GET /accounts/updateSettings': loaded(ENROLLED),
      'POST /accounts/updateSettings': savedAs(ENROLLED),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Doğum Tarihi' }));
    const dialog = screen.getByTestId('date-dialog');
    // Both limits are local midnights and months count from 0, so 11 is December and 0 is January.
    expect(dialog.props.minimumDate).toEqual(new Date(1950, 11, 30).getTime());
    expect(dialog.props.maximumDate).toEqual(new Date(2023, 0, 31).getTime());
    // The day is picked at 15:00 local time, yet the body must say 2023-01-31T00:00:00.000Z: the
    // time of day is dropped and the local calendar day is kept, whatever the time zone of the
    // machine.
    fireEvent(dialog, 'change', { nativeEvent: { timestamp: new Date(2023, 0, 31, 15).getTime() } });
    await userEvent.setup().press(saveButton());
    await waitFor(() => expect(sentBody(app.requests)).toMatchObject({ birthDate: '2023-01-31T00:00:00.000Z' }));
  });

  it('an untouched save sends the record as loaded, every empty number as null', async () => {
    // Covers the three ways a number can be empty: an empty text, null and, after the delete
    // below, an absent field. The birth date has no time part, to show that an untouched date is
    // sent as it was loaded and not rewritten by the date field.
    const record = { ...ENROLLED, waterNo: '', electricNo: null, birthDate: '1986-05-19' };
    // The cast is there because TypeScript lets only optional properties be deleted.
    delete (record as Partial<typeof record>).gasNo;
    const app = openSettings(true, {
      'GET /accounts/updateSettings': loaded(record),
      'POST /accounts/updateSettings': savedAs({ electricNo: null, waterNo: null, gasNo: null, isOk: true }),
    });
    await screen.findByText('Şehir');
    await userEvent.setup().press(saveButton());
    await waitFor(() => expect(sentBody(app.requests)).toBeDefined());
    // The expected body names gasNo as null although the record lacks it: toEqual ignores
    // undefined properties, but it does tell null from a missing one.
    expect(sentBody(app.requests)).toEqual({ ...record, waterNo: null, electricNo: null, gasNo: null });
  });

  it('sends the edits: choices by their values, numbers as typed', async () => {
    const app = openSettings(true, {
      'GET /accounts/updateSettings': loaded(ENROLLED),
      'POST /accounts/updateSettings': savedAs(ENROLLED),
    });
    const water = await screen.findByDisplayValue('2100');
    // The picker event carries the value as text and then the index; the body below expects the
    // number 35, so the value is converted on the way.
    fireEvent(screen.getByLabelText('Şehir'), 'valueChange', '35', 2);
    fireEvent(screen.getByLabelText('Hane Halkı'), 'valueChange', '8', 7);
    // Values do not follow positions here: "Erkek" is the second entry, index 1, and has the value
    // 1, while the loaded 2 belongs to "Kadın".
    fireEvent(screen.getByLabelText('Cinsiyet'), 'valueChange', '1', 1);
    const user = userEvent.setup();
    await user.clear(water);
    // The spaces and the hyphen must arrive unchanged in the body: the screen neither trims nor
    // reformats a number.
    await user.type(water, ' 21-00 ');
    await user.press(saveButton());
    await waitFor(() => expect(sentBody(app.requests)).toBeDefined());
    expect(sentBody(app.requests)).toEqual({ ...ENROLLED, cityId: 35, houseHold: 8, gender: 1, waterNo: ' 21-00 ' });
  });
});

describe('the box', () => {
  // The withdrawal box shows the opposite of isOk: a loaded true leaves it unticked, and ticking
  // it sends false.
  it('for an enrolled user the withdrawal box starts unticked; ticked, it sends isOk false', async () => {
    const app = openSettings(true, {
      'GET /accounts/updateSettings': loaded(ENROLLED),
      'POST /accounts/updateSettings': savedAs(ENROLLED),
    });
    await screen.findByText('Şehir');
    expect(withdrawal()).not.toBeChecked();
    expect(screen.queryByText(/kurallarını okudum/)).toBeNull();
    const user = userEvent.setup();
    await user.press(withdrawal());
    expect(withdrawal()).toBeChecked();
    await user.press(saveButton());
    await waitFor(() => expect(sentBody(app.requests)).toMatchObject({ isOk: false }));
  });

  // The consent box shows isOk directly, and a record without the field counts as not consented.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with the record isOk %p, the consent box starts ticked: %p', async (isOk, ticked) => {
    openSettings(false, { 'GET /accounts/updateSettings': loaded({ ...ENROLLED, isOk }) });
    await screen.findByText('Şehir');
    expect(screen.queryByText('Yarışmadan çekilmek istiyorum.')).toBeNull();
    if (ticked) expect(consent()).toBeChecked();
    else expect(consent()).not.toBeChecked();
  });
});

describe('after saving', () => {
  it('stores and dispatches the answer, keeps the session signed in and shows a fresh profile', async () => {
    // Starts on the profile instead of the settings, so that the stack below the settings screen
    // is a real one and the first profile request is counted too.
    const app = renderScreen('Account', undefined, {
      // A field the settings do not name stays in the session.
      session: { electricNo: '', waterNo: '', gasNo: '', isOk: false, name: 'Ayşe' } as Partial<SessionState>,
      server: {
        'GET /accounts/getuser': PROFILE,
        'GET /accounts/updateSettings': loaded({ ...ENROLLED, isOk: false }),
        'POST /accounts/updateSettings': savedAs({ electricNo: '4000', waterNo: null, gasNo: '7700', isOk: true }),
      },
    });
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Yarışma Ayarlarımı Düzenle' }));
    // Loaded as withdrawn: unticking the box enrols again.
    await user.press(await screen.findByRole('checkbox', { name: 'Yarışmadan çekilmek istiyorum.' }));
    await user.press(saveButton());

    await waitFor(() => expect(app.currentRoute()).toBe('Account'));
    // The answer's waterNo of null becomes an empty text in the session and in the store, and the
    // store keeps isOk true as '1'.
    expect(app.session()).toMatchObject({
      isLogin: true,
      isLaunch: false,
      name: 'Ayşe',
      electricNo: '4000',
      waterNo: '',
      gasNo: '7700',
      isOk: true,
    });
    expect(await storeContents()).toMatchObject({ electricNo: '4000', waterNo: '', gasNo: '7700', isOk: '1' });
    // The state is nested: the root's first route holds the tabs, and the Account tab holds its
    // own stack. That stack must contain the profile alone, with no settings screen left to go
    // back to.
    const account = app.navigationState()?.routes[0]?.state?.routes.find((entry) => entry.name === 'Account');
    expect(account?.state?.routes.map((entry) => entry.name)).toEqual(['Account']);
    // One request from the first visit and one after the save: the profile is loaded afresh
    // instead of showing its earlier data.
    await waitFor(() => expect(app.requests.filter((request) => request.path === '/accounts/getuser')).toHaveLength(2));
  });

  // In both rows the server answers the opposite of what was sent, true against 0 and false
  // against 1, so the test fails if the screen keeps its own value instead of the answer's.
  it.each([
    ['kept as sent, the server ends the enrolment', false, 0, ''],
    ['withdrawn, the server keeps the enrolment', true, 1, '1'],
  ])('an enrolment %s: the session and the store take the answer', async (_name, withdraw, answered, stored) => {
    const app = openSettings(true, {
      'GET /accounts/updateSettings': loaded(ENROLLED),
      'POST /accounts/updateSettings': savedAs({ ...ENROLLED, isOk: answered }),
    });
    const user = userEvent.setup();
    await screen.findByRole('button', { name: 'Bilgilerimi Kaydet' });
    if (withdraw) await user.press(withdrawal());
    await user.press(saveButton());
    await waitFor(() => expect(app.currentRoute()).toBe('Account'));
    expect(sentBody(app.requests)).toMatchObject({ isOk: !withdraw });
    // toBe is strict: the session holds the number as answered, 0 or 1, while the store holds ''
    // or '1'.
    expect(app.session().isOk).toBe(answered);
    expect((await storeContents()).isOk).toBe(stored);
  });

  it('a refusal shows its message and keeps the edits; a failure alerts without a full stop', async () => {
    // Taken one by one with shift: the first save is refused, the second gets no answer, and a
    // further one would succeed.
    const replies: Reply[] = [
      { status: 400, json: { success: false, message: 'Geçerli bir şehir seçiniz.', data: null } },
      new TypeError('Network request failed'),
    ];
    const app = openSettings(true, {
      'GET /accounts/updateSettings': loaded(ENROLLED),
      'POST /accounts/updateSettings': () => replies.shift() ?? savedAs(ENROLLED),
    });
    const user = userEvent.setup();
    await user.clear(await screen.findByDisplayValue('7700'));
    await user.press(saveButton());
    expect(await screen.findByText('Geçerli bir şehir seçiniz.')).toBeOnTheScreen();
    // The button has to be released after a refusal, or the second press below would send nothing.
    expect(saveButton()).toBeEnabled();
    await user.press(saveButton());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu', undefined));
    const posts = app.requests.filter((request) => request.method === 'POST');
    // The cleared gas number goes out as null both times, which shows that the refusal did not
    // bring the loaded 7700 back.
    expect(posts.map((request) => (request.body as Record<string, unknown>).gasNo)).toEqual([null, null]);
    expect(app.currentRoute()).toBe('UpdateSettings');
  });
});

describe('loading', () => {
  it('a failed load alerts without a full stop and leaves the loading view', async () => {
    openSettings(true, { 'GET /accounts/updateSettings': { status: 500, text: 'Sunucu hatası' } });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu', undefined));
    expect(screen.getByText('Kullanici bilgileriniz getiriliyor.')).toBeOnTheScreen();
  });

  it('a refusal leaves the loading view and nothing else', async () => {
    const app = openSettings(true, {
      'GET /accounts/updateSettings': { status: 400, json: { success: false, message: 'Yok', data: null } },
    });
    // This proves only that the request went out. The empty act below lets pending promise
    // callbacks run, so that the checks after it see the screen once the refusal has had a chance
    // to arrive.
    await waitFor(() => expect(app.requests.map((r) => r.path)).toContain('/accounts/updateSettings'));
    await act(() => Promise.resolve());
    expect(screen.getByText('Kullanici bilgileriniz getiriliyor.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bilgilerimi Kaydet' })).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
