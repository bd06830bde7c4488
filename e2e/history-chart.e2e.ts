import type { Page } from '@playwright/test';

import { DEMO_ENROLLED, expect, test } from './support/fixtures';
import { openWaterHistory } from './support/savings';

/** Every table, row and cell of the page and the roles of what directly holds them. */
const tableStructure = (page: Page) =>
  page.evaluate(() => {
    const roleOf = (element: Element | null) => element?.getAttribute('role') ?? null;
    // The nearest ancestor with a role: elements without one only lay the page out.
    const holder = (element: Element) => {
      // Starts at the parent, so an element's own role never counts as its holder. Without any
      // ancestor that has a role the result is null, which would then appear in the list and fail
      // the comparison.
      let parent = element.parentElement;
      while (parent && !parent.hasAttribute('role')) parent = parent.parentElement;
      return roleOf(parent);
    };
    // Array.from maps each match through holder and the Set drops repeats, so ten rows in one
    // table give just ['table']. A single row held elsewhere adds a second entry.
    const holders = (selector: string) => [...new Set(Array.from(document.querySelectorAll(selector), holder))];
    return {
      tables: document.querySelectorAll('[role="table"]').length,
      rowsIn: holders('[role="row"]'),
      cellsIn: holders('[role="cell"], [role="columnheader"]'),
      inTables: [...new Set(Array.from(document.querySelectorAll('[role="table"] [role]'), roleOf))].sort(),
    };
  });

/**
 * Texts of the page that end with the " · " separator and whose next part does not start on the
 * same line (a separator left hanging), and years wider than their slot.
 */
const brokenTexts = (page: Page) =>
  page.evaluate(() => {
    const textWidth = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().width;
    };
    const leaves = Array.from(document.querySelectorAll('div')).filter(
      (element) => element.children.length === 0 && (element.textContent ?? '').trim() !== '',
    );
    const hanging = leaves
      .filter((element) => (element.textContent ?? '').trimEnd().endsWith('·'))
      .filter((element) => {
        const next = element.nextElementSibling;
        return !next || Math.abs(next.getBoundingClientRect().top - element.getBoundingClientRect().top) > 1;
      })
      .map((element) => element.textContent);
    const overflowing = leaves
      .filter((element) => /^\d{4}$/.test(element.textContent ?? ''))
      .filter((element) => textWidth(element) > element.getBoundingClientRect().width + 0.5)
      .map((element) => element.textContent);
    return { hanging, overflowing };
  });

test('the water history shows its last 13 months as a chart above the table', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openSignedIn(DEMO_ENROLLED);
  await openWaterHistory(page);

  // The demo user's fourteen months fill every slot, whether or not another test entered last month.
  const chart = page.getByRole('group', { name: 'Son 13 ayın tüketimi' });
  await expect(chart).toBeVisible();
  const bars = chart.getByRole('img');
  await expect(bars).toHaveCount(13);
  for (const label of await bars.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))) {
    expect(label).toMatch(/^\S+ \d{4}, \d+(\.\d+)? m3, tasarruf -?\d+(\.\d+)?$/);
  }
  // The comparison's two parts: side by side with a separator, or each on a line of its own.
  const newestPart = page.getByText(/^\S+ \d{4}: [\d.]+ m3( ·)?\s*$/);
  const yearBeforePart = page.getByText(/^\S+ \d{4}: [\d.]+ m3 \((%\d+ daha (az|fazla)|aynı)\)$/);
  await expect(newestPart).toBeVisible();
  await expect(yearBeforePart).toBeVisible();
  const newest = /^\S+ \d{4}/.exec((await newestPart.textContent()) ?? '')?.[0];
  const yearBefore = /^\S+ \d{4}/.exec((await yearBeforePart.textContent()) ?? '')?.[0];
  expect(newest?.split(' ')[0]).toBe(yearBefore?.split(' ')[0]);
  expect(Number(newest?.split(' ')[1]) - Number(yearBefore?.split(' ')[1])).toBe(1);
  // Both ends show the same month: the leftmost and the newest slot carry their years, no other.
  await expect(bars.first()).toContainText(yearBefore?.split(' ')[1] ?? '');
  await expect(bars.last()).toContainText(newest?.split(' ')[1] ?? '');
  for (const slot of (await bars.all()).slice(1, -1)) await expect(slot).not.toContainText(/\d{4}/);
  await expect(page.getByText(/^Açık renkli sütun: geçen yılın aynı ayı( ·)?\s*$/)).toBeVisible();
  await expect(page.getByText('yeşil işaret: tasarruf, kırmızı işaret: artış')).toBeVisible();

  const table = page.getByRole('table');
  await expect(table.getByRole('columnheader')).toHaveText([
    'Dönem',
    'Tutar',
    'Tüketim',
    'Tasarruf',
    'Tas. Birim Fiyatı',
  ]);
  const rows = table.getByRole('row');
  await expect(rows.nth(1).getByRole('cell').first()).toHaveText(newest ?? '');
  expect(await tableStructure(page)).toEqual({
    tables: 1,
    rowsIn: ['table'],
    cellsIn: ['row'],
    inTables: ['cell', 'columnheader', 'row'],
  });
  // The chart sits between the sentence and the table.
  const sentence = page.getByText('Geçmiş fatura bilgilerinizi aşağıdaki tabloda görebilirsiniz.');
  const [sentenceBox, chartBox, tableBox] = await Promise.all(
    [sentence, chart, table].map((item) => item.boundingBox()),
  );
  expect(sentenceBox!.y + sentenceBox!.height).toBeLessThanOrEqual(chartBox!.y);
  expect(chartBox!.y + chartBox!.height).toBeLessThanOrEqual(tableBox!.y);

  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    // A period takes one line: its cell is no taller than the amount's beside it.
    for (const row of (await rows.all()).slice(1)) {
      const [period, amount] = await Promise.all(
        [0, 1].map((column) => row.getByRole('cell').nth(column).boundingBox()),
      );
      expect(period!.height, `${width} wide, ${await row.getByRole('cell').first().textContent()}`).toBe(
        amount!.height,
      );
    }
    await expect.poll(() => brokenTexts(page), `${width} wide`).toEqual({ hanging: [], overflowing: [] });
    await saveScreenshot(`history-chart-${width}`);
  }
});
