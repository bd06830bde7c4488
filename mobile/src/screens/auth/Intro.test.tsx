/*
 * Steps through the intro by the accessible name of its round button, which is "İleri" until the
 * last slide and "Tamam" on it. One test goes to the end and on to the form, the other stops one
 * slide short.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderApp';

describe('the intro slides', () => {
  it('the round button moves one slide at a time; only the fifth shows the check, which opens the enrolment form', async () => {
    const app = renderScreen('Intro');
    const user = userEvent.setup();
    // Four presses, for slides 1 to 4, lead from the first slide to the fifth.
    for (let slide = 1; slide < 5; slide++) {
      await user.press(await screen.findByRole('button', { name: 'İleri' }));
    }
    expect(screen.queryByRole('button', { name: 'İleri' })).toBeNull();
    expect(app.currentRoute()).toBe('Intro');
    await user.press(screen.getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(app.currentRoute()).toBe('SignupDetail'));
    // The slides stay under the form, for its back arrow.
    expect(app.navigationState()?.routes.map((route) => route.name)).toEqual(['Intro', 'SignupDetail']);
  });

  it('four presses are needed before the check shows', async () => {
    renderScreen('Intro');
    const user = userEvent.setup();
    // Three presses end on the fourth slide, where the arrow must still be shown.
    for (let slide = 1; slide < 4; slide++) await user.press(await screen.findByRole('button', { name: 'İleri' }));
    expect(screen.getByRole('button', { name: 'İleri' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tamam' })).toBeNull();
  });
});
