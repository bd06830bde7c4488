/*
 * Exercises the article screen from the first request to the related list that follows it. Delayed
 * replies let a test decide when an answer arrives, which makes the order of article, related list
 * and a competing article visible. Other tests cover where pictures and videos appear, what
 * failures show, and which parts and links of an article's HTML take effect. Every test starts at
 * article 1, and the related rows are the way to the next one.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { renderScreen, type ServerTable } from '../../testing/renderApp';
import { openBodyLink } from './ArticleBody';
import { later, ok, serverArticle } from '../../testing/blogFixtures';

/**
 * Three names, so that the order of the pictures can be checked as well as their presence.
 */
const PICTURES = [{ name: 'a.png' }, { name: 'b.png' }, { name: 'c.png' }];
/**
 * Builds a row as the server sends it, with the picture as a file name inside `image`.
 */
const related = (id: number, title: string) => ({ id, title, image: { name: `${id}.png` } });

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Article 1 gets an empty related list by default, so tests that do not care about it need not
 * mention it. The test's own entries are spread last and win.
 */
function openArticle(server: ServerTable) {
  return renderScreen('SingleBlog', { id: 1 }, { server: { 'GET /blogs/relatedblogs/1/2': ok([]), ...server } });
}

describe('article', () => {
  it('with a video shows the player at the top and the three pictures under the body', async () => {
    openArticle({
      'GET /blogs/byId/1': ok(serverArticle(1, { video: 'M7lc1UVf-VE', blogImages: PICTURES, body: '<p>Gövde</p>' })),
    });
    expect(await screen.findByText('Gövde')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Oynat' })).toBeOnTheScreen();
    // With a video the slide show gives way to the player, and the pictures move below the body
    // instead of being shown twice.
    expect(screen.queryByTestId('blog-slides')).toBeNull();
    const pictures = screen.getAllByRole('image', { name: /^Resim \d$/ });
    // The server sends bare file names; the screen has to put the picture host and folder in front
    // and keep the order received.
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual(
      ['a.png', 'b.png', 'c.png'].map((name) => `http://zelvano.test/wwwroot/images/blog/${name}`),
    );
  });

  it('without a video shows the pictures in the slide show and none under the body', async () => {
    openArticle({ 'GET /blogs/byId/1': ok(serverArticle(1, { blogImages: PICTURES, body: '<p>Gövde</p>' })) });
    expect(await screen.findByText('Gövde')).toBeOnTheScreen();
    expect(screen.getByTestId('blog-slides')).toBeOnTheScreen();
    // The body has already been found at this point, so the absence of pictures is not just a
    // matter of looking too early.
    expect(screen.queryAllByRole('image', { name: /^Resim \d$/ })).toHaveLength(0);
  });

  it.each([
    ['shows the summary', 'Kısa özet'],
    ['leaves the summary line out when it is empty', ''],
  ])('%s', async (_name, spot) => {
    openArticle({ 'GET /blogs/byId/1': ok(serverArticle(1, { spot, title: 'Başlık' })) });
    await screen.findByText('Başlık');
    // The pattern matches any text, so this gathers all text nodes of the article in screen order.
    // The filter then keeps those whose children are one plain string, which drops wrappers around
    // nested elements.
    const texts = within(screen.getByTestId('article'))
      .getAllByText(/^/)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string');
    // Formatted with the same call as the footer, so the expectation holds in any locale or time
    // zone the tests run in.
    const date = new Date(serverArticle(1).recordDate).toLocaleDateString();
    // Title, the summary when there is one, then the footer's category and date.
    expect(texts).toEqual(['Başlık', ...(spot ? [spot] : []), 'Yazılar', date]);
  });

  it('a related article replaces the old one only when it arrives, then its own related list follows', async () => {
    // Both answers for article 2 are held back and released separately, so the states between them
    // can be examined.
    const second = later();
    const secondRelated = later();
    const app = openArticle({
      'GET /blogs/byId/1': ok(serverArticle(1, { title: 'Birinci' })),
      'GET /blogs/relatedblogs/1/2': ok([related(2, 'İkinci yazı')]),
      'GET /blogs/byId/2': second.reply,
      'GET /blogs/relatedblogs/2/2': secondRelated.reply,
    });
    await userEvent.setup().press(await screen.findByRole('button', { name: 'İkinci yazı' }));
    // Waiting for the request proves that the press took effect. Otherwise the old title would be
    // found simply because nothing had started.
    await waitFor(() => expect(app.requests.map((request) => request.path)).toContain('/blogs/byId/2'));
    expect(screen.getByText('Birinci')).toBeOnTheScreen();

    second.send(ok(serverArticle(2, { title: 'İkinci' })));
    expect(await screen.findByText('İkinci')).toBeOnTheScreen();
    expect(screen.queryByText('Birinci')).toBeNull();
    // The old list stays until the new one replaces it.
    expect(screen.getByRole('button', { name: 'İkinci yazı' })).toBeOnTheScreen();

    // Only now does the second list arrive, and it must replace the old rows, not add to them.
    secondRelated.send(ok([related(1, 'Birinci yazı')]));
    expect(await screen.findByRole('button', { name: 'Birinci yazı' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'İkinci yazı' })).toBeNull();
  });

  it("an article opened while another's answer is on its way stays, whatever answers last", async () => {
    const late = later();
    // A spy instead of a fixed reply, so the test can tell whether this list was ever asked for.
    const lateRelated = jest.fn(() => ok([related(9, 'Geç gelenin ilgilisi')]));
    const app = openArticle({
      'GET /blogs/byId/1': ok(serverArticle(1, { title: 'Birinci' })),
      'GET /blogs/relatedblogs/1/2': ok([related(2, 'Yavaş yazı'), related(3, 'Hızlı yazı')]),
      'GET /blogs/byId/2': late.reply,
      'GET /blogs/relatedblogs/2/2': lateRelated,
      'GET /blogs/byId/3': ok(serverArticle(3, { title: 'Hızlı' })),
      'GET /blogs/relatedblogs/3/2': ok([related(1, 'Birinci yazı')]),
    });
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Yavaş yazı' }));
    // The slow request has to be under way before the fast one starts, or there would be no
    // overtaking to test.
    await waitFor(() => expect(app.requests.map((request) => request.path)).toContain('/blogs/byId/2'));
    await user.press(screen.getByRole('button', { name: 'Hızlı yazı' }));
    expect(await screen.findByText('Hızlı')).toBeOnTheScreen();
    // Waiting for article 3's related list as well means its loading is finished, so whatever
    // changes afterwards can only come from the late answer.
    expect(await screen.findByRole('button', { name: 'Birinci yazı' })).toBeOnTheScreen();

    late.send(ok(serverArticle(2, { title: 'Yavaş' })));
    // The late answer runs its course in promise steps, all done before the next timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('Hızlı')).toBeOnTheScreen();
    expect(screen.queryByText('Yavaş')).toBeNull();
    expect(screen.getByRole('button', { name: 'Birinci yazı' })).toBeOnTheScreen();
    // The late article is dropped before its follow-up request; had that been sent, its list could
    // have replaced the rows of article 3.
    expect(lateRelated).not.toHaveBeenCalled();
  });

  it('leaves out a picture without a name, never pointing at the bare picture host', async () => {
    // The nameless entry comes first, so a screen that used it would produce an extra address
    // ending in the folder. The expected list has one entry for two received.
    const blogImages = [{ name: '' }, { name: 'a.png' }];
    openArticle({
      'GET /blogs/byId/1': ok(serverArticle(1, { video: 'M7lc1UVf-VE', blogImages, body: '<p>Gövde</p>' })),
    });
    expect(await screen.findByText('Gövde')).toBeOnTheScreen();
    const pictures = screen.getAllByRole('image', { name: /^Resim \d$/ });
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual([
      'http://zelvano.test/wwwroot/images/blog/a.png',
    ]);
  });

  it('keeps playing across articles, so the next video is asked to play at once', async () => {
    openArticle({
      'GET /blogs/byId/1': ok(serverArticle(1, { video: 'AAAAAAAAAAA' })),
      'GET /blogs/relatedblogs/1/2': ok([related(2, 'Sonraki')]),
      'GET /blogs/byId/2': ok(serverArticle(2, { video: 'BBBBBBBBBBB' })),
      'GET /blogs/relatedblogs/2/2': ok([]),
    });
    const user = userEvent.setup();
    // Starts the first video by hand. The next article is opened without pressing play again, so a
    // playing second video can only come from the kept state.
    await user.press(await screen.findByRole('button', { name: 'Oynat' }));
    await user.press(screen.getByRole('button', { name: 'Sonraki' }));
    expect(await screen.findByText('video BBBBBBBBBBB oynuyor')).toBeOnTheScreen();
    // The button offers to pause, so the controls agree with the player about the state that was
    // carried over.
    expect(screen.getByRole('button', { name: 'Duraklat' })).toBeOnTheScreen();
  });

  it('a failing related request leaves the area under the card empty, without a spinner or a message', async () => {
    openArticle({
      'GET /blogs/byId/1': ok(serverArticle(1, { title: 'Tek' })),
      'GET /blogs/relatedblogs/1/2': new TypeError('offline'),
    });
    await screen.findByText('Tek');
    // The spinner's disappearance marks the end of the failed request; looking for an alert before
    // that would prove nothing.
    await waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).toBeNull());
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a failing article request alerts and keeps the spinner', async () => {
    const app = openArticle({ 'GET /blogs/byId/1': { status: 500, text: '' } });
    // Shorter than the list screen's alert: here the text ends after "olustu".
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Beklenmedik bir hata olustu', undefined));
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();
    // The related list is asked for only after the article has arrived, so a failed article leaves
    // a single request.
    expect(app.requests).toHaveLength(1);
  });
});

describe('article body', () => {
  it('renders formatting, and never shows what scripts, frames, forms and styles hold', async () => {
    // Each element that must not be shown holds a word of its own, so a failed check below tells
    // which one got through. The heading, the list item and the links should appear as usual.
    const body =
      '<h2>Başlık iki</h2><ul><li>Madde</li></ul><script>window.hacked = 1; document.write("betik")</script>' +
      '<iframe src="https://evil.test/">çerçeve</iframe><style>p { color: red }</style><form><button>düğme</button></form>' +
      '<p onclick="alert(1)">Son <a href="javascript:alert(1)">kötü bağlantı</a> <a href="https://varsel.test/">iyi bağlantı</a></p>';
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `spyOn` hands back the existing mock when `openURL` is mocked already, so calls from before
    // this test are cleared.
    openURL.mockClear();
    openArticle({ 'GET /blogs/byId/1': ok(serverArticle(1, { body })) });
    expect(await screen.findByRole('header', { name: 'Başlık iki' })).toBeOnTheScreen();
    expect(screen.getByText('Madde')).toBeOnTheScreen();
    // One pattern per dropped element: script, frame, style rule and form button. The heading was
    // found above, so the body is rendered and these absences count.
    for (const hidden of [/hacked|betik/, /çerçeve/, /color/, /düğme/]) expect(screen.queryByText(hidden)).toBeNull();
    const user = userEvent.setup();
    await user.press(screen.getByRole('link', { name: 'kötü bağlantı' }));
    await user.press(screen.getByRole('link', { name: 'iyi bağlantı' }));
    // Both links were pressed, and comparing the complete list of calls shows that the javascript:
    // one opened nothing.
    expect(openURL.mock.calls).toEqual([['https://varsel.test/']]);
  });

  // Only http, https, mailto and tel may open. The row with a leading blank and mixed case covers
  // trimming and case: " JavaScript:alert(1)" is trimmed first and still matches none of the four.
  it.each([
    ['https://varsel.test/a', true],
    ['http://varsel.test/a', true],
    ['mailto:x@varsel.test', true],
    ['tel:+902120000000', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['intent://x#Intent;end', false],
  ])('a link to %s opens outside the app: %p', (href, opens) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    openBodyLink(href);
    // `openBodyLink` decides and calls within the same step, so the count can be checked at once
    // without waiting.
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
