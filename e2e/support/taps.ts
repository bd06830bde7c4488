import type { Locator } from '@playwright/test';

/**
 * Clicks what is on screen only once the screen shows it. Chromium sends a pointer to the frame
 * that was drawn under the point, so a click made right after Playwright's own scroll can land
 * in a video's cross-origin frame that was there before it, and the page never sees it. A person
 * taps what they see: scroll first, let the page draw twice, then click.
 */
export async function clickOnceDrawn(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await target.page().evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  await target.click();
}
