/*
 * Renders the blog entries of the drawer against a table of server replies and checks what a
 * reader sees: the text for an empty list, the cards, the way into an article and the spinner when
 * no list arrives. Paths in the table decide which request gets which answer, and the recorded
 * requests show how often an entry loaded. Alerts are replaced by a spy for every test, so a test
 * can tell a reported failure from a silent one.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderScreen } from '../../testing/renderApp';
import { ok, serverArticle } from '../../testing/blogFixtures';

/**
 * Must match the list screen's alert letter for letter, including the missing Turkish accents.
 */
const FAILURE = 'Beklenmedik bir hata olustu lutfen tekrar deneyin';

// Set up afresh before each test and restored after it, so an alert raised in one test cannot
// satisfy or spoil the next.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('blog list', () => {
  // The key loses its first dash and gets a plain capital: "iyi-uygulamalar" becomes
  // "iyiuygulamalar", then "Iyiuygulamalar" with an undotted I. Turkish casing would give "İ" and
  // fail the first row.
  it.each([
    ['App', 'iyi-uygulamalar', 'Iyiuygulamalar kategorisine içerik eklenmedi.'],
    ['Quiz', 'quiz', 'Quiz kategorisine içerik eklenmedi.'],
    ['Article', 'makaleler', 'Makaleler kategorisine içerik eklenmedi.'],
  ] as const)('the entry %s without articles says so for its key', async (route, category, text) => {
    renderScreen(route, { category }, { server: { [`GET /blogs/bycategory/${category}`]: ok([]) } });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Takipte Kalın' })).toBeOnTheScreen();
  });

  it('the entry Blog without articles says only "içerik eklenmedi."', async () => {
    // This entry has no category parameter, so all articles are requested and the text has no
    // category name to begin with.
    renderScreen('Blog', undefined, { server: { 'GET /blogs/': ok([]) } });
    expect(await screen.findByText('içerik eklenmedi.')).toBeOnTheScreen();
  });

  it('shows a card per article in the order received, with title, summary, category and date', async () => {
    const recordDate = '2026-01-10T09:30:00.000Z';
    renderScreen('Blog', undefined, {
      server: {
        'GET /blogs/': ok([
          serverArticle(7, { title: 'İlk', category: { name: 'Duyurular' }, recordDate }),
          serverArticle(3, { title: 'İkinci' }),
        ]),
      },
    });
    await screen.findByText('İlk');
    // Two links for two cards: the title is the only part of a card with the link role.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    // The ids are 7 and then 3, so sorting by id would turn the order round and fail here.
    expect(screen.getAllByText(/^(İlk|İkinci)$/).map((node) => node.props.children)).toEqual(['İlk', 'İkinci']);
    expect(screen.getByText('Özet 7')).toBeOnTheScreen();
    expect(screen.getByText('Duyurular')).toBeOnTheScreen();
    // Only the first article is given this date explicitly. The second match comes from the
    // fixture's own date, which therefore has to fall on the same local day.
    expect(screen.getAllByText(new Date(recordDate).toLocaleDateString())).toHaveLength(2);
  });

  it('opens an article from its title only', async () => {
    const app = renderScreen('Blog', undefined, {
      server: {
        'GET /blogs/': ok([serverArticle(7, { title: 'Pil toplama', category: { name: 'Duyurular' } })]),
        'GET /blogs/byId/7': ok(serverArticle(7)),
        'GET /blogs/relatedblogs/7/2': ok([]),
      },
    });
    await screen.findByText('Pil toplama');
    // A press event climbs to the nearest ancestor that handles it, so this would also notice a
    // handler placed around the whole card.
    for (const part of [screen.getByText('Özet 7'), screen.getByText('Duyurular'), screen.getByTestId('blog-slides')]) {
      fireEvent.press(part);
      expect(app.currentRoute()).toBe('Blog');
    }
    await userEvent.setup().press(screen.getByRole('link', { name: 'Pil toplama' }));
    await waitFor(() => expect(app.currentRoute()).toBe('SingleBlog'));
    expect(app.requests.map((request) => request.path)).toContain('/blogs/byId/7');
  });

  it('keeps each entry loaded: Article, News and back to Article asks for Article once', async () => {
    const app = renderScreen(
      'Article',
      { category: 'makaleler' },
      {
        server: {
          'GET /blogs/bycategory/makaleler': ok([serverArticle(1, { title: 'Makale' })]),
          'GET /blogs/bycategory/haberler': ok([serverArticle(2, { title: 'Haber' })]),
        },
      },
    );
    await screen.findByText('Makale');
    const user = userEvent.setup();
    // Goes through the menu as a user would, because switching drawer entries is what could
    // unmount a list and make it load again.
    const open = async (label: string) => {
      await user.press(screen.getByRole('button', { name: 'Menü' }));
      await user.press(screen.getByRole('button', { name: label }));
    };
    await open('Haberler');
    expect(await screen.findByText('Haber')).toBeOnTheScreen();
    await open('Makaleler');
    await waitFor(() => expect(app.currentRoute()).toBe('Article'));
    expect(screen.getByText('Makale')).toBeOnTheScreen();
    // The whole list of requests is compared: returning to the first entry adds no third one,
    // since that entry stayed mounted and its effect runs once per mount.
    expect(app.requests.map((request) => request.path)).toEqual([
      '/blogs/bycategory/makaleler',
      '/blogs/bycategory/haberler',
    ]);
  });

  // The third row is an answered request whose data is null. It takes neither the alert branch nor
  // the one that stores a list, so the spinner stays without a message.
  it.each([
    ['a failed request alerts', new TypeError('offline'), true],
    ['a status the client does not accept alerts', { status: 500, text: 'oops' }, true],
    ['an answer without a list does not', { status: 400, json: { success: false, message: 'x', data: null } }, false],
  ] as const)('the spinner stays: %s', async (_name, reply, alerts) => {
    const app = renderScreen('Blog', undefined, { server: { 'GET /blogs/': reply } });
    await waitFor(() => expect(app.requests).toHaveLength(1));
    // Lets pending promise steps run before the negative check; otherwise "no alert" could hold
    // merely because the answer had not been handled yet.
    await act(async () => undefined);
    if (alerts) await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(FAILURE, undefined));
    else expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();
    // An unknown list must not look like an empty one: the empty text needs a received array of
    // length zero.
    expect(screen.queryByText(/içerik eklenmedi/)).toBeNull();
  });
});
