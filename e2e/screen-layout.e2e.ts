// Screenshots at the two common phone widths of what long texts and form rows do there: a header
// title on two lines, registration's label-left rows and drop-down, the empty message form with
// its grey placeholders, and a question broken over lines. Nothing is saved on the way.
import { DEMO_COMPANIES, DEMO_UNREGISTERED_EMPLOYEES } from '../server/src/db/demoAccounts';
import { openDrawerEntry } from './support/drawer';
import { DEMO_ENROLLED, expect, test } from './support/fixtures';

const EMPLOYEE = DEMO_UNREGISTERED_EMPLOYEES[0]!;
const PLACEHOLDER_GREY = 'rgb(118, 118, 118)';

for (const width of [360, 390]) {
  test.describe(`${width} points wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the registration form: labels at the left, messages in their rows, the drop-down boxed', async ({
      page,
      saveScreenshot,
    }) => {
      await page.goto('/');
      await expect(page.getByText('HOŞ GELDİNİZ!')).toBeVisible({ timeout: 8000 });
      // The run's other tests register every free employee: the check is answered here instead.
      await page.route(`**/accounts/signupidentityno/${EMPLOYEE.identityNo}`, (route) =>
        route.fulfill({
          json: { success: true, message: '', data: { varselNo: EMPLOYEE.varselNo, companies: DEMO_COMPANIES } },
        }),
      );
      await page.getByRole('button', { name: 'Kayıt Ol' }).click();
      await page.getByLabel('T.C. Kimlik No').fill(EMPLOYEE.identityNo);
      await page.getByRole('link', { name: 'KVKK metnini ve Uygulama Kullanım Şartları okumak için dokunun.' }).click();
      await page.getByText(/otuz \(30\) gün içinde/).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'Onaylıyorum' }).click();
      await page.getByRole('button', { name: 'Gönder' }).click();
      await expect(page.getByRole('heading', { name: 'Giriş ve Kayıt' })).toBeVisible();

      const name = page.getByLabel('Ad', { exact: true });
      const company = page.getByLabel('Şirket');
      // The drop-down wears the text field's box and font.
      const look = (selector: string) =>
        page.locator(selector).evaluate((element) => {
          const style = getComputedStyle(element);
          return {
            font: [style.fontSize, style.fontFamily, style.borderRadius],
            height: element.getBoundingClientRect().height,
          };
        });
      const [select, input] = [await look('select'), await look('input[aria-label="Ad"]')];
      expect(select.font).toEqual(input.font);
      // The list's own line box may round a point differently.
      expect(Math.abs(select.height - input.height)).toBeLessThanOrEqual(1);

      // A message shows under its field once the field is left, inside the row and the screen.
      await page.getByLabel('E-posta').fill('zeynep.kaya');
      await page.getByLabel('Şifre', { exact: true }).fill('kisa');
      await page.getByLabel('Şifre Onay').focus();
      const message = page.getByText('gecerli bir email adresi gereklidir');
      await expect(message).toBeVisible();
      const [label, field, shown] = await Promise.all([
        page.getByText('E-posta', { exact: true }).boundingBox(),
        page.getByLabel('E-posta').boundingBox(),
        message.boundingBox(),
      ]);
      expect(label!.x + label!.width).toBeLessThanOrEqual(field!.x);
      expect(shown!.x).toBeGreaterThanOrEqual(field!.x);
      expect(shown!.x + shown!.width).toBeLessThanOrEqual(width);
      await expect(name).toBeVisible();
      await expect(company).toBeVisible();
      await saveScreenshot(`layout-${width}-registration`);
    });

    test('signed in: a two-line title, the empty message form, a broken question', async ({ page, saveScreenshot }) => {
      const title = page.getByRole('heading', { level: 1 }).first();
      await page.goto('/');
      await page.getByLabel('E-posta').fill(DEMO_ENROLLED.email);
      await page.getByLabel('Şifre').fill(DEMO_ENROLLED.password);
      await page.getByRole('button', { name: 'Oturum Aç' }).click();
      await expect(title).toHaveText('Takipte Kalın');

      // The gate is told that this period's gas invoice exists, so the update form opens.
      await page.route('**/savings/checkInvoice/3', (route) =>
        route.fulfill({ json: { success: true, message: '', data: { process: 'update' } } }),
      );
      await openDrawerEntry(page, 'Tasarruflarım');
      await page.getByRole('button', { name: 'Doğalgaz faturası girişi' }).click();
      await expect(title).toHaveText('Doğalgaz Faturası Güncelleme');
      const menu = page.getByRole('button', { name: 'Menü' }).last();
      const [titleBox, menuBox] = await Promise.all([title.boundingBox(), menu.boundingBox()]);
      // Whole, on two lines, left of the menu button, which stays inside the screen.
      expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      expect(await title.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
      expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(menuBox!.x);
      expect(menuBox!.x + menuBox!.width).toBeLessThanOrEqual(width);
      await saveScreenshot(`layout-${width}-gas-update-title`);

      await openDrawerEntry(page, 'Mesajlarım');
      for (const placeholder of ['Başlık', 'Mesaj']) {
        const field = page.getByPlaceholder(placeholder, { exact: true });
        await expect(field).toBeVisible();
        const colour = await field.evaluate((element) => getComputedStyle(element, '::placeholder').color);
        expect(colour, placeholder).toBe(PLACEHOLDER_GREY);
      }
      await saveScreenshot(`layout-${width}-messages-empty`);

      await openDrawerEntry(page, 'Uygulama Hakkında');
      await page.getByRole('button', { name: 'Sık Sorulan Sorular' }).click();
      const question = page.getByRole('button', { name: /Kayıt sırasında T\.C\. kimlik/ });
      await expect(question).toBeVisible();
      await saveScreenshot(`layout-${width}-faq`);
    });
  });
}
