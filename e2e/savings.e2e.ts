/*
 * Drives the savings screens as a person would: a water invoice is entered, found in the history
 * and corrected, then a gas and an electricity invoice must each change the dashboard's total, and
 * last the profile is checked for its reminder row. The invoice tests write to the demo user's
 * data, and each needs its own utility still open for the period, which is why no two of them
 * enter the same one. Expected totals come from the server's answers as the page receives them, so
 * waits for those answers are started before the action that causes them.
 */
import { expectDrawerClosed, openDrawerEntry } from './support/drawer';
import { DEMO_ENROLLED, DEMO_NOT_ENROLLED, expect, test } from './support/fixtures';
import { MONTH_NAMES } from '../server/src/domain/savingsDates';

/** The period the app offers now: the month before the current one in the browser's zone. */
function previousMonthInIstanbul(): string {
  // For October 2026 the reduce gives month 10 and year 2026. The slash between them lands under
  // "literal" as NaN, which is not read.
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Istanbul', year: 'numeric', month: 'numeric' })
    .formatToParts(new Date())
    .reduce<Record<string, number>>((found, part) => ({ ...found, [part.type]: Number(part.value) }), {});
  const month = parts.month ?? 1;
  const year = parts.year ?? 0;
  // The month counts from 1 and the list from 0, so the month before is at month - 2: October
  // reads index 8, September. January would give -1, hence its own case with December of the year
  // before.
  return month === 1 ? `Aralık ${year - 1}` : `${MONTH_NAMES[month - 2]} ${year}`;
}

test('a person enters last month’s water invoice, finds it in the history and corrects it', async ({
  page,
  saveScreenshot,
}) => {
  const period = previousMonthInIstanbul();
  const title = page.getByRole('heading', { level: 1 }).first();
  const dueRequests: string[] = [];
  // Listening starts before the first page load, so the count further down covers the whole test.
  page.on('request', (request) => {
    if (request.url().endsWith('/savings/due')) dueRequests.push(request.url());
  });
  const dueNotice = page.getByText(`${period} için girilmemiş faturalarınız:`, { exact: false });

  await page.goto('/');
  await page.getByLabel('E-posta').fill(DEMO_ENROLLED.email);
  await page.getByLabel('Şifre').fill(DEMO_ENROLLED.password);
  await page.getByRole('button', { name: 'Oturum Aç' }).click();
  await expect(title).toHaveText('Takipte Kalın');

  await page.getByRole('button', { name: 'Menü' }).click();
  const entry = page.getByRole('button', { name: 'Tasarruflarım' });
  // Ratio 1 retries until the whole entry is inside the viewport, not just an edge of it.
  await expect(entry).toBeInViewport({ ratio: 1 });
  await entry.click();
  await expect(title).toHaveText('Tasarruflarım');
  // The demo user's year of invoices gives figures under all three utilities.
  await expect(page.getByText(/^-?\d+(\.\d+)? kw$/)).toBeVisible();
  // The seed leaves last month's water invoice to be entered.
  await expect(dueNotice).toHaveText(/: (.*, )?Su(, .*)?\.$/);
  await expectDrawerClosed(page, entry);
  await saveScreenshot('savings-dashboard');

  const waterEntry = page.getByRole('button', { name: 'Su faturası girişi' });
  await waterEntry.click();
  await expect(title).toHaveText('Su Faturası Ekleme');
  await expect(page.getByText(period, { exact: true })).toBeVisible();
  await expect(page.getByText(DEMO_ENROLLED.waterNo ?? '')).toBeVisible();
  await page.getByLabel('Tüketim (m3)').fill('11.50');
  await page.getByLabel('Toplam Tutar (₺)').fill('437.00');
  await saveScreenshot('savings-entry');
  await page.getByRole('button', { name: 'Su Faturamı Kaydet' }).click();

  await expect(title).toHaveText('Tasarruflarım');
  // Water leaves the notice at once; the list is not asked for again.
  await expect(page.getByText(/girilmemiş faturalarınız: (.*, )?Su[,.]/)).toHaveCount(0);
  // The one request belongs to the dashboard's first opening. This check does not retry, so it
  // stands after the notice has changed.
  expect(dueRequests).toHaveLength(1);
  await saveScreenshot('savings-dashboard-after-entry');
  // The pattern allows any white space, or none, between the two words of the button's name, and
  // its anchors keep out longer names.
  await page.getByRole('button', { name: /^Su\s*Faturalarım$/ }).click();
  await expect(title).toHaveText('Su Faturalarım');
  await expect(page.getByText('Geçmiş fatura bilgilerinizi aşağıdaki tabloda görebilirsiniz.')).toBeVisible();
  // The newest period heads the table, with the figures as typed.
  const firstRow = page.getByText(period, { exact: true }).first();
  await expect(firstRow).toBeVisible();
  // The table drops trailing zeros: 437.00 was typed and 437 is shown, 11.50 becomes 11.5. The
  // update form further down shows 437.00 again.
  await expect(page.getByText('437', { exact: true })).toBeVisible();
  await expect(page.getByText('11.5', { exact: true })).toBeVisible();
  await saveScreenshot('savings-history');

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(title).toHaveText('Tasarruflarım');
  // The same button now leads to the update form, because the period already has a water invoice.
  await waterEntry.click();
  await expect(title).toHaveText('Su Faturası Güncelleme');
  const amount = page.getByLabel('Toplam Tutar (₺)');
  await expect(amount).toHaveValue('437.00');
  await amount.fill('452.25');
  // Prepared before the click and awaited after it, so the reload of the totals cannot slip past
  // unseen.
  const reload = page.waitForResponse((response) => response.url().endsWith('/savings/getallsavings'));
  await page.getByRole('button', { name: 'Su Faturamı Güncelle' }).click();
  await reload;
  await expect(title).toHaveText('Tasarruflarım');

  await page.getByRole('button', { name: /^Su\s*Faturalarım$/ }).click();
  await expect(page.getByText('452.25', { exact: true })).toBeVisible();
});

// The water invoice is the flow's above; these two utilities are left to enter, one at each width.
for (const { width, label, index, unit } of [
  { width: 360, label: 'Doğalgaz', index: 2, unit: 'm3' },
  { width: 390, label: 'Elektrik', index: 0, unit: 'kw' },
]) {
  test.describe(`${width} points wide`, () => {
    // The viewport is set for the describe block, so the page already has this width when the test
    // starts.
    test.use({ viewport: { width, height: 800 } });

    test(`a new ${label} invoice brings the dashboard's fresh total at once`, async ({
      page,
      signInThroughApi,
      storeToken,
      saveScreenshot,
    }) => {
      const title = page.getByRole('heading', { level: 1 }).first();
      // A call starts waiting for the next totals answer and resolves to this utility's figure in
      // it: index 2 for gas, 0 for electricity. Call it before the step that triggers the request
      // and await it afterwards.
      const totalsAnswer = async () => {
        const response = await page.waitForResponse((answer) => answer.url().endsWith('/savings/getallsavings'), {
          timeout: 10_000,
        });
        return ((await response.json()) as { data: number[] }).data[index];
      };
      const token = await signInThroughApi(DEMO_ENROLLED);
      // The page is opened first because browser storage belongs to an origin; the reload then
      // starts the app with the token in place.
      await page.goto('/');
      await storeToken(token);
      await page.reload();
      const firstTotals = totalsAnswer();
      await openDrawerEntry(page, 'Tasarruflarım');
      const before = await firstTotals;
      await expect(page.getByText(`${before} ${unit}`, { exact: true })).toBeVisible();

      await page.getByRole('button', { name: `${label} faturası girişi` }).click();
      await expect(title).toHaveText(`${label} Faturası Ekleme`);
      // Far below the same month a year before, so the saving and the total grow.
      await page.getByLabel(`Tüketim (${unit})`).fill('1');
      await page.getByLabel('Toplam Tutar (₺)').fill('40');
      const freshTotals = totalsAnswer();
      await page.getByRole('button', { name: `${label} Faturamı Kaydet` }).click();
      const after = await freshTotals;

      await expect(title).toHaveText('Tasarruflarım');
      // Without a changed figure the next two checks would contradict each other, as the same text
      // would have to be both visible and gone. Together they show that the new total replaced the
      // old one.
      expect(after).not.toBe(before);
      await expect(page.getByText(`${after} ${unit}`, { exact: true })).toBeVisible();
      await expect(page.getByText(`${before} ${unit}`, { exact: true })).toHaveCount(0);
      await saveScreenshot(`savings-fresh-total-${width}`);
    });
  });
}

for (const width of [360, 390]) {
  test.describe(`the profile's reminder row, ${width} points wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('a browser sets no reminder: one grey line for an enrolled user, no row for another', async ({
      page,
      signInThroughApi,
      storeToken,
      saveScreenshot,
    }) => {
      const note = page.getByText('Hatırlatmalar telefon uygulamasında gelir', { exact: false });
      // Both users go through the same page in turn; the second token takes the place of the first
      // before the reload.
      for (const user of [DEMO_ENROLLED, DEMO_NOT_ENROLLED]) {
        const token = await signInThroughApi(user);
        await page.goto('/');
        await storeToken(token);
        await page.reload();
        await openDrawerEntry(page, 'Hesabım');
        // Waits for the profile itself. A count of 0 also holds on a screen that has not been
        // drawn yet, so the absence checks below mean something only after this.
        await expect(page.getByRole('button', { name: 'Profilimi Düzenle' })).toBeVisible();
        await expect(page.getByRole('switch')).toHaveCount(0);
        // For a user who is not enrolled both the row's title and the note must be missing, and
        // there is nothing to picture.
        if (user === DEMO_NOT_ENROLLED) {
          await expect(page.getByText('Fatura hatırlatıcısı')).toHaveCount(0);
          await expect(note).toHaveCount(0);
          continue;
        }
        await expect(note).toBeVisible();
        // The computed style gives an opaque colour in rgb() form however the style wrote it, so a
        // plain string comparison is enough.
        expect(await note.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(118, 118, 118)');
        await note.scrollIntoViewIfNeeded();
        await saveScreenshot(`profile-reminder-${width}`);
      }
    });
  });
}
