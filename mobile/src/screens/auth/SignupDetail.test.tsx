/*
 * Renders the enrolment screen inside the test app, with a server table that fixes the answer to a
 * request, and checks what is shown, sent, stored and left in the session. The tests go through
 * openEnrolment, which seeds a token and answers the city list unless the test says otherwise.
 * From there they follow the screen's own path: loading the cities, sending the form, then
 * entering the app after an accepted enrolment or a decline. The store is emptied before each
 * test, because the tests compare its whole content.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import {
  clearStore,
  renderScreen,
  seedStore,
  storeContents,
  type Reply,
  type ServerTable,
} from '../../testing/renderApp';

const CITIES = [
  { id: 1, name: 'Adana' },
  { id: 34, name: 'İstanbul' },
];
const citiesAnswer: Reply = { status: 200, json: { success: true, message: '', data: CITIES } };
/**
 * Wraps a saved record in an accepted answer, so a test states only the fields it cares about.
 */
const enrolled = (data: unknown): Reply => ({ status: 201, json: { success: true, message: '', data } });

/**
 * Seeds the token before rendering, since the enrolment request is expected to carry it as a
 * bearer header. The caller's table is spread last, so an entry for the cities replaces the
 * default answer.
 */
async function openEnrolment(server: ServerTable = {}) {
  await seedStore({ access_token: 'tok-new' });
  const app = renderScreen('SignupDetail', undefined, {
    server: { 'GET /accounts/cities': citiesAnswer, ...server },
  });
  return { app, user: userEvent.setup() };
}

/**
 * A function and not a constant: the button appears only with the form and changes between enabled
 * and disabled, so it has to be looked up at the moment of the check.
 */
const save = () => screen.getByRole('button', { name: 'Bilgilerimi Kaydet' });
const decline = () => screen.getByRole('button', { name: 'Şu an yarışmaya katılmak istemiyorum' });

beforeEach(clearStore);
// The enrolling tests switch to fake timers halfway; without this the following tests would wait
// on a clock that nobody moves.
afterEach(() => jest.useRealTimers());

describe('loading the cities', () => {
  it.each([
    ['a refusal', { status: 400, json: { success: false, message: 'Hata' } }],
    ['a failed request', new TypeError('Network request failed')],
  ] as const)(
    '%s: "veriler yüklenemedi!" without a turning indicator, no form, the decline button still there',
    async (_name, reply) => {
      await openEnrolment({ 'GET /accounts/cities': reply });
      expect(await screen.findByText('veriler yüklenemedi!')).toBeOnTheScreen();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Bilgilerimi Kaydet' })).toBeNull();
      expect(decline()).toBeEnabled();
    },
  );

  it('"Veriler yükleniyor..." under a turning indicator while the list is awaited', async () => {
    // The request stays unanswered, which holds the screen in its first state for as long as the
    // test looks at it.
    await openEnrolment({ 'GET /accounts/cities': 'hang' });
    expect(await screen.findByText('Veriler yükleniyor...')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  });
});

describe('the form', () => {
  it('offers the cities in the given order, households 1 to 7, "Kadın" before "Erkek"', async () => {
    await openEnrolment();
    // Reads the labels from the picker's items prop, in the order in which they are handed over.
    const labels = async (name: string) =>
      (await screen.findByLabelText(name)).props.items.map((item: { label: string }) => item.label);
    expect(await labels('Şehir')).toEqual(['Adana', 'İstanbul']);
    expect(await labels('Hane Halkı')).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(await labels('Cinsiyet')).toEqual(['Kadın', 'Erkek']);
  });

  it('an untouched form sends the first city, 1, 1, 30 November 1999 UTC, three empty numbers and false', async () => {
    const { app, user } = await openEnrolment({
      'POST /accounts/signupdetail': {
        status: 400,
        json: { success: false, message: 'Lütfen bir abone numarası girin.' },
      },
    });
    await user.press(await screen.findByRole('button', { name: 'Bilgilerimi Kaydet' }));
    // Waiting for the refusal first makes sure the enrolment request has been recorded, so at(-1)
    // is that one and not the city list.
    expect(await screen.findByText('Lütfen bir abone numarası girin.')).toBeOnTheScreen();
    expect(app.requests.at(-1)).toMatchObject({ headers: { authorization: 'Bearer tok-new' } });
    // toStrictEqual also fails on a surplus key or one set to undefined, so this fixes the
    // complete body of an untouched form.
    expect(app.requests.at(-1)?.body).toStrictEqual({
      cityId: 1,
      houseHold: 1,
      gender: 1,
      birthDate: '1999-11-30T00:00:00.000Z',
      electricNo: '',
      waterNo: '',
      gasNo: '',
      isOk: false,
    });
    // A refusal ends the submitting state, so the form can be sent again.
    expect(save()).toBeEnabled();
  });

  it('sends the chosen entries and the numbers as typed', async () => {
    const { app, user } = await openEnrolment({ 'POST /accounts/signupdetail': new TypeError('offline') });
    // The event carries the value and then its position: 34 is the second city, hence index 1, and
    // a household of 7 sits at index 6.
    fireEvent(await screen.findByLabelText('Şehir'), 'valueChange', 34, 1);
    fireEvent(screen.getByLabelText('Hane Halkı'), 'valueChange', 7, 6);
    fireEvent(screen.getByLabelText('Cinsiyet'), 'valueChange', 2, 0);
    // The blanks are typed on purpose: the body below must still hold them, so trimming anywhere
    // on the way would fail the test.
    await user.type(screen.getByLabelText('Su Abone No'), ' 2100 ');
    await user.press(screen.getByRole('checkbox'));
    await user.press(save());
    expect(await screen.findByText('Beklenmedik bir hata oluştu lütfen tekrar deneyin')).toBeOnTheScreen();
    expect(app.requests.at(-1)?.body).toMatchObject({
      cityId: 34,
      houseHold: 7,
      gender: 2,
      waterNo: ' 2100 ',
      isOk: true,
    });
  });
});

describe('enrolling', () => {
  // The session counts as enrolled after an accepted enrolment even when the record leaves isOk out;
  // only the stored copy follows the answer.
  it.each([
    ['isOk true', { isOk: true }, '1'],
    ['isOk left out', {}, ''],
  ] as const)(
    'shows the green line, stores null numbers as empty texts, and signs in enrolled 2500 ms later: %s',
    async (_case, flag, storedFlag) => {
      const { app } = await openEnrolment({
        'POST /accounts/signupdetail': enrolled({ electricNo: null, waterNo: '2100', gasNo: null, ...flag }),
      });
      await screen.findByRole('button', { name: 'Bilgilerimi Kaydet' });
      // Faked only once the form is there, so the cities load on real time, but before the press,
      // so the 2500 ms timer is created on the fake clock.
      jest.useFakeTimers();
      // fireEvent delivers the press at once, so none of the 2500 ms is used up by the press
      // itself.
      fireEvent.press(save());
      // The answer and the store write settle without moving the clock.
      for (let turn = 0; turn < 10; turn++) await act(() => jest.advanceTimersByTimeAsync(0));
      const line =
        'Tebrikler. Yarışmaya başarılı bir şekilde kaydınız gerçekleştirildi. Mantar Panoya yönlendiriliyorsunuz.';
      expect(screen.getByText(line)).toHaveStyle({ color: 'green' });
      expect(await storeContents()).toEqual({
        access_token: 'tok-new',
        electricNo: '',
        waterNo: '2100',
        gasNo: '',
        isOk: storedFlag,
      });
      // An accepted form is never released, which keeps a second enrolment from being sent during
      // the wait.
      expect(save()).toBeDisabled();
      // 2499 ms and then 1 more put the sign-in exactly at 2500 ms: a shorter delay fails the
      // first check, a longer one the second.
      await act(() => jest.advanceTimersByTimeAsync(2499));
      expect(app.session().isLogin).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(app.session()).toEqual({
        isLaunch: false,
        isLogin: true,
        electricNo: '',
        waterNo: '2100',
        gasNo: '',
        isOk: true,
      });
    },
  );

  it('a refusal whose message begins with "success" is drawn in green without that word', async () => {
    // The leading word works as a colour mark inside the text, whatever the status: this answer is
    // a 400 and still turns green.
    const { user } = await openEnrolment({
      'POST /accounts/signupdetail': { status: 400, json: { success: false, message: 'successZaten kayıtlısınız.' } },
    });
    await user.press(await screen.findByRole('button', { name: 'Bilgilerimi Kaydet' }));
    expect(await screen.findByText('Zaten kayıtlısınız.')).toHaveStyle({ color: 'green' });
  });
});

describe('declining', () => {
  it('sends nothing, stores four empty texts and signs in with isOk false', async () => {
    const { app, user } = await openEnrolment();
    await user.press(decline());
    await waitFor(() => expect(app.session().isLogin).toBe(true));
    expect(app.session()).toEqual({
      isLaunch: false,
      isLogin: true,
      electricNo: '',
      waterNo: '',
      gasNo: '',
      isOk: false,
    });
    // The token survives a decline; just the four enrolment keys are written, with false kept as
    // an empty text.
    expect(await storeContents()).toEqual({
      access_token: 'tok-new',
      electricNo: '',
      waterNo: '',
      gasNo: '',
      isOk: '',
    });
    // The blog list of the signed-in app loads next; the enrolment was never sent.
    expect(app.requests.map((request) => request.path)).not.toContain('/accounts/signupdetail');
  });

  it('signs in even when the store cannot be written', async () => {
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    const { app, user } = await openEnrolment();
    await user.press(decline());
    await waitFor(() => expect(app.session().isLogin).toBe(true));
  });
});
