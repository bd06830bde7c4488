/*
 * Checks the screens for recycled batteries and glass: an overview with two totals, and the record
 * screens with one table for the current month and one for earlier months. Each test renders a
 * route with canned replies and compares the visible texts, often in their order, because the
 * order of sentences and rows is part of what is promised. Tests that depend on the month's name
 * call today before rendering, since the screen reads the device clock.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Alert, Text } from 'react-native';

import { clearStore, renderScreen, seedStore, type Reply } from '../../testing/renderApp';

const ok = (data: unknown): Reply => ({ status: 200, json: { success: true, message: '', data } });

/**
 * A string given to getByText must match the whole text, so the sentences stand here in full with
 * the month as their only variable part.
 */
const NONE_THIS_MONTH = (month: string) => `${month} ayına ait cam birikiminiz bulunmamaktadır.`;
const SOME_THIS_MONTH = (month: string) =>
  `${month} ayına ait cam birikimlerinizi aşağıdaki tablodan görüntüleyebilirsiniz. Varsel binalarımızda bulunan kumbaralarımıza cam birikiminizi tarttırdıktan sonra teslim edebilirsiniz.`;
const NONE_EARLIER = 'Önceki aylara ait cam birkimleriniz bulunmamaktadır.';
const SOME_EARLIER = 'Önceki aylara ait toplam cam birikimlerinizi aşağıdaki tablodan görüntüleyebilirsiniz.';

beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'tok-1' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Undoes today, so a faked date does not leak into the next test.
  jest.useRealTimers();
});

/** Only the date is faked: the screen's month comes from the device clock. */
function today(date: Date) {
  // The functions listed stay real, so requests and waits move on by themselves while new Date()
  // answers with the given moment.
  jest.useFakeTimers({
    now: date,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'queueMicrotask',
      'nextTick',
    ],
  });
}

describe('moneybox overview', () => {
  // data is the pair of battery and glass totals. Grams lose their decimals, so 1999.99 shows as
  // 1999, while kilograms keep theirs, down to the last zero of '3.50'. A missing or unreadable
  // total leaves the unit alone.
  it.each([
    ['1250.8 g and 3.5 kg', [1250.8, 3.5], '1250 gr', '3.5 kg'],
    ['digits dropped, never rounded up', [1999.99, 0.25], '1999 gr', '0.25 kg'],
    ['totals sent as text', ['1250.8', '3.50'], '1250 gr', '3.50 kg'],
    ['no totals at all', [], 'gr', 'kg'],
    ['totals of the wrong kind', [null, { kg: 1 }], 'gr', 'kg'],
  ])('%s', async (_name, data, battery, glass) => {
    const app = renderScreen('Moneybox', undefined, { server: { 'GET /savings/getallmoneyboxes': ok(data) } });
    expect(await screen.findByText(battery)).toBeOnTheScreen();
    expect(screen.getByText(glass)).toBeOnTheScreen();
    expect(app.requests[0]?.headers.authorization).toBe('Bearer tok-1');
    expect(screen.getByRole('header', { name: 'Kumbaralarım' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Kumbaralarım' })).toBeSelected();
  });

  it('shows small spinners while loading, then an alert and the units alone when the request fails', async () => {
    renderScreen('Moneybox', undefined, { server: { 'GET /savings/getallmoneyboxes': { status: 500, text: '' } } });
    // Read straight after rendering, before the reply has been handled, so both columns still show
    // their spinner.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).map((spinner) => spinner.props.color)).toEqual([
      'white',
      'white',
    ]);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu.', undefined));
    expect(screen.getByText('gr')).toBeOnTheScreen();
    expect(screen.getByText('kg')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('opens the battery records, and its back arrow returns to the overview', async () => {
    // Both routes need a reply: the overview loads first, and its battery button opens a screen
    // that asks for the records of type 4.
    const app = renderScreen('Moneybox', undefined, {
      server: { 'GET /savings/getallmoneyboxes': ok([1, 2]), 'GET /savings/getmoneyboxes/4': ok([[], []]) },
    });
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Pil Kumbaram' }));
    expect(await screen.findByRole('header', { name: 'Pil Kumbaram' })).toBeOnTheScreen();
    expect(app.currentRoute()).toBe('BatteryMoneybox');
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Moneybox'));
  });
});

describe('moneybox records', () => {
  it('opened in January, the sentences begin with "Ocak", and a glass table follows on the battery screen', async () => {
    // Months count from zero, so 0 is January. The date is built in local time, which keeps the
    // month the same in any time zone.
    today(new Date(2026, 0, 20, 12));
    const app = renderScreen(
      'BatteryMoneybox',
      { invoiceType: 4 },
      {
        server: {
          'GET /savings/getmoneyboxes/4': ok([[['14.01.2026', '250 gr']], [['Aralık 2025', '335 gr']]]),
        },
      },
    );
    expect(await screen.findByText(SOME_THIS_MONTH('Ocak'))).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Pil Kumbaram' })).toBeOnTheScreen();
    expect(screen.getByText('14.01.2026')).toBeOnTheScreen();
    expect(screen.getByText('Aralık 2025')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Kumbaralarım' })).toBeSelected();
    // The overview beneath it loads its totals; this screen asks for the battery records.
    expect(app.requests.map((request) => request.path)).toContain('/savings/getmoneyboxes/4');
  });

  it('an empty current month stands above the filled earlier-months table', async () => {
    today(new Date(2026, 4, 3));
    renderScreen(
      'GlassMoneybox',
      { invoiceType: 5 },
      {
        server: {
          'GET /savings/getmoneyboxes/5': ok([
            [],
            [
              ['Nisan 2026', '1.25 kg'],
              ['Mart 2026', '3.5 kg'],
            ],
          ]),
        },
      },
    );
    await screen.findByText(NONE_THIS_MONTH('Mayıs'));
    // /./ matches only texts with at least one character, and they come in the order of the tree.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    const order = [
      NONE_THIS_MONTH('Mayıs'),
      SOME_EARLIER,
      'Dönem',
      'Geri Dönümüm',
      'Nisan 2026',
      '1.25 kg',
      'Mart 2026',
      '3.5 kg',
    ];
    // Filtering keeps repeated texts, so a single 'Dönem' in the result also proves that the empty
    // current month draws no table header.
    expect(texts.filter((text) => order.includes(text))).toEqual(order);
    expect(screen.getByRole('header', { name: 'Cam Kumbaram' })).toBeOnTheScreen();
  });

  // The second case carries a row in its data but reports success as false, so that row must not
  // be shown.
  it.each([
    ['a failed request', new TypeError('offline')],
    ['an answer without success', { status: 400, json: { success: false, message: 'x', data: [[['a', 'b']], []] } }],
    ['an answer without its lists', ok({})],
  ] as const)('%s ends with both sentences for no records', async (_name, reply) => {
    today(new Date(2026, 1, 10));
    renderScreen('GlassMoneybox', { invoiceType: 5 }, { server: { 'GET /savings/getmoneyboxes/5': reply } });
    // Checked without waiting, because the loading text is gone once the reply is in.
    expect(screen.getByText('Kumbaralarınız getiriliyor.')).toBeOnTheScreen();
    expect(await screen.findByText(NONE_THIS_MONTH('Şubat'))).toBeOnTheScreen();
    expect(screen.getByText(NONE_EARLIER)).toBeOnTheScreen();
    expect(screen.queryByText('Dönem')).toBeNull();
  });

  it('keeps the cells exactly as they come and in their order', async () => {
    today(new Date(2026, 1, 10));
    renderScreen(
      'GlassMoneybox',
      { invoiceType: 5 },
      {
        server: {
          'GET /savings/getmoneyboxes/5': ok([
            [
              ['02.02.2026', 1.5],
              ['01.02.2026', '0.30 kg'],
            ],
            [],
          ]),
        },
      },
    );
    await screen.findByText(SOME_THIS_MONTH('Şubat'));
    // The number 1.5 has to appear as the text '1.5', '0.30 kg' keeps its zero, and the rows are
    // not sorted by date.
    const cells = ['Dönem', 'Geri Dönümüm', '02.02.2026', '1.5', '01.02.2026', '0.30 kg'];
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts.filter((text) => cells.includes(text))).toEqual(cells);
    expect(screen.getByText(NONE_EARLIER)).toBeOnTheScreen();
  });

  it('shows a malformed row as empty cells in its place, never dropping it', async () => {
    today(new Date(2026, 1, 10));
    renderScreen(
      'GlassMoneybox',
      { invoiceType: 5 },
      {
        server: {
          'GET /savings/getmoneyboxes/5': ok([[['03.02.2026', '1 kg'], null, ['02.02.2026'], [{ kg: 1 }, null]], []]),
        },
      },
    );
    await screen.findByText(SOME_THIS_MONTH('Şubat'));
    // Every text of the screen, empty cells included, from the table's title row on.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    // Cuts out the first table: from its header to the sentence that follows it for the earlier
    // months.
    const table = texts.slice(texts.indexOf('Dönem'), texts.indexOf(NONE_EARLIER));
    // Two header cells and four rows of two make ten texts. null and [{ kg: 1 }, null] each give
    // two empty cells, and ['02.02.2026'] gives its date and one empty cell.
    expect(table).toEqual(['Dönem', 'Geri Dönümüm', '03.02.2026', '1 kg', '', '', '02.02.2026', '', '', '']);
  });
});
