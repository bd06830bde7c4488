/*
 * Checks OnDemand together with the real useOnDemand hook, from spinner to value and from failure
 * through retry. The hook remembers values by loader function, so each test has its own mock,
 * declared once at module level. Sharing one would let the first test's value answer the second at
 * once.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OnDemand, PART_LOAD_FAILED } from './OnDemand';
import { useOnDemand } from './useOnDemand';

const fetchedOnce = jest.fn(async () => 'metin');
const failingFirst = jest.fn<Promise<string>, []>();

const Shown = ({ load }: { load: () => Promise<string> }) => (
  <OnDemand part={useOnDemand(load)}>{(text) => <Text>{text}</Text>}</OnDemand>
);

it('a spinner until the part arrives; opened again it draws at once, without fetching', async () => {
  const first = render(<Shown load={fetchedOnce} />);
  expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();
  expect(await screen.findByText('metin')).toBeOnTheScreen();
  // Drops the component's state, so only the hook's module-level cache can supply the text next
  // time.
  first.unmount();

  render(<Shown load={fetchedOnce} />);
  // Read without waiting: a spinner on the first draw would fail here.
  expect(screen.getByText('metin')).toBeOnTheScreen();
  expect(fetchedOnce).toHaveBeenCalledTimes(1);
});

it('a part that cannot be fetched shows a notice whose retry fetches it again', async () => {
  failingFirst.mockRejectedValueOnce(new Error('offline')).mockResolvedValue('metin');
  render(<Shown load={failingFirst} />);
  expect(await screen.findByText(PART_LOAD_FAILED)).toBeOnTheScreen();
  await userEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  expect(await screen.findByText('metin')).toBeOnTheScreen();
  expect(screen.queryByText(PART_LOAD_FAILED)).toBeNull();
});
