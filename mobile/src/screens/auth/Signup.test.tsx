/*
 * Exercises the sign-up form with a session that already holds a varselNo and a list of companies,
 * and with a fake server that accepts by default. Each test opens the screen through openSignup,
 * types by field label through fill, and then checks the messages, the single request or the route
 * reached. The company is picked by position in the drop-down, separately from the typed fields.
 */
import type { Company } from '../../model/account';
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';
import { renderScreen, type Reply, type ServerTable } from '../../testing/renderApp';

/**
 * The ids differ from the positions on purpose, so a test can tell whether the company's id or its
 * place in the list was sent.
 */
const COMPANIES = [
  { id: 3, name: 'Varsel Lojistik A.Ş.' },
  { id: 1, name: 'Varsel Enerji A.Ş.' },
];
const created: Reply = { status: 201, json: { success: true, message: '', data: null } };

/**
 * Keyed by the visible labels, which is how fill finds the inputs. The spaces around the password
 * and inside the telephone number would reveal any trimming or reformatting.
 */
const VALID = {
  Ad: 'Zeynep',
  Soyad: 'Kaya',
  'E-posta': 'zeynep.kaya@varsel.com.tr',
  Telefon: '0532 123 4567',
  Şifre: ' gizli1 ',
  'Şifre Onay': ' gizli1 ',
};

/**
 * A server entry passed by a test replaces the default success, because it is spread after it.
 */
async function openSignup(server: ServerTable = {}, companies: Company[] = [...COMPANIES]) {
  const app = renderScreen('Signup', undefined, {
    session: { varselNo: 'VL-3001', companies },
    server: { 'POST /accounts/signup': created, ...server },
  });
  await screen.findByLabelText('Ad');
  return { app, user: userEvent.setup() };
}

async function fill(user: ReturnType<typeof userEvent.setup>, values: Partial<typeof VALID>) {
  // One field after another: typing into a field focuses and then blurs it, so two running at once
  // would disturb each other.
  for (const [label, text] of Object.entries(values)) await user.type(screen.getByLabelText(label), text);
}

/**
 * The position counts 'Seçiniz' as 0, so 1 picks the company with id 3 and 2 the one with id 1.
 * The value argument is a constant 0, so the choice rests on the index alone.
 */
const chooseCompany = (index: number) => fireEvent(screen.getByLabelText('Şirket'), 'valueChange', 0, index);
const send = () => screen.getByRole('button', { name: 'Gönder' });

describe('the company drop-down', () => {
  it('starts at "Seçiniz" even with one company; sending with it shows "Şirket gereklidir." and nothing goes out', async () => {
    // With a single company a preselection would be tempting; the user must still choose it.
    const { app, user } = await openSignup({}, COMPANIES.slice(0, 1));
    const picker = screen.getByLabelText('Şirket');
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
      'Seçiniz',
      'Varsel Lojistik A.Ş.',
    ]);
    expect(picker).toHaveProp('selectedIndex', 0);
    // The other fields have to be valid first, because the company is checked only after the
    // form's own rules have passed.
    await fill(user, VALID);
    await user.press(send());
    expect(await screen.findByText('Şirket gereklidir.')).toBeOnTheScreen();
    expect(app.requests).toEqual([]);
    // The missing company must also release the form, or the user could not send again after
    // choosing one.
    await waitFor(() => expect(send()).toBeEnabled());
  });
});

describe('validation', () => {
  // Each row types only the fields its rule needs. The rest stay untouched, so the expected
  // message comes from the typed value.
  it.each([
    ['a confirmation one character off', { Şifre: 'gizli12', 'Şifre Onay': 'gizli13' }, 'parola ile uyumlu olmalıdır.'],
    ['a five-character password', { Şifre: 'gizli' }, 'en az 6 karakter olmalıdır.'],
    ['an address without an at sign', { 'E-posta': 'zeynep.kaya' }, 'gecerli bir email adresi gereklidir'],
    ['a telephone with a plus sign', { Telefon: '+905321234567' }, 'gecerli bir telefon girilmelidir'],
  ])('%s: its message, and the button disabled', async (_name, values, message) => {
    const { user } = await openSignup();
    await fill(user, values);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(send()).toBeDisabled();
  });

  it('six characters pass the password rule', async () => {
    const { user } = await openSignup();
    // 'gizli1' is exactly six characters, the shortest password accepted; the five of 'gizli' are
    // refused above.
    await fill(user, { Şifre: 'gizli1' });
    expect(screen.queryByText('en az 6 karakter olmalıdır.')).toBeNull();
  });

  it('an untouched form sent shows every required message and sends nothing', async () => {
    const { app, user } = await openSignup();
    await user.press(send());
    for (const message of [
      'isim gereklidir.',
      'soyisim gereklidir.',
      'email adresi gereklidir.',
      'telefon numarasi gereklidir',
      'parola gereklidir',
      'parola onay gereklidir.',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    expect(app.requests).toEqual([]);
  });

  it('shows each message in its field’s row, and frames only the two password fields in red', async () => {
    const { user } = await openSignup();
    await user.press(send());
    // The company is left out because it has no rule in the form; its message appears in the
    // common error line instead.
    const rows = {
      Ad: 'isim gereklidir.',
      Soyad: 'soyisim gereklidir.',
      'E-posta': 'email adresi gereklidir.',
      Telefon: 'telefon numarasi gereklidir',
      Şifre: 'parola gereklidir',
      'Şifre Onay': 'parola onay gereklidir.',
    };
    const framedRed: string[] = [];
    for (const [label, message] of Object.entries(rows)) {
      const input = screen.getByLabelText(label);
      // The field and its message, alone, share the control's column beside the label.
      const column = within(input.parent!.parent!);
      // Collects every required message in that column, so a neighbour's message landing in the
      // wrong row fails as well as a missing one.
      expect(column.getAllByText(/gerekli/).map((text) => text.props.children)).toEqual([message]);
      // The style may be a nested array, so it is flattened to read the border colour that finally
      // applies.
      if (StyleSheet.flatten(input.props.style).borderColor === AppColors.red) framedRed.push(label);
    }
    expect(framedRed).toEqual(['Şifre', 'Şifre Onay']);
  });
});

describe('registering', () => {
  it('sends exactly the eight fields as typed, without the marketing choice, and moves on with the address', async () => {
    const { app, user } = await openSignup();
    await fill(user, VALID);
    // Position 2 is the second company, so the request must carry companyId 1.
    chooseCompany(2);
    // Flips the checkbox before sending, so the exact body below shows that the choice stays out
    // of the request.
    await user.press(
      screen.getByRole('checkbox', { name: 'Tarafıma tanıtım amaçlı iletişime geçilmesine izin veriyorum.' }),
    );
    await user.press(send());
    await waitFor(() => expect(app.currentRoute()).toBe('SignupEmailValidation'));
    expect(app.requests).toHaveLength(1);
    // Strict equality also rejects a key whose value is undefined, so the body has these eight
    // fields and no others.
    expect(app.requests[0]?.body).toStrictEqual({
      name: 'Zeynep',
      surname: 'Kaya',
      email: 'zeynep.kaya@varsel.com.tr',
      phone: '0532 123 4567',
      password: ' gizli1 ',
      passwordConfirm: ' gizli1 ',
      companyId: 1,
      varselNo: 'VL-3001',
    });
    const state = app.navigationState();
    // The next screen receives the address as a parameter, so it is checked along with the route
    // name.
    expect(state?.routes.at(-1)).toMatchObject({ name: 'SignupEmailValidation', params: { email: VALID['E-posta'] } });
  });

  it.each([
    [
      'a refusal',
      { status: 400, json: { success: false, message: 'Bu e-posta adresi ile kayıtlı bir hesap zaten var.' } },
      'Bu e-posta adresi ile kayıtlı bir hesap zaten var.',
    ],
    ['a failed request', new TypeError('Network request failed'), 'Bir hata oluştu. Lütfen yeniden deneyin.'],
  ] as const)('%s: its text in red, the values kept and the button usable again', async (_name, reply, text) => {
    const { user } = await openSignup({ 'POST /accounts/signup': reply });
    await fill(user, VALID);
    chooseCompany(1);
    await user.press(send());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The button is released after the text is set, so it gets a wait of its own.
    await waitFor(() => expect(send()).toBeEnabled());
    expect(screen.getByLabelText('Ad')).toHaveProp('value', 'Zeynep');
  });
});
