/*
 * Covers editing the profile: loading the record, validating the fields, saving, and returning to
 * a refreshed profile. A table of scripted replies plays the server, and the requests it records
 * show exactly what the form sent. Loading failures and saving failures are told apart throughout:
 * the first may raise an alert and keep the loading view, the second are written on the form and
 * keep the edits. Alert.alert is silenced and observed in every test.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  clearStore,
  renderScreen,
  seedStore,
  type Reply,
  type SentRequest,
  type ServerTable,
} from '../../testing/renderApp';

/**
 * Sorted neither by id nor by name, so a form that reordered the list would be noticed.
 */
const COMPANIES = [
  { id: 3, name: 'Varsel Lojistik A.Ş.' },
  { id: 1, name: 'Varsel Enerji A.Ş.' },
  { id: 2, name: 'Varsel Gıda A.Ş.' },
];

const USER = { id: 7, name: 'Ayşe', surname: 'Yılmaz', email: 'ayse@varsel.com.tr', phone: '0532', companyId: 1 };

/**
 * The defaults apply to undefined only; a null passed as the user stays null in the reply, which
 * the loading tests rely on.
 */
const editable = (user: Record<string, unknown> = USER, companies: unknown = COMPANIES): Reply => ({
  status: 200,
  json: { success: true, message: '', data: { user, companies } },
});

const saved: Reply = { status: 201, json: { success: true, message: '', data: null } };
const refused = (message: string): Reply => ({ status: 400, json: { success: false, message, data: null } });

function openEditing(server: ServerTable) {
  // The profile route is answered by default, and a test's own table, spread last, can replace it.
  return renderScreen('UpdateAccount', undefined, { server: { 'GET /accounts/getuser': profile(), ...server } });
}

/**
 * The given fields are spread last and override the standard record.
 */
function profile(fields: Record<string, unknown> = {}): Reply {
  return {
    status: 200,
    json: { success: true, message: '', data: { ...USER, company: 'Varsel Enerji A.Ş.', ...fields } },
  };
}

const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const companyPicker = () => screen.getByLabelText('Şirket');
/**
 * Reads the labels from the native picker's items, in the order shown.
 */
const pickerLabels = () => (companyPicker().props.items as { label: string }[]).map((item) => item.label);
const posts = (requests: SentRequest[]) => requests.filter((request) => request.method === 'POST');

beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'tok-1' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real Alert.alert back and drops the recorded calls, so "not called" holds for one test
// at a time.
afterEach(() => jest.restoreAllMocks());

describe('the form', () => {
  it('starts with the record and offers the companies in the server order, on the user company', async () => {
    openEditing({ 'GET /accounts/updateuser': editable() });
    expect(await screen.findByDisplayValue('Ayşe')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Yılmaz')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('0532')).toBeOnTheScreen();
    expect(pickerLabels()).toEqual(['Varsel Lojistik A.Ş.', 'Varsel Enerji A.Ş.', 'Varsel Gıda A.Ş.']);
    // The user's company has id 1 and happens to be second in the list, so the expected index is
    // also 1.
    expect(companyPicker().props.selectedIndex).toBe(1);
  });

  it('emptying "Ad" disables "Kaydet" at once and shows its message only once the field is left', async () => {
    openEditing({ 'GET /accounts/updateuser': editable() });
    const name = await screen.findByDisplayValue('Ayşe');
    fireEvent(name, 'focus');
    fireEvent.changeText(name, '');
    // Validity follows the text while the field still has the focus; the message has to wait for
    // the blur.
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(screen.queryByText('ad gereklidir.')).toBeNull();
    fireEvent(name, 'blur');
    expect(await screen.findByText('ad gereklidir.')).toBeOnTheScreen();

    fireEvent(name, 'focus');
    // Returning to the field hides the message although it is still empty.
    expect(screen.queryByText('ad gereklidir.')).toBeNull();
    fireEvent.changeText(name, 'A');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent(name, 'blur');
    // Gives pending promise work a turn, so a message that arrived late would be caught by the
    // next line.
    await act(() => Promise.resolve());
    expect(screen.queryByText('ad gereklidir.')).toBeNull();
  });

  it.each([
    ['Yılmaz', 'soyad gereklidir.'],
    ['0532', 'telefon gereklidir.'],
  ])('emptying the field holding %s shows "%s"', async (value, message) => {
    openEditing({ 'GET /accounts/updateuser': editable() });
    // Unlike a bare text change, clear also focuses and leaves the field, so the message is due
    // without a separate blur.
    await userEvent.setup().clear(await screen.findByDisplayValue(value));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
  });

  // Id 99 matches no entry, so the form puts an extra one in front, at index 0. Saving without
  // touching the list must send 99 back, not the first real company.
  it('a company the list does not hold shows as the current one and is sent back untouched', async () => {
    const app = openEditing({
      'GET /accounts/updateuser': editable({ ...USER, companyId: 99 }),
      'POST /accounts/updateuser': saved,
    });
    await screen.findByDisplayValue('Ayşe');
    expect(pickerLabels()).toEqual(['Mevcut şirketiniz', ...COMPANIES.map((company) => company.name)]);
    expect(companyPicker().props.selectedIndex).toBe(0);
    await userEvent.setup().press(saveButton());
    await waitFor(() => expect(posts(app.requests)).toHaveLength(1));
    expect(posts(app.requests)[0]?.body).toMatchObject({ companyId: 99 });
  });
});

describe('loading', () => {
  it('a failed load alerts with a full stop and keeps the loading view', async () => {
    // An Error in the table makes the request fail instead of answering it.
    openEditing({ 'GET /accounts/updateuser': new TypeError('Network request failed') });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu.', undefined));
    expect(screen.getByText('Kullanıcı bilgileriniz getiriliyor.')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal', refused('Kayıt bulunamadı.')],
    ['a record that is no record', editable(null as unknown as Record<string, unknown>)],
  ])('%s keeps the loading view', async (_name, reply) => {
    const app = openEditing({ 'GET /accounts/updateuser': reply });
    // The loading view is there from the start, so the checks below mean nothing until the request
    // has gone out and its reply has had a turn.
    await waitFor(() => expect(app.requests.map((request) => request.path)).toContain('/accounts/updateuser'));
    await act(() => Promise.resolve());
    expect(screen.getByText('Kullanıcı bilgileriniz getiriliyor.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('sends every loaded field with the four edits, as typed', async () => {
    // Two fields the form does not show, one of them null; both must come back unchanged in the
    // saved body.
    const record = { ...USER, varselNo: 'VE-1001', marketing: null };
    const app = openEditing({ 'GET /accounts/updateuser': editable(record), 'POST /accounts/updateuser': saved });
    const user = userEvent.setup();
    // Typing appends to the present value, giving "0532 123 "; the blank at the end must survive,
    // as nothing is trimmed.
    await user.type(await screen.findByDisplayValue('0532'), ' 123 ');
    // The value arrives as the text "2", as a browser's list would report it, with index 2. The
    // third company has id 2, and the body must carry it as a number.
    fireEvent(companyPicker(), 'valueChange', '2', 2);
    await user.press(saveButton());
    await waitFor(() => expect(posts(app.requests)).toHaveLength(1));
    expect(posts(app.requests)[0]).toMatchObject({
      path: '/accounts/updateuser',
      body: { ...record, phone: '0532 123 ', companyId: 2 },
    });
  });

  it('a refusal keeps the edits and shows the message; a second press sends again', async () => {
    // Each press takes the next reply: first the refusal, then the lost network. The fallback to a
    // success would answer a third request, and the count below shows that there is none.
    const replies = [refused('Telefon numarası kullanımda.'), new TypeError('Network request failed')];
    const app = openEditing({
      'GET /accounts/updateuser': editable(),
      'POST /accounts/updateuser': () => replies.shift() ?? saved,
    });
    const user = userEvent.setup();
    await user.type(await screen.findByDisplayValue('Ayşe'), ' Nur');
    await user.press(saveButton());
    expect(await screen.findByText('Telefon numarası kullanımda.')).toBeOnTheScreen();
    // The refusal must not reload the record over what was typed.
    expect(screen.getByDisplayValue('Ayşe Nur')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();

    // A failure is written on the screen, not alerted.
    await user.press(saveButton());
    expect(await screen.findByText('Beklenmedik bir hata olustu.')).toBeOnTheScreen();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(posts(app.requests)).toHaveLength(2);
    expect(app.currentRoute()).toBe('UpdateAccount');
  });

  it('after a save the profile shows the new values and the editing screen is gone', async () => {
    // The profile route reads this variable at each request and the save handler replaces it, so
    // the new values can appear only if the profile is loaded again after the save.
    let current = profile();
    const app = renderScreen('Account', undefined, {
      server: {
        'GET /accounts/getuser': () => current,
        'GET /accounts/updateuser': editable(),
        'POST /accounts/updateuser': (request) => {
          const body = request.body as Record<string, unknown>;
          // The form sends a company id while the profile shows a name; the name is fixed here to
          // fit id 2, chosen below.
          current = profile({ name: body.name, phone: body.phone, company: 'Varsel Gıda A.Ş.' });
          return saved;
        },
      },
    });
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Profilimi Düzenle' }));
    const name = await screen.findByDisplayValue('Ayşe');
    await user.clear(name);
    await user.type(name, 'Zeynep');
    fireEvent(companyPicker(), 'valueChange', '2', 2);
    await user.press(saveButton());

    expect(await screen.findByText('Zeynep')).toBeOnTheScreen();
    expect(screen.getByText('Varsel Gıda A.Ş.')).toBeOnTheScreen();
    expect(app.currentRoute()).toBe('Account');
    // Walks down the nested navigators: the first root route, the entry named Account inside it,
    // then that entry's own stack.
    const account = app.navigationState()?.routes[0]?.state?.routes.find((entry) => entry.name === 'Account');
    // A single route proves that the editing screen was removed from the stack, not merely covered
    // by a second profile.
    expect(account?.state?.routes.map((entry) => entry.name)).toEqual(['Account']);
  });
});
