/*
 * Renders whole screens against scripted server replies and reads them back by role, label and
 * text, as a user would meet them. Each test passes a session and a map from method and path to a
 * reply, or to a function that makes one per request. The first group covers the standings screen
 * itself: loading, segments, periods, missing positions and failures. The second covers the
 * one-line entries on the dashboard and the moneybox overview that lead to it. The store is
 * cleared and given a token before each test.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { clearStore, renderScreen, seedStore, type Reply } from '../../testing/renderApp';

const ok = (data: unknown): Reply => ({ status: 200, json: { success: true, message: '', data } });
const NOT_FOUND: Reply = { status: 404, json: { success: false, message: 'Not Found', data: null } };

/**
 * Ranks start at 1, so `rows(3)` marks the third row as the user's own and `rows(0)` marks none,
 * which is how a list without the user is made.
 */
const rows = (own: number, count = 10) =>
  Array.from({ length: count }, (_, index) => ({
    rank: index + 1,
    name: index + 1 === own ? 'Ayşe Y.' : `Kişi${index + 1} K.`,
    me: index + 1 === own,
  }));

/** The demo user 3rd of 348 in savings, 6th in recycling, 2nd overall; the previous half closed. */
function standings(overrides: Record<string, unknown> = {}) {
  // The spread is shallow: an override replaces a whole section. A test that changes `savings`
  // must give its participants, `me`, `top` and `tiedBeyond` together, while the other sections
  // keep the values here.
  return {
    period: { year: 2026, half: 2, from: 'Temmuz 2026', to: 'Aralık 2026', closed: false },
    previous: { year: 2026, half: 1, closed: true },
    savings: { participants: 348, me: { rank: 3, score: 84.2, months: 4 }, top: rows(3), tiedBeyond: 0 },
    recycling: { participants: 120, me: { rank: 6, score: 3.42 }, top: rows(6), tiedBeyond: 37 },
    overall: { participants: 100, me: { rank: 2, savingsRank: 3, recyclingRank: 6 }, top: rows(2), tiedBeyond: 0 },
    ...overrides,
  };
}

const ENROLLED = { isOk: true };

// The token goes in after the clearing, so each test starts with this one entry and nothing left
// by the test before.
beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'tok-1' });
});

/**
 * Finds the user's own card by how its label begins: the position, or one of the reasons for
 * having none. `getByLabelText` throws when several elements match, so no other label on the
 * screen may begin this way.
 */
const card = () => screen.getByLabelText(/^(Sıranız|Bu dönem|Sıralama|Genel sıralamaya)/);

describe('the standings screen', () => {
  it('shows a spinner with its line until the standings come, then the own card and the top ten', async () => {
    let answer: ((reply: Reply) => void) | undefined;
    // The promise stays open until the test calls `answer`, which holds the screen in its loading
    // state long enough to check it.
    renderScreen('Standings', undefined, {
      session: ENROLLED,
      server: { 'GET /savings/standings': () => new Promise<Reply>((resolve) => (answer = resolve)) },
    });
    expect(await screen.findByText('Sıralama getiriliyor.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sıralama' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Tasarruflarım' })).toBeSelected();
    // `answer` is set only once the request reaches the handler. Without this wait the optional
    // call below could do nothing, and the standings would never come.
    await waitFor(() => expect(answer).toBeDefined());
    answer?.(ok(standings()));

    // A text name must match in full, so "Tasarruf" finds the segment and not the footer tab
    // "Tasarruflarım", which has the same role.
    expect(await screen.findByRole('tab', { name: 'Tasarruf' })).toBeSelected();
    expect(screen.queryByText('Sıralama getiriliyor.')).toBeNull();
    expect(card()).toHaveProp('accessibilityLabel', 'Sıranız 3., 348 katılımcı. ₺84,20 tasarruf · 4 ay fatura');
    expect(screen.getByText('₺84,20 tasarruf · 4 ay fatura')).toBeOnTheScreen();
    expect(screen.getByLabelText('3. sıra, Ayşe Y., siz')).toBeOnTheScreen();
    expect(screen.getByLabelText('1. sıra, Kişi1 K.')).toBeOnTheScreen();
    // Counts list rows only: the card's label has "3., 348" and no ". sıra, ", so it does not add
    // an eleventh match.
    expect(screen.getAllByLabelText(/\. sıra, /)).toHaveLength(10);
    expect(screen.getByText('2026 2. dönem · Temmuz–Aralık')).toBeOnTheScreen();
    expect(screen.getByText('kesinleşmedi')).toBeOnTheScreen();
  });

  it('switches between the three segments, each with its own figure and tie line', async () => {
    renderScreen('Standings', undefined, { session: ENROLLED, server: { 'GET /savings/standings': ok(standings()) } });
    const user = userEvent.setup();
    await user.press(await screen.findByRole('tab', { name: 'Geri Dönüşüm' }));
    expect(screen.getByRole('tab', { name: 'Geri Dönüşüm' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Tasarruf' })).not.toBeSelected();
    expect(card()).toHaveProp('accessibilityLabel', 'Sıranız 6., 120 katılımcı. 3,42 puan');
    // The 37 is `tiedBeyond` of the recycling section: participants who share the tenth place but
    // are not among the ten rows. The overall section has 0 there, so the line must be gone after
    // the next switch.
    expect(screen.getByText('… ve 37 katılımcı daha 10. sırada')).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'Genel' }));
    expect(screen.getByText('Tasarruf 3. + Geri dönüşüm 6. sıra')).toBeOnTheScreen();
    expect(screen.getByLabelText('2. sıra, Ayşe Y., siz')).toBeOnTheScreen();
    expect(screen.queryByText(/katılımcı daha/)).toBeNull();
  });

  it('opens from the moneyboxes on recycling, with the moneybox tab marked', async () => {
    renderScreen('MoneyboxStandings', undefined, {
      session: ENROLLED,
      server: { 'GET /savings/standings': ok(standings()) },
    });
    // Segments and footer tabs share the tab role, so two can be selected at once: the recycling
    // segment and the moneybox section's tab.
    expect(await screen.findByRole('tab', { name: 'Geri Dönüşüm' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Kumbaralarım' })).toBeSelected();
  });

  it('loads the previous, final period on demand and keeps the current one', async () => {
    // One handler serves both periods and tells them apart by the query. The answer for 2026-1
    // names 2025-2 as its own previous period, yet the switch must go on offering the two periods
    // it started with.
    const app = renderScreen('Standings', undefined, {
      session: ENROLLED,
      server: {
        'GET /savings/standings': (request) =>
          request.path.endsWith('?period=2026-1')
            ? ok(
                standings({
                  period: { year: 2026, half: 1, from: 'Ocak 2026', to: 'Haziran 2026', closed: true },
                  previous: { year: 2025, half: 2, closed: true },
                  savings: { participants: 300, me: { rank: 7, score: -12.5, months: 6 }, top: rows(7), tiedBeyond: 0 },
                }),
              )
            : ok(standings()),
      },
    });
    const user = userEvent.setup();
    await user.press(await screen.findByRole('tab', { name: 'Önceki dönem (kesin)' }));
    expect(await screen.findByText('2026 1. dönem · Ocak–Haziran')).toBeOnTheScreen();
    // The score -12.5 is shown with the minus before the currency sign, a decimal comma and two
    // decimals.
    expect(screen.getByText('-₺12,50 tasarruf · 6 ay fatura')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Önceki dönem (kesin)' })).toBeSelected();
    const previousAsked = () => app.requests.filter((request) => request.path.endsWith('?period=2026-1')).length;
    expect(previousAsked()).toBe(1);
    // Taken once both periods have been loaded. Going to the current period and back must then
    // leave the total number of requests, of any kind, unchanged.
    const sent = app.requests.length;
    await user.press(screen.getByRole('tab', { name: '2026 2. dönem · Temmuz–Aralık, kesinleşmedi' }));
    expect(await screen.findByText('₺84,20 tasarruf · 4 ay fatura')).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'Önceki dönem (kesin)' }));
    expect(await screen.findByText('-₺12,50 tasarruf · 6 ay fatura')).toBeOnTheScreen();
    expect(app.requests).toHaveLength(sent);
  });

  it('offers no previous period while it is still open', async () => {
    renderScreen('Standings', undefined, {
      session: ENROLLED,
      server: { 'GET /savings/standings': ok(standings({ previous: { year: 2026, half: 1, closed: false } })) },
    });
    // With no second period to switch to, the period and its "kesinleşmedi" note are one text; in
    // the first test they are two.
    expect(await screen.findByText('2026 2. dönem · Temmuz–Aralık · kesinleşmedi')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Önceki dönem (kesin)' })).toBeNull();
  });

  // Each case replaces the savings section alone. The last one has `me: null` like the first, but
  // with no participants the text about an empty period must win over the one about the user's
  // missing invoice.
  const absences: [string, Record<string, unknown>, string][] = [
    [
      'no invoice this period',
      { savings: { participants: 348, me: null, top: rows(0), tiedBeyond: 0 } },
      'Bu dönem henüz fatura girmediniz.',
    ],
    [
      'fewer than ten',
      { savings: { participants: 4, me: { months: 2 }, top: [], tiedBeyond: 0 } },
      'Sıralama en az 10 katılımcıyla gösterilir.',
    ],
    ['nobody yet', { savings: { participants: 0, me: null, top: [], tiedBeyond: 0 } }, 'Bu dönem henüz katılımcı yok.'],
  ];
  it.each(absences)('says why there is no position: %s', async (_name, overrides, text) => {
    renderScreen('Standings', undefined, {
      session: ENROLLED,
      server: { 'GET /savings/standings': ok(standings(overrides)) },
    });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // With no position to read out, the card's label is the reason itself.
    expect(card()).toHaveProp('accessibilityLabel', text);
    expect(screen.queryByText('Yarışmaya Kayıt Ol')).toBeNull();
  });

  it('asks a user who is not enrolled to enrol, and opens the enrolment form', async () => {
    // Same missing `me` as in the "no invoice" case above; only the session differs, and it turns
    // the message into an invitation to enrol. The top ten stays visible.
    const app = renderScreen('Standings', undefined, {
      session: { isOk: false },
      server: { 'GET /savings/standings': ok(standings({ savings: { ...standings().savings, me: null } })) },
    });
    expect(await screen.findByText('Sıralamaya girmek için yarışmaya katılın.')).toBeOnTheScreen();
    expect(screen.getAllByLabelText(/\. sıra, /)).toHaveLength(10);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Yarışmaya Kayıt Ol' }));
    await waitFor(() => expect(app.currentRoute()).toBe('UpdateSettings'));
    // Walks the nested navigation state: the root's first route holds the drawer, whose "Account"
    // entry has a stack of its own, and the form is the last route there.
    const drawer = app.navigationState()?.routes[0]?.state;
    const account = drawer?.routes.find((entry) => entry.name === 'Account');
    expect(account?.state?.routes.at(-1)?.params).toEqual({ isUpdate: false });
  });

  it('shows a failure with a retry that loads again', async () => {
    // Read anew at every request, so changing it between the two presses lets the retry succeed
    // where the first load failed.
    let failing = true;
    renderScreen('Standings', undefined, {
      session: ENROLLED,
      server: { 'GET /savings/standings': () => (failing ? { status: 500, text: '' } : ok(standings())) },
    });
    expect(await screen.findByText('Sıralama şu anda getirilemedi.')).toBeOnTheScreen();
    failing = false;
    await userEvent.setup().press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('₺84,20 tasarruf · 4 ay fatura')).toBeOnTheScreen();
  });

  it('takes an answer it cannot read as a failure, not a crash', async () => {
    // The reply is a 200 marked as successful, so only the shape of its data can lead to the
    // failure text: `period` is a text and `savings` a list.
    renderScreen('Standings', undefined, {
      session: ENROLLED,
      server: { 'GET /savings/standings': ok({ period: 'soon', savings: [] }) },
    });
    expect(await screen.findByText('Sıralama şu anda getirilemedi.')).toBeOnTheScreen();
  });
});

describe('the standings lines', () => {
  const dashboard = (reply: Reply | (() => Promise<Reply>)) =>
    renderScreen('Saving', undefined, {
      session: { ...ENROLLED, waterNo: '1', electricNo: '2', gasNo: '3' },
      server: { 'GET /savings/getallsavings': ok([1, 2, 3]), 'GET /savings/standings': reply },
    });

  it('names the place on the dashboard and opens the savings standings; back returns', async () => {
    const app = dashboard(ok(standings()));
    const line = await screen.findByRole('button', { name: 'Dönem sıralamanız: 3. / 348 katılımcı' });
    const user = userEvent.setup();
    await user.press(line);
    await waitFor(() => expect(app.currentRoute()).toBe('Standings'));
    expect(await screen.findByRole('tab', { name: 'Tasarruf' })).toBeSelected();
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Saving'));
  });

  // Two different states share this text: no data yet, and data whose savings section has `me:
  // null`.
  it('reads "Sıralamayı gör" while loading and without a position', async () => {
    let answer: ((reply: Reply) => void) | undefined;
    dashboard(() => new Promise<Reply>((resolve) => (answer = resolve)));
    expect(await screen.findByRole('button', { name: 'Sıralamayı gör' })).toBeOnTheScreen();
    await waitFor(() => expect(answer).toBeDefined());
    answer?.(ok(standings({ savings: { participants: 348, me: null, top: rows(0), tiedBeyond: 0 } })));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sıralamayı gör' })).toBeOnTheScreen());
  });

  it('names the recycling place on the moneybox overview and opens the recycling standings', async () => {
    const app = renderScreen('Moneybox', undefined, {
      session: ENROLLED,
      server: { 'GET /savings/getallmoneyboxes': ok([10, 1]), 'GET /savings/standings': ok(standings()) },
    });
    // The same reply gives 6 of 120 here and 3 of 348 on the dashboard, so this name proves that
    // the line reads the recycling section.
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Dönem sıralamanız: 6. / 120 katılımcı' }));
    await waitFor(() => expect(app.currentRoute()).toBe('MoneyboxStandings'));
    expect(await screen.findByRole('tab', { name: 'Geri Dönüşüm' })).toBeSelected();
  });

  it.each([
    ['the dashboard', 'Saving', 'GET /savings/getallsavings', ok([1, 2, 3]), '2 m3'],
    ['the moneybox overview', 'Moneybox', 'GET /savings/getallmoneyboxes', ok([10, 1]), '10 gr'],
  ] as const)(
    'a server without standings (404) hides the line on %s, and nothing else changes',
    async (_name, route, key, totals, figure) => {
      renderScreen(route, undefined, {
        session: { ...ENROLLED, waterNo: '1', electricNo: '2', gasNo: '3' },
        server: { [key]: totals, 'GET /savings/standings': NOT_FOUND },
      });
      expect(await screen.findByText(figure)).toBeOnTheScreen();
      // The line is drawn until the 404 has been read, so its absence has to be waited for. The
      // pattern covers both of its texts, with and without a position.
      await waitFor(() => expect(screen.queryByRole('button', { name: /Sıralama|sıralamanız/ })).toBeNull());
      expect(screen.getAllByRole('button', { name: /Kumbaram$|Faturalarım$/ }).length).toBeGreaterThan(0);
    },
  );
});
