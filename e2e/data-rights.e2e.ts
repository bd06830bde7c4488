// A person downloads everything the server holds about them, then deletes the account and can no
// longer sign in. The test registers an account of its own, so it deletes no demo account.
import { readFile } from 'node:fs/promises';

import type { APIRequestContext } from '@playwright/test';

import { DEMO_UNREGISTERED_EMPLOYEES } from '../server/src/db/demoAccounts';
import { registerThroughApi, signInOnScreen } from './support/accounts';
import { openDrawerEntry } from './support/drawer';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

// The other tests take the first, third and last free employee; this file's tests take turns with it.
const EMPLOYEE = DEMO_UNREGISTERED_EMPLOYEES[1]!;
const ACCOUNT = { email: 'veri.deneme@varsel.com.tr', password: 'Veri1234' };
const MESSAGE_TITLE = 'Verilerim hakkında';
/**
 * Kept as text: it is posted as the invoice's amount, and the downloaded file must hold the same
 * string.
 */
const CONSUMPTION = '12.5';

/**
 * Takes the day in UTC, which suits dates built with Date.UTC; a local midnight east of Greenwich
 * would come out as the day before.
 */
const isoDay = (date: Date) => date.toISOString().slice(0, 10);

/** Enrols the fresh account with a water number, enters last month's water invoice and sends a message. */
async function accountWithData(request: APIRequestContext, apiBase: string, token: string) {
  const headers = { authorization: `Bearer ${token}` };
  const enrol = await request.post(`${apiBase}/accounts/signupdetail`, {
    headers,
    data: {
      cityId: 6,
      houseHold: 2,
      gender: 1,
      birthDate: '1991-07-08T00:00:00.000Z',
      electricNo: '',
      waterNo: '2100555',
      gasNo: '',
      isOk: true,
    },
  });
  // The second argument is the failure message, so a refused request shows the server's answer and
  // not just its status.
  expect(enrol.status(), await enrol.text()).toBe(201);

  const now = new Date();
  // In January the month index is -1, which Date.UTC turns into December of the year before. The
  // invoice's month and year are therefore read from this date, not from today's.
  const begin = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
  // The first day of this month closes the period, so the difference is the full length of last
  // month: 1 April to 1 May gives 30 days.
  const end = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1));
  const invoice = await request.post(`${apiBase}/savings/CreateInvoice`, {
    headers,
    data: {
      beginDate: isoDay(begin),
      endDate: isoDay(end),
      totalDay: String(Math.round((end.getTime() - begin.getTime()) / 86_400_000)),
      totalAmount: CONSUMPTION,
      invoicePrice: '480',
      invoiceType: 2,
      invoiceMonth: begin.getUTCMonth() + 1,
      invoiceYear: begin.getUTCFullYear(),
    },
  });
  expect(invoice.status(), await invoice.text()).toBe(201);

  const message = await request.post(`${apiBase}/messages/send`, {
    headers,
    data: { title: MESSAGE_TITLE, body: 'Hangi verilerimin tutulduğunu öğrenmek istiyorum.' },
  });
  expect(message.status(), await message.text()).toBe(201);
}

test('a person downloads their data, deletes the account and cannot sign in with it again', async ({
  page,
  request,
  apiBase,
  saveScreenshot,
}) => {
  const token = await registerThroughApi(request, apiBase, EMPLOYEE, ACCOUNT);
  // Runs before the download so that the file has one invoice and one message to show.
  await accountWithData(request, apiBase, token);

  await page.goto('/');
  await signInOnScreen(page, ACCOUNT);
  await openDrawerEntry(page, 'Hesabım');
  await expect(page.getByText('Profil Bilgilerim')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hesabımı Sil' })).toBeVisible();
  await saveScreenshot('data-rights-profile');

  await page.getByRole('button', { name: 'Verilerimi İndir' }).click();
  await page.getByLabel('Parola').fill(ACCOUNT.password);
  // Starts listening before the click and is awaited after it; a download that began earlier than
  // the listener would be missed.
  const downloaded = page.waitForEvent('download');
  // Without the exact match, the name would also fit the "Verilerimi İndir" button, which contains
  // it.
  await page.getByRole('button', { name: 'İndir', exact: true }).click();
  const download = await downloaded;
  const name = download.suggestedFilename();
  expect(name).toMatch(/^zelvano-verilerim-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(page.getByText(`Verileriniz ${name} dosyası olarak hazırlandı.`)).toBeVisible();
  // The path resolves once the download has finished, so the file is read whole.
  const data = JSON.parse(await readFile(await download.path(), 'utf8'));
  expect(data.employee.identityNo).toBe(EMPLOYEE.identityNo);
  // The one-element array demands exactly one invoice, while objectContaining leaves its other
  // fields free. The invoice posted with type 2 has to come back under "Su".
  expect(data.invoices).toEqual([expect.objectContaining({ category: 'Su', consumption: CONSUMPTION })]);
  expect(data.messages).toEqual([expect.objectContaining({ title: MESSAGE_TITLE })]);
  await saveScreenshot('data-rights-downloaded');

  await page.getByRole('button', { name: 'Hesabımı Sil' }).click();
  await expect(page.getByRole('heading', { name: 'Hesabınız kalıcı olarak silinecek' })).toBeVisible();
  await saveScreenshot('data-rights-delete');
  await page.getByLabel('Parola').fill(ACCOUNT.password);
  await page.getByRole('button', { name: 'Hesabımı Kalıcı Olarak Sil' }).click();

  await signInOnScreen(page, ACCOUNT);
  await expect(page.getByText('E-posta adresi veya şifre hatalı.')).toBeVisible();
  // Shows two things at once: deletion left no stored token behind, and the refused sign-in did
  // not store a new one.
  expect(await page.evaluate(() => window.localStorage.getItem('access_token'))).toBeNull();
  // The token the registration gave is over too.
  const restore = await request.get(`${apiBase}/accounts/justValidateAuth`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(restore.status()).toBe(401);
});

// The employee is free again once the flow above has deleted its account.
for (const width of [360, 390]) {
  // The viewport set by test.use holds for its describe block, which is why each width gets a
  // block of its own.
  test.describe(`${width} points wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('"Hesabımı Sil" stands apart in red, and the sign-in screen says the account is gone', async ({
      page,
      request,
      apiBase,
      storeToken,
      saveScreenshot,
    }) => {
      // The address differs by width, but both runs register the same employee. A run that stops
      // before the deletion below leaves that employee taken for the next one.
      const account = { email: `silme.${width}@varsel.com.tr`, password: 'Silme1234' };
      const token = await registerThroughApi(request, apiBase, EMPLOYEE, account);
      await page.goto('/');
      // Storage belongs to an origin, so the page is opened first; the reload then starts the app
      // with the token in place.
      await storeToken(token);
      await page.reload();
      await openDrawerEntry(page, 'Hesabım');
      const remove = page.getByRole('button', { name: 'Hesabımı Sil' });
      await remove.scrollIntoViewIfNeeded();
      // Returns the caption's text colour, then its button's background colour. The text is looked
      // up inside the button because the colour is set on the caption, not necessarily on the
      // button around it.
      const looks = (name: string) =>
        page
          .getByRole('button', { name, exact: true })
          .getByText(name)
          .evaluate((caption) => {
            // Climbs from the caption to the element with the button role; if there were none, the
            // second value would be null and the comparison would fail.
            const button = caption.closest('[role="button"]');
            return [getComputedStyle(caption).color, button && getComputedStyle(button).backgroundColor];
          });
      // Red on white, where the harmless buttons beside it are white on colour.
      expect(await looks('Hesabımı Sil')).toEqual(['rgb(211, 47, 47)', 'rgb(255, 255, 255)']);
      // Compares the caption's colour alone, since the harmless button's background may be any
      // colour here.
      expect((await looks('Şifremi Değiştir'))[0]).toBe('rgb(255, 255, 255)');
      await expectAccessible(page, `profile at ${width}`);
      await saveScreenshot(`delete-button-${width}`);

      await remove.click();
      await page.getByLabel('Parola').fill(account.password);
      await page.getByRole('button', { name: 'Hesabımı Kalıcı Olarak Sil' }).click();
      // Allows up to eight seconds for the deletion to finish and the sign-in screen to appear,
      // before looking for the notice on it.
      await expect(page.getByText('HOŞ GELDİNİZ!')).toBeVisible({ timeout: 8000 });
      await expect(page.getByText('Hesabınız silindi.', { exact: true })).toBeVisible();
      await saveScreenshot(`deleted-signin-${width}`);
    });
  });
}
