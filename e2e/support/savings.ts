import { expect, type Page } from '@playwright/test';

import { openDrawerEntry } from './drawer';

/** From any signed-in screen, opens the water history the way a person does: drawer, dashboard, button. */
export async function openWaterHistory(page: Page) {
  await openDrawerEntry(page, 'Tasarruflarım');
  await page.getByRole('button', { name: /^Su\s*Faturalarım$/ }).click();
  await expect(page.getByRole('heading', { level: 1 }).first()).toHaveText('Su Faturalarım');
}
