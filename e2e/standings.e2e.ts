// The demo user looks up the competition's standings from the savings dashboard and from the
// moneyboxes, on a small and a common phone width. The demo data's participants fill the lists.
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { openDrawerEntry } from './support/drawer';
import { DEMO_ENROLLED, expect, test } from './support/fixtures';

/**
 * Matches the whole label in either form, such as "Dönem sıralamanız: 3. / 25 katılımcı" or plain
 * "Sıralamayı gör", so the test holds whether or not the user has a rank.
 */
const LINE = /^Dönem sıralamanız: \d+\. \/ \d+ katılımcı$|^Sıralamayı gör$/;

/** The named rows of the list on view: "3. sıra, Ayşe Y." */
const rows = (page: Page) => page.getByLabel(/^\d+\. sıra, \S/);

/**
 * Being in the viewport does not rule out lying under the tab bar, so the boxes are compared as
 * well. With the bar's top at 584, a row at 540 that is 44 high ends at 584 and passes; one 46
 * high ends at 586, past the one pixel allowed for rounding, and fails.
 */
async function expectInReach(page: Page) {
  // At 360 × 640 the last row is reached by scrolling the board, above the tab bar.
  const last = rows(page).last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport({ ratio: 1 });
  const tabBar = await page.getByRole('navigation', { name: 'Sekmeler' }).boundingBox();
  const lastBox = await last.boundingBox();
  expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(tabBar!.y + 1);
}

// Each width becomes a test of its own; the width in the screenshot names keeps the second from
// overwriting the first's.
for (const width of [360, 390]) {
  test(`the demo user opens the standings from the dashboard and from the moneyboxes, ${width} wide`, async ({
    page,
    signInThroughApi,
    storeToken,
    saveScreenshot,
  }) => {
    // Date stands still at this moment while timers go on running.
    await page.clock.setFixedTime(new Date());
    await page.setViewportSize({ width, height: 640 });
    const token = await signInThroughApi(DEMO_ENROLLED);
    await page.goto('/');
    // localStorage belongs to the loaded origin, so the token goes in after the first load and the
    // reload lets the app start with it.
    await storeToken(token);
    await page.reload();

    await openDrawerEntry(page, 'Tasarruflarım');
    const savingsLine = page.getByRole('button', { name: LINE });
    await expect(savingsLine).toHaveText(/^Dönem sıralamanız|^Sıralamayı gör/);
    await savingsLine.scrollIntoViewIfNeeded();
    await saveScreenshot(`standings-dashboard-line-${width}`);
    await savingsLine.click();

    await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('Sıralama');
    // Without exact, "Tasarruf" would also match the tab bar's "Tasarruflarım".
    await expect(page.getByRole('tab', { name: 'Tasarruf', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Tasarruflarım', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(rows(page)).toHaveCount(10);
    // The user's own line: a rank with a saving that may be negative, such as "-₺1.234,56", or the
    // notice that no bill was entered.
    await expect(
      page.getByLabel(
        /^Sıranız \d+\., \d+ katılımcı\. -?₺[\d.]+,\d{2} tasarruf · \d ay fatura$|^Bu dönem henüz fatura girmediniz\.$/,
      ),
    ).toBeVisible();
    // Taken before expectInReach, which scrolls the board to its end.
    await saveScreenshot(`standings-savings-${width}`);
    await expectInReach(page);
    await expectAccessible(page, 'Sıralama');

    await page.getByRole('tab', { name: 'Genel', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Genel', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(10);
    // The screenshot covers only the viewport, so the choices must be scrolled into it.
    await page.getByRole('tab', { name: 'Genel', exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot(`standings-overall-${width}`);

    const previous = page.getByRole('tab', { name: 'Önceki dönem (kesin)', exact: true });
    await previous.click();
    await expect(previous).toHaveAttribute('aria-selected', 'true');
    // The first choice keeps the current period's name; the previous one's is written under the choices.
    await expect(page.getByText(/^\d{4} [12]\. dönem · (Ocak–Haziran|Temmuz–Aralık)$/)).toHaveCount(2);
    await expect(rows(page)).toHaveCount(10);
    await saveScreenshot(`standings-previous-${width}`);

    await page.getByRole('button', { name: 'Geri' }).last().click();
    await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('Tasarruflarım');

    await openDrawerEntry(page, 'Kumbaralarım');
    // LINE fits the dashboard's button too; last() takes the one latest in the page.
    const recyclingLine = page.getByRole('button', { name: LINE }).last();
    await saveScreenshot(`standings-moneybox-line-${width}`);
    await recyclingLine.click();
    await expect(page.getByRole('tab', { name: 'Geri Dönüşüm', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Kumbaralarım', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(10);
    await saveScreenshot(`standings-recycling-${width}`);
    await expectInReach(page);
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('Kumbaralarım');
  });
}
