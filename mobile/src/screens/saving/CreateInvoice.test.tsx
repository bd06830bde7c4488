/*
 * Renders the invoice entry screen for water against canned server replies and checks its
 * defaults, its validation, the request it sends and what each kind of answer leaves on screen.
 * The clock is fixed and a token stored before each test, because the expected period, dates and
 * day counts all follow from 15 March 2024. Tests open the screen through `openWater`, which can
 * add a reply for the save, and work it through the button and date helpers.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderScreen, seedStore, type Reply, type ServerTable } from '../../testing/renderApp';
import { ALL_NUMBERS } from '../../testing/sessionFixtures';

const DASHBOARD: ServerTable = {
  'GET /savings/getallsavings': { status: 200, json: { success: true, message: '', data: [1, 2, 3] } },
};

beforeEach(async () => {
  // Only the clock is fixed, at 15 March 2024; timers run as usual.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 10, 30), advanceTimers: true });
  await seedStore({ access_token: 'tok-1' });
});
// Fake timers outlast a single test, so the real ones are restored after each, failed ones
// included.
afterEach(() => jest.useRealTimers());

/**
 * Without a `reply` the spread adds no key and the server table holds no answer for the save, so
 * the tests that call it bare are those that expect no POST.
 */
function openWater(reply?: Reply) {
  return renderScreen(
    'CreateInvoice',
    { invoiceType: 2 },
    { session: ALL_NUMBERS, server: { ...DASHBOARD, ...(reply && { 'POST /savings/CreateInvoice': reply }) } },
  );
}

/**
 * Functions rather than stored elements: each call searches the current tree, so a check after a
 * redraw sees the button as it is then.
 */
const saveButton = () => screen.getByRole('button', { name: 'Su Faturamı Kaydet' });
const sampleButton = () => screen.getByRole('button', { name: 'Su Faturası Örneği' });

/** Opens the date dialog of a field and picks a day in it. */
function chooseDay(field: 'Başlangıç' | 'Bitiş', day: Date) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent(screen.getByTestId('date-dialog'), 'change', { nativeEvent: { timestamp: day.getTime() } });
}

test('opened on 15 March 2024: the February defaults, and the invoice sent as typed', async () => {
  const { requests, currentRoute } = openWater({ status: 201, json: { success: true, message: '', data: { id: 7 } } });
  expect(await screen.findByText('Su Faturası Ekleme')).toBeOnTheScreen();
  expect(screen.getByText('2100456789')).toBeOnTheScreen();
  expect(screen.getByText('Şubat 2024')).toBeOnTheScreen();
  expect(screen.getByText('01.02.2024')).toBeOnTheScreen();
  expect(screen.getByText('01.03.2024')).toBeOnTheScreen();
  // The end day is not counted: 1 February to 1 March is 29 days in the leap year 2024.
  expect(screen.getByLabelText('Toplam Gün')).toHaveTextContent('29');
  expect(screen.getByText('Tüketim (m3)')).toBeOnTheScreen();
  // Nothing was validated yet: both buttons are usable with empty fields.
  expect(saveButton()).toBeEnabled();
  expect(sampleButton()).toBeEnabled();

  // User events pause on timers, which are faked here, so the setup is given the function that
  // moves them on.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.type(screen.getByLabelText('Tüketim (m3)'), '152.30');
  await user.type(screen.getByLabelText('Toplam Tutar (₺)'), '1250');
  await user.press(saveButton());

  await waitFor(() => expect(currentRoute()).toBe('Saving'));
  // The amounts travel as typed text, which is why 152.30 keeps its last zero. `totalAmount` is
  // the consumption and `invoicePrice` the money. The invoice month is 2, the month before the
  // fixed clock's March.
  expect(requests.find((request) => request.method === 'POST')?.body).toEqual({
    beginDate: 'Thu Feb 01 2024',
    endDate: 'Fri Mar 01 2024',
    totalDay: '29',
    totalAmount: '152.30',
    invoicePrice: '1250',
    invoiceType: 2,
    invoiceMonth: 2,
    invoiceYear: 2024,
  });
});

test('a chosen date updates the day count and validates the whole form', async () => {
  openWater();
  await screen.findByText('Su Faturası Ekleme');
  chooseDay('Başlangıç', new Date(2024, 1, 10, 15));
  // From 10 February to 1 March is 20 days, 19 up to the 29th and one more; the 15:00 in the
  // chosen day takes nothing off.
  await waitFor(() => expect(screen.getByLabelText('Toplam Gün')).toHaveTextContent('20'));
  expect(screen.getByText('10.02.2024')).toBeOnTheScreen();
  // The empty amounts now count as errors, not shown yet, and both buttons wait for them.
  await waitFor(() => expect(saveButton()).toBeDisabled());
  expect(sampleButton()).toBeDisabled();
  expect(
    screen.queryByText('Lütfen geçerli bir sayı giriniz (ör. 12.5); ondalık ayırıcı olarak nokta kullanınız.'),
  ).toBeNull();

  // 16 March is one day past the fixed clock, so the end date breaks its rule. The count still
  // follows the choice: 19 days to the end of February and 16 in March make 35.
  chooseDay('Bitiş', new Date(2024, 2, 16));
  expect(await screen.findByText('fatura bitis tarihi olarak bugunden sonraki bir tarih girilemez.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Toplam Gün')).toHaveTextContent('35');
});

// The three sources of the error text: the screen's own sentence when the refusal gives no reason,
// the server's message when it does, and the general failure text for a 500 without JSON.
test.each([
  [
    'a refusal with an empty message',
    { status: 400, json: { success: false, message: '' } },
    'Tüketim veya toplam tutar 0 olamaz.',
  ],
  [
    'a refusal with its reason',
    { status: 400, json: { success: false, message: 'Bu dönemin su faturası zaten eklenmiş.' } },
    'Bu dönemin su faturası zaten eklenmiş.',
  ],
  ['an unexpected status', { status: 500, text: '<html>' }, 'Beklenmedik bir hata oluştu. Lütfen tekrar deneyin.'],
] as const)('%s stays on the form with its text', async (_case, reply, text) => {
  const { currentRoute } = openWater(reply);
  await screen.findByText('Su Faturası Ekleme');
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.type(screen.getByLabelText('Tüketim (m3)'), '12');
  await user.type(screen.getByLabelText('Toplam Tutar (₺)'), '300');
  await user.press(saveButton());
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(currentRoute()).toBe('CreateInvoice');
  // The form stays filled, so the save can be repeated at once.
  expect(screen.getByLabelText('Tüketim (m3)')).toHaveDisplayValue('12');
  expect(saveButton()).toBeEnabled();
});

test('a save with broken rules sends nothing and shows every message', async () => {
  const { requests } = openWater();
  await screen.findByText('Su Faturası Ekleme');
  // Validation is asynchronous, so the press is wrapped in an async `act` that lets its promises
  // settle before the checks.
  await act(async () => fireEvent.press(saveButton()));
  // One message for each empty amount: Formik marks every field as touched on submit, while the
  // date change in the earlier test left the same errors unshown.
  expect(
    await screen.findAllByText('Lütfen geçerli bir sayı giriniz (ör. 12.5); ondalık ayırıcı olarak nokta kullanınız.'),
  ).toHaveLength(2);
  expect(requests.filter((request) => request.method === 'POST')).toEqual([]);
});

test('the sample invoice opens over the form and "Geri" closes it', async () => {
  openWater();
  await screen.findByText('Su Faturası Ekleme');
  // The form has not been validated yet; once the empty amounts counted as errors this button
  // would be disabled.
  fireEvent.press(sampleButton());
  expect(await screen.findByLabelText('Örnek fatura')).toBeOnTheScreen();
  // The header's back arrow is called "Geri" too; the modal's button comes last.
  fireEvent.press(screen.getAllByRole('button', { name: 'Geri' }).at(-1)!);
  await waitFor(() => expect(screen.queryByLabelText('Örnek fatura')).toBeNull());
});
