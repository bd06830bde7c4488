import { expectDrawerClosed } from './support/drawer';
import { DEMO_ENROLLED, expect, test } from './support/fixtures';

const GREETING = 'HOŞ GELDİNİZ!';
// Each main drawer entry and the title of the screen it opens.
const MAIN_ENTRIES = [
  ['Tasarruflarım', 'Tasarruflarım'],
  ['Kumbaralarım', 'Kumbaralarım'],
  ['Uygulama Hakkında', 'Uygulama Hakkında'],
  ['Hesabım', 'Profilim'],
  ['Takipte Kalın', 'Takipte Kalın'],
] as const;
const TABS = ['Tasarruflarım', 'Kumbaralarım', 'Takipte Kalın', 'Mesajlarım', 'Hesabım'];

test('a person signs in, walks the drawer and logs out', async ({ page, saveScreenshot }) => {
  await page.goto('/');
  await expect(page.getByText('v1.0.5')).toBeVisible();
  await expect(page.getByText(GREETING)).toBeVisible({ timeout: 8000 });
  await saveScreenshot('shell-sign-in');

  await page.getByLabel('E-posta').fill(DEMO_ENROLLED.email);
  await page.getByLabel('Şifre').fill(DEMO_ENROLLED.password);
  await page.getByRole('button', { name: 'Oturum Aç' }).click();

  // The header's title comes first; a screen may hold headings of its own below it.
  const title = page.getByRole('heading', { level: 1 }).first();
  await expect(title).toHaveText('Takipte Kalın');
  await expect(page.getByRole('tab', { name: 'Takipte Kalın' })).toHaveAttribute('aria-selected', 'true');

  const menu = page.getByRole('button', { name: 'Menü' });
  for (const [index, [entry, screenTitle]] of MAIN_ENTRIES.entries()) {
    await menu.click();
    // Within the drawer: a screen left open behind it may hold a button of a longer name.
    const item = page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: entry });
    // Pressed only once the drawer has slid in, as a person would.
    await expect(item).toBeInViewport({ ratio: 1 });
    if (index === 0) await saveScreenshot('shell-drawer-open');
    await item.click();
    await expect(title).toHaveText(screenTitle);
    await expectDrawerClosed(page, item);
  }
  await menu.click();
  const about = page.getByRole('button', { name: 'Uygulama Hakkında' });
  await expect(about).toBeInViewport({ ratio: 1 });
  await about.click();
  await expect(title).toHaveText('Uygulama Hakkında');
  await expectDrawerClosed(page, about);
  // A screen that is no tab's target shows every tab, none of them marked.
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(TABS.length);
  for (const [index, name] of TABS.entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'false');
  }
  await saveScreenshot('shell-placeholder');

  await menu.click();
  const logout = page.getByRole('button', { name: 'Çıkış Yap' });
  await expect(logout).toBeInViewport({ ratio: 1 });
  await logout.click();
  await expect(page.getByText('v1.0.5')).toBeVisible();
  await expect(page.getByText(GREETING)).toBeVisible({ timeout: 8000 });

  await page.reload();
  await expect(page.getByText('v1.0.5')).toBeVisible();
  await expect(page.getByText(GREETING)).toBeVisible({ timeout: 8000 });
  await expect(page.getByRole('button', { name: 'Menü' })).toHaveCount(0);
});
