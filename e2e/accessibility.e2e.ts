// axe on the screens a person meets first: signed out, the sign-in and identity check; signed in
// as the enrolled demo user, the blog list, savings, an invoice form, a history, the profile and
// the messages. Nothing is saved on the way.
import { expectAccessible } from './support/axe';
import { openDrawerEntry } from './support/drawer';
import { DEMO_ENROLLED, expect, test } from './support/fixtures';

test('the first screens have no critical or serious axe finding', async ({ page }) => {
  // One test walks through all the screens, so its limit of two minutes covers the sum of the page
  // loads and axe scans.
  test.setTimeout(120_000);
  // A locator is looked up again at each expectation, so this one serves the heading of whichever
  // screen is open.
  const title = page.getByRole('heading', { level: 1 }).first();

  await page.goto('/');
  await expect(page.getByText('HOŞ GELDİNİZ!')).toBeVisible({ timeout: 8000 });
  await expect(page.getByRole('main')).toBeVisible();
  await expectAccessible(page, 'sign-in');

  // The identity check is scanned while still signed out. Its form is left unsent, and 'Geri'
  // leads back to the sign-in fields filled in next.
  await page.getByRole('button', { name: 'Kayıt Ol' }).click();
  await expect(page.getByLabel('T.C. Kimlik No')).toBeVisible();
  await expect(page.getByRole('main')).toBeVisible();
  await expect(page.getByRole('banner')).toBeVisible();
  await expectAccessible(page, 'identity check');
  await page.getByRole('button', { name: 'Geri', exact: true }).click();

  await page.getByLabel('E-posta').fill(DEMO_ENROLLED.email);
  await page.getByLabel('Şifre').fill(DEMO_ENROLLED.password);
  await page.getByRole('button', { name: 'Oturum Aç' }).click();
  await expect(title).toHaveText('Takipte Kalın');
  // The heading alone could be there before the articles; a play button shows that a card with a
  // video has rendered and will be part of the scan.
  await expect(page.getByRole('button', { name: 'Oynat' }).first()).toBeVisible();
  await expectAccessible(page, 'blog list');

  await openDrawerEntry(page, 'Tasarruflarım');
  // Matches the form of the figure, not its value: '-12.5 kw' and '0 kw' pass, '12,5 kw' does not.
  await expect(page.getByText(/^-?\d+(\.\d+)? kw$/)).toBeVisible();
  await expectAccessible(page, 'savings dashboard');

  await page.getByRole('button', { name: 'Elektrik faturası girişi' }).click();
  await expect(title).toHaveText('Elektrik Faturası Ekleme');
  await expect(page.getByLabel('Tüketim (kw)')).toBeVisible();
  await expectAccessible(page, 'invoice entry');
  await page.getByRole('button', { name: 'Geri', exact: true }).click();

  await page.getByRole('button', { name: /^Elektrik\s*Faturalarım$/ }).click();
  await expect(title).toHaveText('Elektrik Faturalarım');
  await expect(page.getByText('Geçmiş fatura bilgilerinizi aşağıdaki tabloda görebilirsiniz.')).toBeVisible();
  await expectAccessible(page, 'invoice history');

  await openDrawerEntry(page, 'Hesabım');
  await expect(page.getByText('Profil Bilgilerim')).toBeVisible();
  await expectAccessible(page, 'profile');

  await openDrawerEntry(page, 'Mesajlarım');
  await expect(page.getByPlaceholder('Başlık')).toBeVisible();
  // The absence of the loading text would also hold before the screen has opened, so the check
  // comes after the title field is visible.
  await expect(page.getByText('Mesajlar getiriliyor...')).toHaveCount(0);
  await expectAccessible(page, 'messages');
});
