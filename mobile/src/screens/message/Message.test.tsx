/*
 * Drives the message screen through its labels and roles against a table of canned server replies,
 * covering the list of earlier messages and the form that sends a new one. Each test hands
 * openMessages a reply per route, acts as a user would, then reads the screen, the alert spy or
 * the recorded requests. A reply may be a fixed answer, an error standing for a lost network, or a
 * function, which lets a test hold an answer back or change it between two sends. Before each test
 * the store is cleared and reseeded and Alert.alert is replaced by a spy.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearStore, renderScreen, seedStore, type Reply, type ServerTable } from '../../testing/renderApp';

/**
 * Without extra the record has no answerBody, so it counts as unanswered. extra is spread last and
 * can override any default. The body derives from the title ('Bir' gives 'Bir gövdesi'), which
 * lets tests tell the open entry by its text.
 */
const record = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  body: `${title} gövdesi`,
  recordDate: '2026-01-10T09:30:00Z',
  ...extra,
});

/**
 * data is left unknown so that malformed lists can be wrapped in a successful answer too.
 */
const listAnswer = (data: unknown): Reply => ({ status: 200, json: { success: true, message: '', data } });

const sentOk: Reply = { status: 201, json: { success: true, message: '', data: null } };

function openMessages(server: ServerTable) {
  return renderScreen('Message', undefined, { server });
}

/** The accordion's header rows, top to bottom. */
const rows = () =>
  screen.getAllByRole('button').filter((button) => button.props.accessibilityState?.expanded !== undefined);

/** The header row of an entry, found by the title it shows. */
function entryRow(title: string) {
  // queryByText gives null for a row without the title, so the search moves on where getByText
  // would throw. The title must be the one on display, such as 'Fatur...', and the row's leading
  // space is trimmed by the default text matching.
  const row = rows().find((candidate) => within(candidate).queryByText(title) !== null);
  if (!row) throw new Error(`no entry titled ${title}`);
  return row;
}

/**
 * Returns the user so that a test can go on typing. Later typing appends to what the field then
 * holds, which the tests on minimum lengths rely on.
 */
async function fillAndSend(title: string, body: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Mesaj Başlığı'), title);
  await user.type(screen.getByLabelText('Mesaj'), body);
  await user.press(screen.getByRole('button', { name: 'Gönder' }));
  return user;
}

let alert: jest.SpyInstance;

beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'tok-1' });
  // The empty implementation keeps a real alert from being called while still recording its
  // arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('the list', () => {
  it('shortens titles over five characters, marks answers and opens the first entry', async () => {
    openMessages({
      'GET /messages/get': listAnswer([
        record('Faturam', { answerBody: 'Yanıtımız' }),
        record('Kumba', { answerBody: '' }),
        record('Sorum'),
      ]),
    });
    // 'Faturam' has seven characters, so it shows as its first five and three dots. Awaiting this
    // text also waits for the list to load.
    await screen.findByText('Fatur...');
    const first = entryRow('Fatur...');
    expect(within(first).getByText('Cevaplandı')).toBeOnTheScreen();
    expect(first).toBeExpanded();
    expect(screen.getByText('Faturam gövdesi')).toBeOnTheScreen();

    // Exactly five characters show whole; empty and missing answers count as none.
    for (const title of ['Kumba', 'Sorum']) {
      expect(within(entryRow(title)).getByText('Cevaplanmadı')).toBeOnTheScreen();
      expect(entryRow(title)).toBeCollapsed();
    }
    // Catches an off-by-one in the shortening: were five characters already too long, 'Kumba...'
    // would appear.
    expect(screen.queryByText(/Kumba\.\.\./)).toBeNull();
    expect(screen.queryByText('Mesajlar getiriliyor...')).toBeNull();
  });

  it('opening the third entry closes the first; tapping it again closes all', async () => {
    openMessages({ 'GET /messages/get': listAnswer([record('Bir'), record('İki'), record('Üç')]) });
    // Only an open entry shows its body, so this one wait proves that the list has loaded and that
    // the first entry opened by itself.
    await screen.findByText('Bir gövdesi');
    const user = userEvent.setup();
    await user.press(entryRow('Üç'));
    expect(screen.getByText('Üç gövdesi')).toBeOnTheScreen();
    expect(screen.queryByText('Bir gövdesi')).toBeNull();
    expect(entryRow('Bir')).toBeCollapsed();
    // The row is open now, so this press closes it, and no other entry opens in its place.
    await user.press(entryRow('Üç'));
    expect(screen.queryByText('Üç gövdesi')).toBeNull();
  });

  // The middle case is a successful answer whose data is an object instead of a list, and it must
  // end like a failed request. The cast gives the differently shaped replies one tuple type.
  it.each([
    ['a lost network', new TypeError('Network request failed')],
    ['an answer without a data list', listAnswer({ title: 'tek' })],
    ['a server error', { status: 500, text: 'oops' }],
  ] as [string, Reply][])('after %s: the alert, then "Mesajlar" with nothing under it', async (_name, reply) => {
    openMessages({ 'GET /messages/get': reply });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Mesajlarınız getirilirken beklenmedik bir hata oluştu.', undefined),
    );
    expect(screen.getByRole('header', { name: 'Mesajlar' })).toBeOnTheScreen();
    expect(screen.queryByText('Mesajlar getiriliyor...')).toBeNull();
    // The pattern matches both 'Cevaplandı' and 'Cevaplanmadı', so finding nothing means that no
    // entry was drawn.
    expect(screen.queryByText(/Cevaplan/)).toBeNull();
  });

  it('shows nothing it cannot read and does not crash on odd records', async () => {
    openMessages({
      'GET /messages/get': listAnswer([null, 'metin', { title: 42, recordDate: 'dün', answerBody: 'Evet' }]),
    });
    expect(await screen.findByText('Cevaplandı')).toBeOnTheScreen();
    // One badge for three records: null and 'metin' are left out, while the object stays in spite
    // of its numeric title and unreadable date.
    expect(screen.getAllByText(/Cevaplan/)).toHaveLength(1);
  });
});

describe('sending', () => {
  const emptyList = { 'GET /messages/get': listAnswer([]) };

  it('trims a title of blanks around three letters, shows the title message and keeps the three letters', async () => {
    const { requests } = openMessages(emptyList);
    await fillAndSend('   abc  ', 'yeterince uzun bir mesaj');
    expect(screen.getByText('mesaj basligi en az 4 karakter olmalidir.')).toBeOnTheScreen();
    // send writes the trimmed text back into the field even when it refuses it, so '   abc  ' now
    // reads 'abc'.
    expect(screen.getByLabelText('Mesaj Başlığı')).toHaveDisplayValue('abc');
    // The recorded requests include the GET for the list, hence the filter on the method.
    expect(requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  // Both texts are too short here. The title's check returns first, so the body's message must not
  // appear.
  it('checks the title before the body', async () => {
    openMessages(emptyList);
    await fillAndSend('ab', 'kısa');
    expect(screen.getByText('mesaj basligi en az 4 karakter olmalidir.')).toBeOnTheScreen();
    expect(screen.queryByText('mesaj en az 10 karakter olmalidir.')).toBeNull();
  });

  it('refuses a title of three characters after trimming and sends one of four', async () => {
    const { requests } = openMessages({ ...emptyList, 'POST /messages/send': sentOk });
    const user = await fillAndSend(' Gaz ', 'faturam gelmedi');
    expect(screen.getByText('mesaj basligi en az 4 karakter olmalidir.')).toBeOnTheScreen();
    expect(requests.filter((request) => request.method === 'POST')).toHaveLength(0);

    // The refused send left 'Gaz' in the field, so one more letter makes 'Gazı', exactly four
    // characters. Had the blanks stayed, the letter would land after one and the title sent would
    // differ.
    await user.type(screen.getByLabelText('Mesaj Başlığı'), 'ı');
    await user.press(screen.getByRole('button', { name: 'Gönder' }));
    expect(await screen.findByText('Mesajınız başarıyla gönderilmiştir.')).toBeOnTheScreen();
    expect(requests.find((request) => request.method === 'POST')?.body).toEqual({
      title: 'Gazı',
      body: 'faturam gelmedi',
    });
  });

  it('refuses a body of nine characters after trimming and sends one of ten, trimmed', async () => {
    const { requests } = openMessages({ ...emptyList, 'POST /messages/send': sentOk });
    const user = await fillAndSend('Fatura', '  123456789 ');
    expect(screen.getByText('mesaj en az 10 karakter olmalidir.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mesaj')).toHaveDisplayValue('123456789');

    // The field holds nine digits after the refusal. '0 ' makes it '1234567890 ', which trims to
    // ten characters and passes.
    await user.type(screen.getByLabelText('Mesaj'), '0 ');
    await user.press(screen.getByRole('button', { name: 'Gönder' }));
    expect(await screen.findByText('Mesajınız başarıyla gönderilmiştir.')).toBeOnTheScreen();
    expect(requests.find((request) => request.method === 'POST')?.body).toEqual({
      title: 'Fatura',
      body: '1234567890',
    });
  });

  it('puts a sent message first with its whole title and "Cevaplanmadı"; "Tekrar Mesaj Gönder" brings an empty form', async () => {
    openMessages({
      'GET /messages/get': listAnswer([record('Eski', { answerBody: 'Tamam' })]),
      'POST /messages/send': sentOk,
    });
    // The list has to be in before the send, since a list that arrives later replaces the entry
    // the send added.
    await screen.findByText('Cevaplandı');
    const user = await fillAndSend('Sayaç okuma tarihi', 'Sayacım hangi gün okunuyor?');
    await screen.findByText('Mesajınız başarıyla gönderilmiştir.');

    const [first, second] = rows();
    // The entry built on the device keeps its whole title. Only titles from the server are cut,
    // which would give 'Sayaç...' here.
    expect(within(first!).getByText('Sayaç okuma tarihi')).toBeOnTheScreen();
    expect(within(first!).getByText('Cevaplanmadı')).toBeOnTheScreen();
    // Formatted with the same call as the row, so the check holds in whatever locale the tests
    // run.
    expect(within(first!).getByText(new Date().toLocaleDateString())).toBeOnTheScreen();
    expect(within(second!).getByText('Eski')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Tekrar Mesaj Gönder' }));
    expect(screen.getByLabelText('Mesaj Başlığı')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Mesaj')).toHaveDisplayValue('');
  });

  it('a send before the list arrives is the only entry until the list replaces it', async () => {
    // A placeholder until the GET handler runs and stores its promise's resolve here. The list
    // request then stays pending until the test calls answerList.
    let answerList: (reply: Reply) => void = () => undefined;
    openMessages({
      'GET /messages/get': () => new Promise<Reply>((resolve) => (answerList = resolve)),
      'POST /messages/send': sentOk,
    });
    expect(await screen.findByText('Mesajlar getiriliyor...')).toBeOnTheScreen();
    await fillAndSend('Erken mesaj', 'liste gelmeden gönderildi');
    expect(await screen.findByText('Erken mesaj')).toBeOnTheScreen();
    expect(screen.queryByText('Mesajlar getiriliyor...')).toBeNull();

    // The late list overwrites the state instead of merging with it, so the entry sent early
    // disappears.
    answerList(listAnswer([record('Sunucudan')]));
    expect(await screen.findByText('Sunuc...')).toBeOnTheScreen();
    expect(screen.queryByText('Erken mesaj')).toBeNull();
  });

  it('shows a refusal in red and keeps the texts; a failure alerts and keeps them too', async () => {
    // The route is a function that reads this variable at each request, so reassigning it gives
    // the second send another outcome: first a refusal, then a lost network.
    let reply: Reply = {
      status: 400,
      json: { success: false, message: 'Günlük mesaj sınırına ulaştınız.', data: null },
    };
    openMessages({ ...emptyList, 'POST /messages/send': () => reply });
    const user = await fillAndSend('Fatura', 'yeterince uzun');
    expect(await screen.findByText('Günlük mesaj sınırına ulaştınız.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mesaj Başlığı')).toHaveDisplayValue('Fatura');
    expect(screen.getByRole('button', { name: 'Gönder' })).toBeEnabled();

    reply = new TypeError('Network request failed');
    await user.press(screen.getByRole('button', { name: 'Gönder' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Beklenmedik bir hata oluştu. Lütfen tekrar deneyin.', undefined),
    );
    expect(screen.getByLabelText('Mesaj')).toHaveDisplayValue('yeterince uzun');
    expect(screen.getByRole('button', { name: 'Gönder' })).toBeEnabled();
  });

  it('disables "Gönder" while a send runs', async () => {
    let finish: (reply: Reply) => void = () => undefined;
    // The reply is held back so that the button can be seen disabled. finish then lets the send
    // complete.
    openMessages({ ...emptyList, 'POST /messages/send': () => new Promise<Reply>((resolve) => (finish = resolve)) });
    await fillAndSend('Fatura', 'yeterince uzun');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Gönder' })).toBeDisabled());
    finish(sentOk);
    expect(await screen.findByText('Mesajınız başarıyla gönderilmiştir.')).toBeOnTheScreen();
  });
});
