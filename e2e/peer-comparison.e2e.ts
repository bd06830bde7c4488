/*
 * Opens the water history as the demo user and checks the block that sets their use beside that of
 * similar households. The first test takes the server's own answer, so it reads the verdict from
 * the block's accessible name and derives the expected marks and link from it. The second answers
 * the peers request inside the browser, which fixes the state to be shown, and ends by following
 * the advice link to the blog. Both change the viewport on the way, as the layout is checked or
 * pictured at phone widths.
 */
import { expectAccessible } from './support/axe';
import { DEMO_ENROLLED, expect, test } from './support/fixtures';
import { openWaterHistory } from './support/savings';

/**
 * Each verdict with the number of leaf glyphs shown beside it. A verdict with 0 leaves is also the
 * one that brings the advice link.
 */
const APPROVALS: [text: string, leaves: number][] = [
  ['Harika! Benzer hanelerin en verimli beşte birindesiniz.', 2],
  ['İyi gidiyorsunuz: benzer hanelerin yarısından az tüketiyorsunuz.', 1],
  ['Benzer hanelerin yarısından fazla tüketiyorsunuz.', 0],
];

test('the water history compares the demo user with similar households of İstanbul', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openSignedIn(DEMO_ENROLLED);
  await openWaterHistory(page);

  // The seeded participants give the demo user a group of their own city and household size.
  const title = page.getByText('Benzer hanelerle karşılaştırma', { exact: true });
  await expect(title).toBeVisible();
  // City and household size are fixed by the demo user; the period and the number of households
  // may vary with the run.
  await expect(page.getByText(/^\S+ \d{4} · İstanbul'da 4 kişilik \d+ hane$/)).toBeVisible();
  const labels = ['Siz', 'Orta değer', 'En verimli %20'].map((name) => page.getByText(name, { exact: true }));
  for (const label of labels) await expect(label).toBeVisible();
  await expect(page.getByText(/^\d+(,\d+)? m3$/)).toHaveCount(3);
  await expect(page.getByText('kişi başı günlük', { exact: true })).toBeVisible();

  const summary = page.getByRole('group', { name: /^Benzer hanelerle karşılaştırma: siz \d/ });
  await expect(summary).toBeVisible();
  const label = (await summary.getAttribute('aria-label')) ?? '';
  // The accessible name ends with the verdict, so its ending picks the row. The name is also the
  // failure message below, which shows an unknown verdict in full.
  const approval = APPROVALS.find(([text]) => label.endsWith(text));
  expect(approval, label).toBeDefined();
  const [approvalText, leaves] = approval!;
  await expect(summary.getByText(approvalText)).toBeVisible();
  expect(await summary.getByText(String.fromCodePoint(0xf3b3)).count()).toBe(leaves);
  await expect(page.getByRole('link', { name: 'Tasarruf önerileri' })).toHaveCount(leaves === 0 ? 1 : 0);

  // Between the chart and the table.
  const chart = page.getByRole('group', { name: 'Son 13 ayın tüketimi' });
  // Boxes are relative to the viewport, so the three are measured together with no scrolling
  // between them.
  const [chartBox, summaryBox, tableBox] = await Promise.all(
    [chart, summary, page.getByRole('table')].map((item) => item.boundingBox()),
  );
  expect(chartBox!.y + chartBox!.height).toBeLessThanOrEqual(summaryBox!.y);
  expect(summaryBox!.y + summaryBox!.height).toBeLessThanOrEqual(tableBox!.y);
  await expectAccessible(page, 'water history with the comparison');

  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await title.scrollIntoViewIfNeeded();
    // The three figures share one row, each value on one line.
    const boxes = await Promise.all(labels.map(async (label) => (await label.boundingBox())!));
    // Equal top edges leave one value in the set; tops of 400, 400 and 424 would leave two and
    // fail.
    expect(new Set(boxes.map((box) => box.y)).size, `${width} wide`).toBe(1);
    for (const value of await page.getByText(/^\d+(,\d+)? m3$/).all()) {
      expect((await value.boundingBox())!.height, `${width} wide`).toBeLessThan(30);
    }
    await saveScreenshot(`peer-comparison-${width}`);
  }
});

test('the other states of the block, answered in the page: above the median with its link, and too few households', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  const answers = [
    {
      name: 'above',
      data: {
        period: { month: 10, year: 2026, text: 'Ekim 2026' },
        scope: 'all',
        city: 'Kırşehir',
        household: 6,
        households: 112,
        median: 0.21,
        efficient: 0.15,
        me: 0.3,
        band: 'above',
        unit: 'm3',
      },
      message: '',
    },
    { name: 'too-few', data: null, message: 'Karşılaştırma için yeterli benzer hane yok.' },
  ];
  await openSignedIn(DEMO_ENROLLED);
  for (const { name, data, message } of answers) {
    // Set before the history opens, so that its request meets this answer. The header lets the
    // page read it even when the API has another origin.
    await page.route('**/api/savings/peers/2', (route) =>
      route.fulfill({ json: { success: true, message, data }, headers: { 'access-control-allow-origin': '*' } }),
    );
    await openWaterHistory(page);
    const notice = name === 'above' ? page.getByRole('link', { name: 'Tasarruf önerileri' }) : page.getByText(message);
    await expect(notice).toBeVisible();
    // The scope "all" must win over the city in the same answer: the text names all cities, not
    // Kırşehir.
    if (name === 'above')
      await expect(page.getByText('Tüm şehirlerde 6 kişilik 112 hane', { exact: false })).toBeVisible();
    await page.setViewportSize({ width: 360, height: 844 });
    await notice.scrollIntoViewIfNeeded();
    await saveScreenshot(`peer-comparison-${name}-360`);
    await page.setViewportSize({ width: 390, height: 844 });
    // Drops this pass's answer and leaves the history, so that the next pass opens it afresh with
    // its own.
    await page.unroute('**/api/savings/peers/2');
    await page.getByRole('button', { name: 'Geri' }).first().click();
  }
  // The link leads to the blog's good practices.
  await page.route('**/api/savings/peers/2', (route) =>
    route.fulfill({
      json: { success: true, message: '', data: answers[0]?.data },
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
  await openWaterHistory(page);
  // The wait starts before the click; started after it, it could miss a quick request.
  const goodPractices = page.waitForRequest('**/api/blogs/bycategory/iyi-uygulamalar');
  await page.getByRole('link', { name: 'Tasarruf önerileri' }).click();
  await goodPractices;
  await expect(page.getByRole('heading', { level: 1 }).first()).toHaveText('Takipte Kalın');
});
