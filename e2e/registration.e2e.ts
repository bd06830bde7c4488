// A new employee registers from the sign-in screen, enrols with a water number and lands on the
// blog list; then signs out, recovers the password with a mailed code and signs in with it.
// Mailed codes are read from the server's outbox, straight from the run's database file: the
// server needs no route of its own for tests.
import type { Locator } from '@playwright/test';

import { DEMO_UNREGISTERED_EMPLOYEES } from '../server/src/db/demoAccounts';
import { expect, test } from './support/fixtures';
import { mailedCode } from './support/outbox';

// Registration tests start from the first free employee, the messages test takes the last.
const EMPLOYEE = DEMO_UNREGISTERED_EMPLOYEES[0]!;
const EMAIL = 'zeynep.kaya+zelvano@varsel.com.tr';
const PASSWORD = 'Kayit 2024';
const NEW_PASSWORD = 'Yeni/Parola#7';
const GREETING = 'HOŞ GELDİNİZ!';

/** The recovery steps stack on the sign-in screen, which stays in the page under them. */
const shown = (locator: Locator) => locator.filter({ visible: true });

test('a new employee registers, enrols and later recovers the password', async ({ page, saveScreenshot }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByText(GREETING)).toBeVisible({ timeout: 8000 });
  await saveScreenshot('registration-01-sign-in');
  await page.getByRole('button', { name: 'Kayıt Ol' }).click();

  // Identity check: read the notice, approve it, send the number.
  await expect(page.getByRole('heading', { name: 'Kayıt Ol' })).toBeVisible();
  await page.getByLabel('T.C. Kimlik No').fill(EMPLOYEE.identityNo);
  await saveScreenshot('registration-02-identity-check');
  await page.getByRole('link', { name: 'KVKK metnini ve Uygulama Kullanım Şartları okumak için dokunun.' }).click();
  await expect(page.getByRole('heading', { name: 'KVKK Metni' })).toBeVisible();
  await expect(page.getByText(/6698 SAYILI KİŞİSEL VERİLERİN KORUNMASI KANUNU/)).toBeVisible();
  await saveScreenshot('registration-03-notice');
  await page.getByText(/otuz \(30\) gün içinde/).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Onaylıyorum' }).click();
  const consent = page.getByRole('checkbox', { name: 'KVKK metnini ve Uygulama Kullanım Şartlarını onaylıyorum.' });
  await expect(consent).toBeChecked();
  await page.getByRole('button', { name: 'Gönder' }).click();

  // Registration form, with the companies the identity check brought.
  await expect(page.getByRole('heading', { name: 'Giriş ve Kayıt' })).toBeVisible();
  await page.getByLabel('Ad', { exact: true }).fill(EMPLOYEE.name);
  await page.getByLabel('Soyad').fill(EMPLOYEE.surname);
  await page.getByLabel('E-posta').fill(EMAIL);
  await page.getByLabel('Şirket').selectOption({ label: 'Varsel Lojistik A.Ş.' });
  await page.getByLabel('Telefon').fill('0532 765 4321');
  await page.getByLabel('Şifre', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Şifre Onay').fill(PASSWORD);
  await saveScreenshot('registration-04-form');
  await page.getByRole('button', { name: 'Gönder' }).click();

  // E-mail confirmation with the mailed code.
  await expect(page.getByRole('heading', { name: 'E-posta Onayla' })).toBeVisible();
  await page.getByLabel('Kod').fill(mailedCode(EMAIL));
  await saveScreenshot('registration-05-confirmation');
  await page.getByRole('button', { name: 'Gönder' }).click();

  // Five slides, one press each; the fifth shows the check.
  for (let slide = 1; slide <= 4; slide++) {
    const next = page.getByRole('button', { name: 'İleri' });
    await expect(next).toBeVisible();
    if (slide === 1) await saveScreenshot('registration-06-intro-first');
    await next.click();
  }
  await expect(page.getByRole('button', { name: 'Tamam' })).toBeVisible();
  await saveScreenshot('registration-07-intro-last');
  await page.getByRole('button', { name: 'Tamam' }).click();

  // Enrolment with a water number.
  await expect(page.getByRole('heading', { name: 'Yarışmaya Katıl' })).toBeVisible();
  await expect(page.getByLabel('Şehir')).toHaveValue('1');
  await page.getByLabel('Hane Halkı').selectOption({ label: '3' });
  await page.getByLabel('Su Abone No').fill('2100555');
  await page.getByRole('checkbox', { name: /yarışmaya katılmayı onaylıyorum/ }).click();
  await saveScreenshot('registration-08-enrolment');
  await page.getByRole('button', { name: 'Bilgilerimi Kaydet' }).click();
  await expect(
    page.getByText('Tebrikler. Yarışmaya başarılı bir şekilde kaydınız gerçekleştirildi.', { exact: false }),
  ).toBeVisible();
  await saveScreenshot('registration-09-enrolled');

  // Signed in, on the blog list.
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Takipte Kalın', { timeout: 8000 });
  await saveScreenshot('registration-10-blog-list');

  // Sign out, then recover the password.
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page.getByText(GREETING)).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
  await expect(page.getByRole('heading', { name: 'Parolamı Unuttum' })).toBeVisible();
  await shown(page.getByLabel('E-posta')).fill(EMAIL);
  await saveScreenshot('registration-11-recovery-address');
  await shown(page.getByRole('button', { name: 'Gönder' })).click();

  await expect(page.getByRole('heading', { name: 'Şifremi Unuttum' })).toBeVisible();
  await expect.poll(() => mailedCode(EMAIL)).not.toBe('');
  await shown(page.getByLabel('Kod')).fill(mailedCode(EMAIL));
  await saveScreenshot('registration-12-recovery-code');
  await shown(page.getByRole('button', { name: 'Doğrula' })).click();

  await expect(page.getByRole('heading', { name: 'Şifremı Unuttum' })).toBeVisible();
  await shown(page.getByLabel('Şifre', { exact: true })).fill(NEW_PASSWORD);
  await shown(page.getByLabel('Şifre Onay')).fill(NEW_PASSWORD);
  await shown(page.getByRole('button', { name: 'Gönder' })).click();
  await expect(
    page.getByText('Şifre değiştirme işleminiz başarıyla gerçekleştirilmiştr.', { exact: false }),
  ).toBeVisible();
  await saveScreenshot('registration-13-recovery-done');

  // Back on the sign-in screen: the old password no longer works, the new one does.
  await expect(page.getByText(GREETING)).toBeVisible({ timeout: 8000 });
  await page.getByLabel('E-posta').fill(EMAIL);
  await page.getByLabel('Şifre').fill(PASSWORD);
  await page.getByRole('button', { name: 'Oturum Aç' }).click();
  await expect(page.getByText('E-posta adresi veya şifre hatalı.')).toBeVisible();
  await page.getByLabel('Şifre').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Oturum Aç' }).click();
  await expect(title).toHaveText('Takipte Kalın');
});

test('a notice that cannot be fetched asks for a retry, and nothing can be approved meanwhile', async ({ page }) => {
  // The notice is a script of its own, fetched when first opened: offline for that one request.
  const notice = /\/kvkkNotice-[^/]*\.js$/;
  await page.route(notice, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Kayıt Ol' }).click({ timeout: 8000 });
  await page.getByRole('link', { name: 'KVKK metnini ve Uygulama Kullanım Şartları okumak için dokunun.' }).click();

  await expect(page.getByText('Bu bölüm yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Onaylıyorum' })).toBeDisabled();

  await page.unroute(notice);
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(page.getByText(/6698 SAYILI KİŞİSEL VERİLERİN KORUNMASI KANUNU/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Onaylıyorum' })).toBeEnabled();
});
