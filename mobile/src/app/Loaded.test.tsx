/*
 * Renders Loaded with hand-made loaders and follows it from the splash to the loaded part,
 * directly or by way of the failure notice and its retry.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Loaded, LOAD_FAILED } from './Loaded';

const Part = () => <Text>yüklenen bölüm</Text>;

it('shows the splash while the part loads, then the part', async () => {
  render(<Loaded load={async () => ({ default: Part })} />);
  // Queried synchronously, before the loader's promise has been able to settle.
  expect(screen.getByLabelText('Zelvano')).toBeOnTheScreen();
  expect(await screen.findByText('yüklenen bölüm')).toBeOnTheScreen();
});

it('a part that cannot be fetched gives a notice whose retry fetches it again', async () => {
  // Fails twice and then succeeds, so the three calls expected at the end are the first load plus
  // two retries.
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockRejectedValueOnce(new Error('still offline'))
    .mockResolvedValue({ default: Part });
  render(<Loaded load={load} />);

  const retry = await screen.findByRole('button', { name: 'Tekrar Dene' });
  expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
  await userEvent.press(retry);
  // A second failure shows the notice again rather than an empty screen.
  await userEvent.press(await screen.findByRole('button', { name: 'Tekrar Dene' }));

  expect(await screen.findByText('yüklenen bölüm')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  expect(load).toHaveBeenCalledTimes(3);
});
