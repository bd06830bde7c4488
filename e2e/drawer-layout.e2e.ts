import type { Page } from '@playwright/test';

import { expectDrawerClosed } from './support/drawer';
import { DEMO_ENROLLED, expect, test } from './support/fixtures';

/**
 * The window as a layer sized to it sees it, after trying to scroll the page sideways. The
 * layer is fixed to all four edges of the window, as react-native-web places a Modal, with a
 * bar along its bottom edge: the app has no full-screen modal of its own to open yet.
 */
function measureWindow(page: Page) {
  return page.evaluate(() => {
    window.scrollTo(1000, 0);
    const scrolledX = window.scrollX;
    window.scrollTo(0, 0);
    const layer = document.createElement('div');
    layer.style.cssText = 'position: fixed; top: 0; right: 0; bottom: 0; left: 0';
    const bar = document.createElement('div');
    bar.style.cssText = 'position: absolute; left: 0; right: 0; bottom: 0; height: 48px';
    layer.append(bar);
    document.body.append(layer);
    const { right, bottom } = bar.getBoundingClientRect();
    layer.remove();
    return {
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
      pageWidth: document.documentElement.scrollWidth,
      scrolledX,
      layerBarRight: right,
      layerBarBottom: bottom,
    };
  });
}

test('the closed drawer takes no room in the page', async ({ page, signInThroughApi, storeToken }) => {
  const token = await signInThroughApi(DEMO_ENROLLED);
  await page.goto('/');
  await storeToken(token);
  await page.reload();
  const menu = page.getByRole('button', { name: 'Menü' });
  await expect(menu).toBeVisible({ timeout: 15_000 });

  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const fitted = {
    innerWidth: width,
    innerHeight: height,
    pageWidth: width,
    scrolledX: 0,
    layerBarRight: width,
    layerBarBottom: height,
  };
  expect(await measureWindow(page), 'signed in').toEqual(fitted);

  await menu.click();
  const entry = page.getByRole('button', { name: 'Hesabım' });
  await expect(entry).toBeInViewport({ ratio: 1 });
  // A tap on the dimmed screen beside the drawer closes it.
  await page.mouse.click(10, height / 2);
  await expectDrawerClosed(page, entry);
  expect(await measureWindow(page), 'drawer opened and closed').toEqual(fitted);

  // What brings a drawer's entry into view (focus moved while it slides, a scroll into view) cannot
  // move the page sideways either: the page is clipped, not a box that scrolls.
  const menuAt = await menu.boundingBox();
  await entry.evaluate((closed) => closed.scrollIntoView());
  expect(await menu.boundingBox(), 'menu button after a scroll to the closed drawer').toEqual(menuAt);
  await expectDrawerClosed(page, entry);
});

test('the keyboard follows the drawer: in when it opens, kept there, back to the menu button when it closes', async ({
  page,
  signInThroughApi,
  storeToken,
}) => {
  const token = await signInThroughApi(DEMO_ENROLLED);
  await page.goto('/');
  await storeToken(token);
  await page.reload();
  const menu = page.getByRole('button', { name: 'Menü', exact: true });
  await expect(menu).toBeVisible({ timeout: 15_000 });
  const drawer = page.getByRole('navigation', { name: 'Ana menü' });
  const focusInDrawer = () =>
    drawer.evaluate((panel) => panel.contains(document.activeElement) && document.activeElement !== panel);

  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(drawer.getByRole('button', { name: 'Takipte Kalın' })).toBeFocused();
  await expect(page.getByRole('button', { name: 'Menüyü kapat' })).toBeVisible();
  // Past the last entry and back before the first, focus never reaches the page behind.
  for (let press = 0; press < 14; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInDrawer(), `Tab ${press + 1}`).toBe(true);
  }
  for (let press = 0; press < 3; press += 1) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusInDrawer(), `Shift+Tab ${press + 1}`).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expectDrawerClosed(page, drawer.getByRole('button', { name: 'Hesabım' }));
  await expect(menu).toBeFocused();
  // Closed, the drawer's entries are out of the Tab order.
  for (let press = 0; press < 25; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInDrawer(), `closed, Tab ${press + 1}`).toBe(false);
  }

  // Chosen by keyboard, an entry closes the drawer and focus lands on the new screen's menu button.
  await menu.focus();
  await page.keyboard.press('Enter');
  const entry = drawer.getByRole('button', { name: 'Hesabım' });
  await entry.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1 }).first()).toHaveText('Profilim');
  await expect(page.getByRole('button', { name: 'Menü', exact: true }).and(page.locator(':focus'))).toHaveCount(1);
});
