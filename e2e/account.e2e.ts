// A person edits the profile, changes the e-mail address with a mailed code, withdraws from the
// competition and enrols again, changes the password (a wrong current one refused first) and
// signs in with the new address and password. The test registers and enrols an account of its own, so it edits no demo account.
import type { APIRequestContext } from '@playwright/test';

import { DEMO_UNREGISTERED_EMPLOYEES } from '../server/src/db/demoAccounts';
import { registerThroughApi, signInOnScreen } from './support/accounts';
import { openDrawerEntry } from './support/drawer';
import { expect, test } from './support/fixtures';
import { mailedCode } from './support/outbox';

// Registration tests start from the first free employee, the messages test takes the last.
const EMPLOYEE = DEMO_UNREGISTERED_EMPLOYEES[2]!;
const ACCOUNT = { email: 'hesap.deneme@varsel.com.tr', password: 'Hesap1234' };
const NEW_EMAIL = 'hesap.yeni@varsel.com.tr';
const NEW_PASSWORD = 'Yeni Parola 5';

/** Registers, confirms and enrols the test's account through the API. */
async function enrolledAccount(request: APIRequestContext, apiBase: string) {
  const token = await registerThroughApi(request, apiBase, EMPLOYEE, ACCOUNT);
  const enrol = await request.post(`${apiBase}/accounts/signupdetail`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      cityId: 35,
      houseHold: 3,
      gender: 2,
      birthDate: '1990-03-04T00:00:00.000Z',
      electricNo: '',
      waterNo: '2100777',
      gasNo: '',
      isOk: true,
    },
  });
  expect(enrol.status(), await enrol.text()).toBe(201);
}

test('a person edits the profile, changes address, enrolment and password, and signs in anew', async ({
  page,
  request,
  apiBase,
  saveScreenshot,
}) => {
  await enrolledAccount(request, apiBase);
  await page.goto('/');
  await signInOnScreen(page, ACCOUNT);
  await expect(page.getByRole('heading', { level: 1 }).first()).toHaveText('Takipte Kalın');

  const title = page.getByRole('heading', { level: 1 }).first();
  const profile = page.getByText('Profil Bilgilerim');
  await openDrawerEntry(page, 'Hesabım');
  await expect(title).toHaveText('Profilim');
  await expect(profile).toBeVisible();
  const rowText = (value: string) => page.getByText(value, { exact: true });
  for (const value of [EMPLOYEE.name, ACCOUNT.email, 'İzmir', '3', 'Kadın', '04.03.1990']) {
    await expect(rowText(value)).toBeVisible();
  }
  await saveScreenshot('account-profile');

  // The phone, edited.
  await page.getByRole('button', { name: 'Profilimi Düzenle' }).click();
  await expect(title).toHaveText('Profilimi Düzenle');
  const phone = page.getByLabel('Telefon');
  await expect(phone).toHaveValue('0532 123 4567');
  await phone.fill('0555 765 4321');
  await saveScreenshot('account-edit');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(title).toHaveText('Profilim');
  await expect(page.getByText('0555 765 4321', { exact: true })).toBeVisible();

  // The address, with the code mailed to the new one.
  await page.getByRole('button', { name: 'E-posta Adresimi Değiştir' }).click();
  await page.getByLabel('Mevcut Şifre').fill(ACCOUNT.password);
  await page.getByLabel('Email').fill(NEW_EMAIL);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByText('E-posta adresinize gelen 4 haneli kodu girin.')).toBeVisible();
  await page.getByLabel('Kod').fill(mailedCode(NEW_EMAIL));
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(title).toHaveText('Profilim');
  await expect(page.getByText(NEW_EMAIL, { exact: true })).toBeVisible();

  // Withdrawal.
  await page.getByRole('button', { name: 'Yarışma Ayarlarımı Düzenle' }).click();
  await expect(title).toHaveText('Yarışma Ayarlarımı Düzenle');
  await expect(page.getByLabel('Şehir')).toHaveValue('35');
  await expect(page.getByLabel('Su Abone No')).toHaveValue('2100777');
  await saveScreenshot('account-settings');
  const withdraw = page.getByRole('checkbox', { name: 'Yarışmadan çekilmek istiyorum.' });
  await expect(withdraw).not.toBeChecked();
  await withdraw.click();
  await expect(withdraw).toBeChecked();
  await page.getByRole('button', { name: 'Bilgilerimi Kaydet' }).click();
  await expect(title).toHaveText('Profilim');
  await expect(page.getByRole('button', { name: 'Yarışmaya Kayıt Ol' })).toBeVisible();
  await expect(page.getByText('Şehir', { exact: true })).toHaveCount(0);

  // Enrolment again, with another birth day: the browser runs on Istanbul time.
  await page.getByRole('button', { name: 'Yarışmaya Kayıt Ol' }).click();
  await expect(title).toHaveText('Yarışma Ayarlarımı Düzenle');
  await page.getByLabel('Hane Halkı').selectOption('8');
  await page.getByLabel('Doğum Tarihi').fill('1975-07-01');
  const consent = page.getByRole('checkbox', { name: /kurallarını okudum/ });
  await expect(consent).not.toBeChecked();
  await consent.click();
  await page.getByRole('button', { name: 'Bilgilerimi Kaydet' }).click();
  await expect(title).toHaveText('Profilim');
  await expect(page.getByRole('button', { name: 'Yarışma Ayarlarımı Düzenle' })).toBeVisible();
  await expect(page.getByText('01.07.1975', { exact: true })).toBeVisible();
  await expect(rowText('8')).toBeVisible();

  // The password: a wrong current one is refused in red and changes nothing.
  await page.getByRole('button', { name: 'Şifremi Değiştir' }).click();
  const current = page.getByLabel('Mevcut Şifre');
  await current.fill('Yanlis-parola-9');
  await page.getByLabel('Şifre', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Şifre Onay').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByText('Girdiğiniz parola hatalı.', { exact: true })).toBeVisible();
  await saveScreenshot('account-password-refused');
  // The right one: the green text, then the profile again.
  await current.fill(ACCOUNT.password);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByText('parolanız basarıyla degiştirilmiştir.', { exact: false })).toBeVisible();
  await expect(title).toHaveText('Profilim', { timeout: 5000 });

  // Logging out takes the drawer away with its entries.
  await page.getByRole('button', { name: 'Menü' }).click();
  const logout = page.getByRole('button', { name: 'Çıkış Yap' });
  await expect(logout).toBeInViewport({ ratio: 1 });
  await logout.click();
  await signInOnScreen(page, { email: NEW_EMAIL, password: NEW_PASSWORD });
  await expect(page.getByRole('heading', { level: 1 }).first()).toHaveText('Takipte Kalın');
});
