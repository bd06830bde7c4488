/*
 * Checks the profile screen against a faked server table. Each test opens the Account route with
 * one reply for the profile request, then looks at the rows, the buttons, the screen a button
 * leads to, or the loading view. A token is put in the store before each test, and Alert.alert is
 * replaced by a spy, so a test can tell a reported failure from a silent one.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppColors } from '../../theme/colors';
import { clearStore, renderScreen, seedStore, type Reply, type ServerTable } from '../../testing/renderApp';

/**
 * The enrolment values are filled in although isOk is false, so a test that finds no city on
 * screen shows that isOk hides it and not a lack of data.
 */
const PROFILE = {
  name: 'Ayşe',
  surname: 'Yılmaz',
  email: 'ayse@varsel.com.tr',
  phone: '05321234567',
  company: 'Varsel Enerji A.Ş.',
  isOk: false,
  city: 'İstanbul',
  houseHold: 4,
  gender: 1,
  birthDate: '1986-05-19T00:00:00',
};

const answer = (data: unknown): Reply => ({ status: 200, json: { success: true, message: '', data } });

/**
 * Split by who sees them: these five rows show for everybody, the four below only when isOk holds,
 * which makes nine for an enrolled user.
 */
const COMMON_ROWS = ['Ad', 'Soyad', 'E-posta', 'Telefon', 'Şirket'];
const ENROLMENT_ROWS = ['Şehir', 'Hane Halkı', 'Cinsiyet', 'Doğum Tarihi'];

/**
 * The reply may be a fixed answer or a function that makes one; the loading test passes a function
 * to hold the answer back.
 */
function openProfile(reply: ServerTable[string]) {
  return renderScreen('Account', undefined, { server: { 'GET /accounts/getuser': reply } });
}

beforeEach(async () => {
  // Clearing comes first, since it would otherwise wipe the token seeded on the next line.
  await clearStore();
  await seedStore({ access_token: 'tok-1' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('rows and buttons', () => {
  it('a user who is not enrolled sees five rows and is offered enrolment', async () => {
    openProfile(answer({ ...PROFILE, isOk: false }));
    expect(await screen.findByText('Profil Bilgilerim')).toBeOnTheScreen();
    for (const label of COMMON_ROWS) expect(screen.getByText(label)).toBeOnTheScreen();
    for (const label of ENROLMENT_ROWS) expect(screen.queryByText(label)).toBeNull();
    expect(screen.getByText('Varsel Enerji A.Ş.')).toBeOnTheScreen();
    expect(screen.queryByText('İstanbul')).toBeNull();
    const buttons = ['Profilimi Düzenle', 'Yarışmaya Kayıt Ol', 'E-posta Adresimi Değiştir', 'Şifremi Değiştir'];
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Yarışma Ayarlarımı Düzenle' })).toBeNull();
  });

  it('an enrolled user sees nine rows, the birth date exactly as sent, and the settings button instead', async () => {
    // isOk comes as the number 1 here and as true in other tests; both must count as enrolled.
    openProfile(answer({ ...PROFILE, isOk: 1 }));
    expect(await screen.findByText('Profil Bilgilerim')).toBeOnTheScreen();
    for (const label of [...COMMON_ROWS, ...ENROLMENT_ROWS]) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText('İstanbul')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('1986-05-19T00:00:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yarışma Ayarlarımı Düzenle' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Yarışmaya Kayıt Ol' })).toBeNull();
  });

  it('lists the rows in order, each label beside its value', async () => {
    openProfile(answer({ ...PROFILE, isOk: true }));
    await screen.findByText('Profil Bilgilerim');
    // Takes every non-empty text in tree order. The slice starts just after the heading and ends
    // two past the last label, because the end index is exclusive and the birth date's value must
    // be included. Nine rows give 18 texts, label and value in turn.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    const rows = texts.slice(texts.indexOf('Profil Bilgilerim') + 1, texts.indexOf('Doğum Tarihi') + 2);
    expect(rows).toEqual([
      ...['Ad', 'Ayşe', 'Soyad', 'Yılmaz', 'E-posta', 'ayse@varsel.com.tr', 'Telefon', '05321234567'],
      ...['Şirket', 'Varsel Enerji A.Ş.', 'Şehir', 'İstanbul', 'Hane Halkı', '4', 'Cinsiyet', 'Erkek'],
      ...['Doğum Tarihi', '1986-05-19T00:00:00'],
    ]);
  });

  // Only 1, as a number or as text, reads "Erkek"; 2, 0, an empty text and a missing value all
  // fall to "Kadın".
  it.each([
    ['the number 1', 'Erkek', 1],
    ['the text "1"', 'Erkek', '1'],
    ['2', 'Kadın', 2],
    ['0', 'Kadın', 0],
    ['an empty text', 'Kadın', ''],
    ['no value', 'Kadın', undefined],
  ])('gender given as %s shows %s', async (_name, shown, gender) => {
    openProfile(answer({ ...PROFILE, isOk: true, gender }));
    expect(await screen.findByText('Cinsiyet')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The opposite word must be absent, so a screen that drew both would not pass.
    expect(screen.queryByText(shown === 'Erkek' ? 'Kadın' : 'Erkek')).toBeNull();
  });

  it('"Hesabımı Sil" is drawn as a destructive action: red caption and border on white, unlike its neighbours', async () => {
    openProfile(answer({ ...PROFILE, isOk: false }));
    const remove = await screen.findByRole('button', { name: 'Hesabımı Sil' });
    expect(remove).toHaveStyle({ backgroundColor: 'white', borderColor: AppColors.deepRed });
    expect(within(remove).getByText('Hesabımı Sil')).toHaveStyle({ color: AppColors.deepRed });
    // A neighbour is checked too, so restyling all the buttons as destructive would fail here.
    const harmless = screen.getByRole('button', { name: 'Şifremi Değiştir' });
    expect(harmless).toHaveStyle({ backgroundColor: AppColors.mavi });
    expect(within(harmless).getByText('Şifremi Değiştir')).toHaveStyle({ color: 'white' });
  });

  it.each([
    ['Yarışma Ayarlarımı Düzenle', true, 'UpdateSettings', { isUpdate: true }],
    ['Yarışmaya Kayıt Ol', false, 'UpdateSettings', { isUpdate: false }],
    ['Profilimi Düzenle', false, 'UpdateAccount', undefined],
    ['E-posta Adresimi Değiştir', false, 'ChangeEmail', undefined],
    ['Şifremi Değiştir', false, 'ChangePassword', undefined],
  ])('"%s" opens its screen', async (name, isOk, route, params) => {
    const app = openProfile(answer({ ...PROFILE, isOk }));
    await userEvent.setup().press(await screen.findByRole('button', { name }));
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    // The root's first route holds the drawer state, whose Account entry holds a stack of its own.
    // The last route of that stack is the screen just opened, so its params are the ones the
    // button passed, or undefined when it passed none.
    const drawer = app.navigationState()?.routes[0]?.state;
    const account = drawer?.routes.find((entry) => entry.name === 'Account');
    expect(account?.state?.routes.at(-1)?.params).toEqual(params);
  });
});

describe('loading', () => {
  it('shows the loading text without buttons until the profile arrives, whatever success says', async () => {
    // Does nothing until the request arrives and the promise hands over its resolver. The answer
    // then stays pending until the test calls it, which keeps the loading view up long enough to
    // inspect.
    let release: (reply: Reply) => void = () => undefined;
    openProfile(() => new Promise<Reply>((resolve) => (release = resolve)));
    expect(await screen.findByText('Kullanici bilgileriniz getiriliyor.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Profilimi Düzenle' })).toBeNull();
    // Status 400 and success false, yet the profile is drawn: the usable data decides, not the
    // flag.
    release({ status: 400, json: { success: false, message: 'x', data: PROFILE } });
    expect(await screen.findByText('Ayşe')).toBeOnTheScreen();
  });

  it('a failed request alerts with a full stop and keeps the loading view', async () => {
    const app = openProfile({ status: 500, text: '<html>' });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu.', undefined));
    expect(screen.getByText('Kullanici bilgileriniz getiriliyor.')).toBeOnTheScreen();
    // Exactly one request: a failure is not tried again by itself.
    expect(app.requests).toHaveLength(1);
  });

  it.each([
    ['no data', { success: true, message: '' }],
    ['a list as data', { success: true, data: [PROFILE] }],
  ])('an answer with %s shows the loading view', async (_name, json) => {
    openProfile({ status: 200, json });
    await waitFor(() => expect(screen.getByText('Kullanici bilgileriniz getiriliyor.')).toBeOnTheScreen());
    // An answer without a usable profile is not a failed request, so the user stays on the loading
    // view with no alert.
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.queryByText('Profil Bilgilerim')).toBeNull();
  });
});
