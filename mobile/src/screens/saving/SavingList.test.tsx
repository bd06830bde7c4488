/*
 * Checks the saved invoice lists of water and gas against prepared server replies. They establish
 * that the table repeats the rows as sent, that a missing or refused list leaves only a sentence,
 * and that the chart appears only with enough readable rows.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen, seedStore, type Reply } from '../../testing/renderApp';

beforeEach(() => seedStore({ access_token: 'tok-1' }));

/**
 * The path has to match the route: the water list asks for type 2 and the gas list for type 3. The
 * render is not awaited, so each test first waits for a text or label.
 */
const open = (route: 'WaterSavingList' | 'GasSavingList', path: string, reply: Reply) =>
  renderScreen(route, undefined, { session: { waterNo: '1', gasNo: '3' }, server: { [`GET ${path}`]: reply } });

test('rows show in the server order, each cell as sent', async () => {
  open('WaterSavingList', '/savings/getsavings/2', {
    status: 200,
    json: {
      success: true,
      data: [
        ['Ocak 2024', 1250.5, 152.3, -3.25, 8.21],
        ['Mart 2023', 1234567.5, 12, 0, 'x'],
      ],
    },
  });
  expect(await screen.findByText('Geçmiş fatura bilgilerinizi aşağıdaki tabloda görebilirsiniz.')).toBeOnTheScreen();
  expect(screen.getByText('Su Faturalarım')).toBeOnTheScreen();
  for (const title of ['Dönem', 'Tutar', 'Tüketim', 'Tasarruf', 'Tas. Birim Fiyatı']) {
    expect(screen.getByText(title)).toBeOnTheScreen();
  }
  // The pattern picks out the period cells by their year. Comparing the whole array checks the
  // order as well as the content.
  expect(screen.getAllByText(/ 202[34]$/).map((cell) => cell.props.children)).toEqual(['Ocak 2024', 'Mart 2023']);
  // No separators, no rounding of its own.
  expect(screen.getByText('1234567.5')).toBeOnTheScreen();
  expect(screen.getByText('-3.25')).toBeOnTheScreen();
});

// The refusal carries a row on purpose: data that comes with `success: false` must not reach the
// table.
test.each([
  [
    'an empty list',
    { status: 200, json: { success: true, data: [] } } as Reply,
    'Kaydedilmiş doğalgaz faturanız bulunmamaktadır.',
  ],
  [
    'a refusal',
    { status: 400, json: { success: false, data: [['Ocak 2024', 1, 1, 1, 1]] } } as Reply,
    'Kaydedilmiş doğalgaz faturanız bulunmamaktadır.',
  ],
  ['a failure', { status: 500, text: 'down' } as Reply, 'Kaydedilmiş doğalgaz faturanız bulunmamaktadır.'],
])('%s: the sentence and no table', async (_case, reply, sentence) => {
  open('GasSavingList', '/savings/getsavings/3', reply);
  expect(await screen.findByText(sentence)).toBeOnTheScreen();
  // "Dönem" is a column title, so its absence shows that no table was drawn.
  expect(screen.queryByText('Dönem')).toBeNull();
  expect(screen.queryByText('Ocak 2024')).toBeNull();
});

test('the chart above the table: a label for each bar and the month a year before beside the newest', async () => {
  open('WaterSavingList', '/savings/getsavings/2', {
    status: 200,
    json: {
      success: true,
      data: [
        ['Kasım 2026', 480, 12.5, 0.5, 2.1],
        ['Ekim 2026', 470, 'yok', 0, 2.1],
        ['Kasım 2025', 500, 13, -1.25, 2],
      ],
    },
  });
  // Three rows still make 13 slots, November 2025 to November 2026 with both ends included.
  expect(await screen.findByLabelText('Son 13 ayın tüketimi')).toBeOnTheScreen();
  expect(screen.getByLabelText('Kasım 2026, 12.5 m3, tasarruf 0.5')).toBeOnTheScreen();
  expect(screen.getByLabelText('Kasım 2025, 13 m3, tasarruf -1.25')).toBeOnTheScreen();
  // The row exists, but its consumption "yok" is not a number, so the month is labelled like one
  // without an invoice.
  expect(screen.getByLabelText('Ekim 2026, fatura yok')).toBeOnTheScreen();
  // One line, in two parts that each wrap whole.
  expect(screen.getByText('Kasım 2026: 12.5 m3 ·')).toBeOnTheScreen();
  // From 13 down to 12.5 is 0.5 / 13, about 3.8%, shown as 4.
  expect(screen.getByText('Kasım 2025: 13 m3 (%4 daha az)')).toBeOnTheScreen();
  // The table still shows the row the chart could not read.
  expect(screen.getByText('yok')).toBeOnTheScreen();
});

// "Kasım" has no year and cannot be placed on the time axis, which leaves a single readable row,
// too few for a chart.
test('one readable row: the table without a chart', async () => {
  open('GasSavingList', '/savings/getsavings/3', {
    status: 200,
    json: {
      success: true,
      data: [
        ['Kasım 2026', 480, 12.5, 0.5, 2.1],
        ['Kasım', 1, 2, 3, 4],
      ],
    },
  });
  expect(await screen.findByText('Kasım 2026')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Son 13 ayın tüketimi')).toBeNull();
  expect(screen.queryByText(/Geçen yılın/)).toBeNull();
});
