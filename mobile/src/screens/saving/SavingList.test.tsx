import { screen } from '@testing-library/react-native';

import { renderScreen, seedStore, type Reply } from '../../testing/renderApp';

beforeEach(() => seedStore({ access_token: 'tok-1' }));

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
  expect(screen.getAllByText(/ 202[34]$/).map((cell) => cell.props.children)).toEqual(['Ocak 2024', 'Mart 2023']);
  // No separators, no rounding of its own.
  expect(screen.getByText('1234567.5')).toBeOnTheScreen();
  expect(screen.getByText('-3.25')).toBeOnTheScreen();
});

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
