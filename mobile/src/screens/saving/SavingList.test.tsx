/*
 * Checks the saving history screens against canned server answers: the table's cells, the chart
 * above it, the comparison line that may break in two, and the block about similar households.
 * `open` and `openWater` render a route with a session and replies keyed by method and path, so a
 * test states what the server sends and reads the result from texts and accessibility labels. No
 * real layout takes place here, so the test of the breaking line sends the layout events itself,
 * and their order matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PEER_COMPARISON } from '../../testing/peerFixtures';
import { renderScreen, seedStore, type Reply } from '../../testing/renderApp';

// The result of `seedStore` is returned so that Jest can wait for it before the test starts.
beforeEach(() => seedStore({ access_token: 'tok-1' }));

/**
 * The session holds both subscriber numbers, so one helper serves either route; only the given
 * path gets a reply.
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
  // An ascending sort, by name or by date, would put `Mart 2023` first, so this order shows that
  // the rows are left as sent.
  expect(screen.getAllByText(/ 202[34]$/).map((cell) => cell.props.children)).toEqual(['Ocak 2024', 'Mart 2023']);
  // No separators, no rounding of its own.
  expect(screen.getByText('1234567.5')).toBeOnTheScreen();
  expect(screen.getByText('-3.25')).toBeOnTheScreen();
});

// The refusal carries a row, so its case also shows that data in an unsuccessful answer is
// ignored. All three outcomes lead to the same sentence.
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
  expect(screen.queryByText('Dönem')).toBeNull();
  expect(screen.queryByText('Ocak 2024')).toBeNull();
});

/**
 * Three rows for thirteen slots: the newest month, the same month a year before, and an October
 * whose consumption is not a number. The chart counts that October as a month without an invoice,
 * like the ten months not sent at all, while the table prints its cell unchanged.
 */
const CHART_ROWS: Reply = {
  status: 200,
  json: {
    success: true,
    data: [
      ['Kasım 2026', 480, 12.5, 0.5, 2.1],
      ['Ekim 2026', 470, 'yok', 0, 2.1],
      ['Kasım 2025', 500, 13, -1.25, 2],
    ],
  },
};

test('the chart above the table: a label for each bar and the month a year before beside the newest', async () => {
  open('WaterSavingList', '/savings/getsavings/2', CHART_ROWS);
  // November 2025 to November 2026, both included, makes 13.
  expect(await screen.findByLabelText('Son 13 ayın tüketimi')).toBeOnTheScreen();
  // Both ends are November: only the leftmost and the newest slot carry their year.
  expect(screen.getAllByText('Kas')).toHaveLength(2);
  // The pattern matches bare years only, not the table's `Kasım 2026`. The values are numbers
  // because the slot's year is rendered as it is.
  expect(screen.getAllByText(/^\d{4}$/).map((year) => year.props.children)).toEqual([2025, 2026]);
  // The rendered part ends in a space after the dot; the text query trims it, so the expected
  // string has none.
  expect(screen.getByText('Açık renkli sütun: geçen yılın aynı ayı ·')).toBeOnTheScreen();
  expect(screen.getByText('yeşil işaret: tasarruf, kırmızı işaret: artış')).toBeOnTheScreen();
  expect(screen.getByLabelText('Kasım 2026, 12.5 m3, tasarruf 0.5')).toBeOnTheScreen();
  expect(screen.getByLabelText('Kasım 2025, 13 m3, tasarruf -1.25')).toBeOnTheScreen();
  expect(screen.getByLabelText('Ekim 2026, fatura yok')).toBeOnTheScreen();
  // One line, in two parts that each wrap whole.
  expect(screen.getByText('Kasım 2026: 12.5 m3 ·')).toBeOnTheScreen();
  // 12.5 is 0.5 below 13, and 0.5 / 13 is 3.8%, shown as 4.
  expect(screen.getByText('Kasım 2025: 13 m3 (%4 daha az)')).toBeOnTheScreen();
  // The table still shows the row the chart could not read.
  expect(screen.getByText('yok')).toBeOnTheScreen();
});

/** The line that holds a part: the nearest view that watches its own layout. */
function lineOf(part: ReactTestInstance): ReactTestInstance {
  // Climbs from the text to the first host `View` with a layout handler. Comparing the type with
  // the string passes over composite components, which can carry the same prop.
  let node = part.parent;
  while (node && !((node.type as unknown) === 'View' && typeof node.props.onLayout === 'function')) node = node.parent;
  return node!;
}

/**
 * Shaped like React Native's layout event. `PartedLine` reads only `width` from a line and only
 * `y` from a part; the other numbers just complete the event.
 */
const layout = (x: number, y: number, width: number, height = 18) => ({
  nativeEvent: { layout: { x, y, width, height } },
});

test('parts that do not fit side by side take a line each, with no separator left; a wider line joins them again', async () => {
  open('WaterSavingList', '/savings/getsavings/2', CHART_ROWS);
  const newest = await screen.findByText('Kasım 2026: 12.5 m3 ·');
  // The line's first report only records the width of 300; the first part then lies at a top of 0.
  fireEvent(lineOf(newest), 'layout', layout(0, 200, 300, 36));
  fireEvent(newest, 'layout', layout(30, 0, 240));
  // Side by side so far: nothing changes until the second part is placed.
  expect(screen.getByText('Kasım 2026: 12.5 m3 ·')).toBeOnTheScreen();
  // The second part's top of 18 differs from 0, so the parts count as wrapped and the separator
  // goes.
  fireEvent(screen.getByText('Kasım 2025: 13 m3 (%4 daha az)'), 'layout', layout(40, 18, 220));
  expect(screen.getByText('Kasım 2026: 12.5 m3')).toBeOnTheScreen();
  expect(screen.queryByText('Kasım 2026: 12.5 m3 ·')).toBeNull();
  // The legend is a line of its own and keeps its separator while nothing says it broke.
  expect(screen.getByText('Açık renkli sütun: geçen yılın aynı ayı ·')).toBeOnTheScreen();

  // A width of 500 instead of 300 drops the stacking and the old places and mounts the parts anew.
  // The texts must therefore be looked up again: `newest` belongs to the earlier generation.
  fireEvent(lineOf(screen.getByText('Kasım 2026: 12.5 m3')), 'layout', layout(0, 200, 500, 18));
  const joined = screen.getByText('Kasım 2026: 12.5 m3 ·');
  fireEvent(joined, 'layout', layout(40, 0, 150));
  // Both tops are 0 now, so the parts stay on one line and the separator remains.
  fireEvent(screen.getByText('Kasım 2025: 13 m3 (%4 daha az)'), 'layout', layout(190, 0, 270));
  expect(screen.getByText('Kasım 2026: 12.5 m3 ·')).toBeOnTheScreen();
});

// A period without a year has no place on the chart, which leaves a single usable row, and that is
// too few for a chart. Two are enough, as `HISTORY` below shows.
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

describe('households like yours, between the chart and the table', () => {
  // Two readable rows, so the chart is there too and the tests can check that chart and table stay
  // whatever the peers' request returns.
  const HISTORY: Reply = {
    status: 200,
    json: {
      success: true,
      data: [
        ['Kasım 2026', 480, 12.5, 0.5, 2.1],
        ['Ekim 2026', 470, 12, 0, 2.1],
      ],
    },
  };
  // Replaces single fields of the shared fixture. Unchanged it is the `good` case: 0.18 lies
  // between the efficient 0.15 and the median 0.21.
  const comparison = (change: object = {}) => ({ ...PEER_COMPARISON, ...change });
  const openWater = (peers: Reply) =>
    renderScreen('WaterSavingList', undefined, {
      session: { waterNo: '1' },
      server: { 'GET /savings/getsavings/2': HISTORY, 'GET /savings/peers/2': peers },
    });
  // A successful answer. `message` is empty unless given, since the notice about too few
  // households travels in it beside null data.
  const answered = (data: unknown, message = ''): Reply => ({ status: 200, json: { success: true, message, data } });

  // The words and leaves follow from the `band` that is sent, not from comparing the figures here,
  // so each case sets both in agreement: 0.14 is under 0.15, and 0.3 is over 0.21. The figures
  // show with a decimal comma.
  test.each([
    [
      'efficient',
      comparison({ band: 'efficient', me: 0.14 }),
      'Harika! Benzer hanelerin en verimli beşte birindesiniz.',
      2,
      '0,14 m3',
    ],
    ['good', comparison(), 'İyi gidiyorsunuz: benzer hanelerin yarısından az tüketiyorsunuz.', 1, '0,18 m3'],
    ['above', comparison({ band: 'above', me: 0.3 }), 'Benzer hanelerin yarısından fazla tüketiyorsunuz.', 0, '0,3 m3'],
  ])(
    '%s: the figures, the group and the word of approval with its leaves',
    async (_band, data, approval, leaves, mine) => {
      openWater(answered(data));
      expect(await screen.findByText('Benzer hanelerle karşılaştırma')).toBeOnTheScreen();
      expect(screen.getByText("Kasım 2026 · Bursa'da 4 kişilik 37 hane")).toBeOnTheScreen();
      for (const figure of [
        'Siz',
        mine,
        'Orta değer',
        '0,21 m3',
        'En verimli %20',
        '0,15 m3',
        'kişi başı günlük',
        approval,
      ]) {
        expect(screen.getByText(figure)).toBeOnTheScreen();
      }
      // The `queryAll` form returns an empty list when there are no leaves, where `getAll` would
      // throw.
      expect(screen.queryAllByText(String.fromCodePoint(62387))).toHaveLength(leaves);
      // The link belongs to the case without leaves alone, so its presence is compared with that
      // condition.
      expect(screen.queryByRole('link', { name: 'Tasarruf önerileri' }) !== null).toBe(leaves === 0);
    },
  );

  // With `scope` set to `all` the group text names all cities, whatever city the comparison
  // carries. The label speaks the unit `kw` as a word and has a comma where the visible group text
  // has a dot.
  test('one accessible summary; widened to every city; electricity in kilowatt-hours', async () => {
    renderScreen('ElectricSavingList', undefined, {
      session: { electricNo: '1' },
      server: {
        'GET /savings/getsavings/1': HISTORY,
        'GET /savings/peers/1': answered(
          comparison({ scope: 'all', households: 112, unit: 'kw', me: 2.4, median: 3.1, efficient: 2.2 }),
        ),
      },
    });
    // The period stands before these words in the same text, hence the inexact match.
    expect(await screen.findByText('Tüm şehirlerde 4 kişilik 112 hane', { exact: false })).toBeOnTheScreen();
    expect(
      screen.getByLabelText(
        'Benzer hanelerle karşılaştırma: siz 2,4, orta değer 3,1 kilovatsaat, en verimli yüzde 20 2,2 kilovatsaat, ' +
          'kişi başı günlük; Kasım 2026, Tüm şehirlerde 4 kişilik 112 hane. ' +
          'İyi gidiyorsunuz: benzer hanelerin yarısından az tüketiyorsunuz.',
      ),
    ).toBeOnTheScreen();
  });

  test('"Tasarruf önerileri" opens the good practices of the blog', async () => {
    const { currentRoute } = openWater(answered(comparison({ band: 'above', me: 0.3 })));
    fireEvent.press(await screen.findByRole('link', { name: 'Tasarruf önerileri' }));
    await waitFor(() => expect(currentRoute()).toBe('App'));
  });

  // The block compares the message with its own sentence exactly, so a server text that differs by
  // a character would show nothing.
  test('too few similar households: the notice in grey', async () => {
    openWater(answered(null, 'Karşılaştırma için yeterli benzer hane yok.'));
    const notice = await screen.findByText('Karşılaştırma için yeterli benzer hane yok.');
    expect(notice).toHaveStyle({ color: '#767676' });
    expect(screen.queryByText('Benzer hanelerle karşılaştırma')).toBeNull();
  });

  // The notice needs both a successful answer and its exact message: the first case lacks the
  // message, the refusal lacks the success. In the last case `median` is text where a number is
  // due, so the comparison is not used.
  test.each([
    ['no comparison', answered(null)],
    ['a 404 of an older server', { status: 404, text: 'Not Found' } as Reply],
    ['a failure', { status: 500, text: 'down' } as Reply],
    [
      'a refusal carrying the notice',
      {
        status: 400,
        json: { success: false, message: 'Karşılaştırma için yeterli benzer hane yok.', data: null },
      } as Reply,
    ],
    ['a comparison missing its figures', answered(comparison({ median: '0,21' }))],
  ])('%s: nothing of the block, the rest of the screen as it is', async (_case, peers) => {
    const { requests } = openWater(peers);
    expect(await screen.findByText('Geçmiş fatura bilgilerinizi aşağıdaki tabloda görebilirsiniz.')).toBeOnTheScreen();
    // Waits until the peers' request has gone out; otherwise the absence checks below could pass
    // before anything was asked.
    await waitFor(() => expect(requests.map((request) => request.path)).toContain('/savings/peers/2'));
    expect(screen.getByLabelText('Son 13 ayın tüketimi')).toBeOnTheScreen();
    expect(screen.getByText('Dönem')).toBeOnTheScreen();
    expect(screen.queryByText('Benzer hanelerle karşılaştırma')).toBeNull();
    expect(screen.queryByText('Karşılaştırma için yeterli benzer hane yok.')).toBeNull();
  });
});
