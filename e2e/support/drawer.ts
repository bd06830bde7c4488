import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until the drawer has slid fully past the right edge of the screen. On the web the closed
 * drawer's entries stay in the page, so its closed state is where they are, not whether they exist.
 */
export async function expectDrawerClosed(page: Page, entry: Locator) {
  const screenWidth = page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => (await entry.boundingBox())?.x, { message: 'drawer closed' })
    .toBeGreaterThanOrEqual(screenWidth);
}

/** Opens the drawer from the screen on top and follows one of its entries. */
export async function openDrawerEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menü' }).last().click();
  // The label follows the entry's icon glyph.
  const item = page.getByRole('button', { name: new RegExp(`^\\W*${entry.replace(/[!?]/g, '\\$&')}$`) });
  await expect(item).toBeInViewport({ ratio: 1 });
  await item.click();
  await expectDrawerClosed(page, item);
}
