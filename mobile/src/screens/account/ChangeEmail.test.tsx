/*
 * Covers the e-mail change in its two steps, the form for the new address and the form for the
 * code, and then the whole way from the profile and back. A table of replies keyed by method and
 * path plays the server, and the recorded requests show what was sent. Many tests assert that
 * nothing was sent, because the checks on the device must stop bad input before it reaches the
 * server. The store is seeded with a token and a device id, both of which must appear in the
 * request headers.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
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

const ok = (data: unknown = null): Reply => ({ status: 200, json: { success: true, message: '', data } });
/**
 * The POST answers 201 where the older GET answers 200; both must count as success.
 */
const created = (data: unknown): Reply => ({ status: 201, json: { success: true, message: '', data } });
const refused = (message: string): Reply => ({ status: 400, json: { success: false, message, data: null } });
const profile = (email: string): Reply => ok({ name: 'Ayşe', email, isOk: false });

const INVALID_ADDRESS = 'Gecerli bir email adresi girilmelidir.';
const INVALID_CODE = '4 haneli kod gereklidir.';
/**
 * Written as the server table's key, method and path, so it can also be compared with the request
 * lines built further down.
 */
const CHANGE = 'POST /accounts/changeEmail';
const CURRENT = 'Demo1234';

/**
 * Both steps label their button "Kaydet", so this one helper serves either screen.
 */
const save = () => userEvent.setup().press(screen.getByRole('button', { name: 'Kaydet' }));
/**
 * Drops the profile request, so that the counts cover only what the e-mail screens send.
 */
const notProfile = (requests: SentRequest[]) => requests.filter((request) => request.path !== '/accounts/getuser');

beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'tok-1', device_id: DEVICE_ID });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the new address', () => {
  function openChangeEmail(server: ServerTable = {}) {
    // The test's own entries are spread last, so they can replace the default profile reply.
    return renderScreen('ChangeEmail', undefined, {
      server: { 'GET /accounts/getuser': profile('ayse@varsel.com.tr'), ...server },
    });
  }

  // An empty argument leaves its field untouched, as a user who skipped it would.
  async function fill(address: string, current = CURRENT) {
    const user = userEvent.setup();
    if (current !== '') await user.type(await screen.findByLabelText('Mevcut Şifre'), current);
    if (address !== '') await user.type(await screen.findByLabelText('Email '), address);
  }

  it('asks for the current password first, in a hidden row', async () => {
    openChangeEmail();
    // The query trims a label before matching, so the anchored pattern finds "Email " despite its
    // trailing blank. The prop compared on the next line keeps that blank.
    const rows = await screen.findAllByLabelText(/^(Mevcut Şifre|Email)$/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Mevcut Şifre', 'Email ']);
    expect(rows[0]).toHaveProp('secureTextEntry', true);
  });

  // With both fields empty the password message must still win, which fixes the order of the two
  // checks.
  it.each([
    ['an address', 'yeni@varsel.com.tr'],
    ['no address either', ''],
  ])('an empty current password is refused without a request, with %s', async (_name, address) => {
    const app = openChangeEmail();
    await fill(address, '');
    await save();
    expect(await screen.findByText('mevcut şifre gereklidir.')).toHaveStyle({ color: AppColors.red });
    expect(notProfile(app.requests)).toEqual([]);
  });

  // The end after the last dot must have two to four characters: "info" passes, "comtr" has five
  // and is refused. Blanks at either side are refused too, which shows that the input is not
  // trimmed before the check.
  it.each([
    ['dots in the local part, two labels and a two-letter end', 'ayse.nur.yilmaz@varsel.com.tr', true],
    ['upper case, digits, "_" and "-"', 'AYSE_1-b@Mail-2.Varsel_X.COM', true],
    ['a four-character end', 'ayse@varsel.info', true],
    ['a five-character end', 'ayse@varsel.comtr', false],
    ['a blank before', ' ayse@varsel.com', false],
    ['a blank after', 'ayse@varsel.com ', false],
    ['a letter outside ASCII', 'ayşe@varsel.com', false],
    ['no dot after the at sign', 'ayse@varsel', false],
    ['no at sign', 'ayse.varsel.com', false],
    ['a plus sign', 'ayse+1@varsel.com', false],
    ['an empty label', 'ayse@varsel..com', false],
    ['a one-character end', 'ayse@varsel.c', false],
  ])('%s: %s', async (_name, address, accepted) => {
    const app = openChangeEmail({ [CHANGE]: created(address) });
    await fill(address);
    await save();
    if (accepted) {
      await waitFor(() => expect(app.currentRoute()).toBe('ChangeEmailValidate'));
      // The list is compared whole: one request, with the password in the body and not in the
      // path, and the address exactly as typed.
      expect(notProfile(app.requests)).toEqual([
        {
          method: 'POST',
          path: '/accounts/changeEmail',
          headers: { authorization: 'Bearer tok-1', 'content-type': 'application/json', 'x-zelvano-device': DEVICE_ID },
          body: { currentPassword: CURRENT, email: address },
        },
      ]);
    } else {
      expect(await screen.findByText(INVALID_ADDRESS)).toBeOnTheScreen();
      expect(notProfile(app.requests)).toEqual([]);
    }
  });

  it('an empty address is refused without a request', async () => {
    const app = openChangeEmail();
    await fill('');
    await save();
    expect(await screen.findByText(INVALID_ADDRESS)).toBeOnTheScreen();
    expect(notProfile(app.requests)).toEqual([]);
  });

  // Status 404 or 405 is taken to mean that the server lacks the POST, and the change is then
  // asked for by GET. The address becomes a path segment there, so "@" turns into "%40" while the
  // capital letter is kept.
  it.each([404, 405])(
    'an older server answering the POST with %i gets its GET, which asks for no current password',
    async (status) => {
      const app = openChangeEmail({
        [CHANGE]: { status, text: 'Not Found' },
        'GET /accounts/changeEmail/Yeni%40varsel.com.tr': ok('yeni@varsel.com.tr'),
      });
      await fill('Yeni@varsel.com.tr');
      await save();
      await waitFor(() => expect(app.currentRoute()).toBe('ChangeEmailValidate'));
      expect(notProfile(app.requests).map((request) => `${request.method} ${request.path}`)).toEqual([
        CHANGE,
        'GET /accounts/changeEmail/Yeni%40varsel.com.tr',
      ]);
    },
  );

  it('shows a refusal in red, and a failure as an alert that leaves the message line alone', async () => {
    // Used up in order: first a refusal by the server, then an error in place of an answer, as
    // when the connection is lost.
    const replies: Reply[] = [refused('Girdiğiniz parola hatalı.'), new TypeError('Network request failed')];
    const app = openChangeEmail({ [CHANGE]: () => replies.shift() ?? created('yeni@varsel.com.tr') });
    await fill('yeni@varsel.com.tr', 'yanlis');
    await save();
    expect(await screen.findByText('Girdiğiniz parola hatalı.')).toHaveStyle({ color: AppColors.red });
    await save();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu.', undefined));
    // The alert reports the failure, while the red line still holds the earlier refusal and both
    // fields keep their text for another try.
    expect(screen.getByText('Girdiğiniz parola hatalı.')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('yeni@varsel.com.tr')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('yanlis')).toBeOnTheScreen();
    // Neither is sent again by GET: only a server without the POST gets that.
    expect(notProfile(app.requests).map((request) => request.method)).toEqual(['POST', 'POST']);
    // The button must be released after a failure too, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
  });
});

describe('the code', () => {
  // Opens the second step directly, with the address as its param, so these tests need no first
  // step.
  function openCode(server: ServerTable) {
    return renderScreen('ChangeEmailValidate', { email: 'Yeni@Varsel.com.tr' }, { server });
  }

  // One character too few and one too many, either side of the four that are required.
  it.each(['123', '12345'])('refuses the code %s without a request', async (code) => {
    const app = openCode({ 'GET /accounts/getuser': profile('ayse@varsel.com.tr') });
    await userEvent.setup().type(await screen.findByLabelText('Kod '), code);
    await save();
    expect(await screen.findByText(INVALID_CODE)).toBeOnTheScreen();
    expect(notProfile(app.requests)).toEqual([]);
  });

  it('sends any four characters after the address and shows a refusal in red', async () => {
    const app = openCode({
      'GET /accounts/getuser': profile('ayse@varsel.com.tr'),
      'GET /accounts/changeEmailValidate/Yeni%40Varsel.com.tr/a%25b%20': refused('Kod hatalı.'),
    });
    // Four characters, one of them a percent sign and one a blank: only the length is checked. In
    // the path they become "a%25b%20", so neither can alter the URL.
    await userEvent.setup().type(await screen.findByLabelText('Kod '), 'a%b ');
    await save();
    expect(await screen.findByText('Kod hatalı.')).toBeOnTheScreen();
    expect(notProfile(app.requests)).toHaveLength(1);
    expect(app.currentRoute()).toBe('ChangeEmailValidate');
  });

  it('a failure alerts with a full stop', async () => {
    // The table has no entry for the code request, so it fails and must end in the alert.
    openCode({ 'GET /accounts/getuser': profile('ayse@varsel.com.tr') });
    await userEvent.setup().type(await screen.findByLabelText('Kod '), '1234');
    await save();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu.', undefined));
    expect(screen.getByDisplayValue('1234')).toBeOnTheScreen();
  });
});

it('a confirmed change takes the server address to the code step and returns to a reloaded profile', async () => {
  // The fake server's own state. It changes only when the right code arrives, so the new address
  // can appear on the profile only after a second load.
  let current = 'ayse@varsel.com.tr';
  const app = renderScreen('Account', undefined, {
    server: {
      'GET /accounts/getuser': () => profile(current),
      // The server answers with the address as it will keep it.
      [CHANGE]: created('yeni@varsel.com.tr'),
      'GET /accounts/changeEmailValidate/yeni%40varsel.com.tr/4821': () => {
        current = 'yeni@varsel.com.tr';
        return ok();
      },
    },
  });
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'E-posta Adresimi Değiştir' }));
  await user.type(await screen.findByLabelText('Mevcut Şifre'), CURRENT);
  // Typed in capitals, while the server answers in lower case. The code request is listed under
  // the lower-case address alone, so a screen that passed on the typed text would find no reply
  // there.
  await user.type(screen.getByLabelText('Email '), 'YENI@varsel.com.tr');
  await save();
  await user.type(await screen.findByLabelText('Kod '), '4821');
  await save();

  expect(await screen.findByText('yeni@varsel.com.tr')).toBeOnTheScreen();
  expect(app.currentRoute()).toBe('Account');
  const account = app.navigationState()?.routes[0]?.state?.routes.find((entry) => entry.name === 'Account');
  // One entry is left in the stack, so going back from the profile cannot reach either e-mail
  // screen.
  expect(account?.state?.routes.map((entry) => entry.name)).toEqual(['Account']);
  // One load on opening and one after the change; a single load would leave the old address
  // showing.
  expect(app.requests.filter((request) => request.path === '/accounts/getuser')).toHaveLength(2);
  // Fails if the flow sent a request that the table does not list.
  expect(app.unanswered).toEqual([]);
});
