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
