// A person writes to the organisers, the organisers answer with their tool, and the person reads
// the about section. The test registers an account of its own, so it edits no demo account.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { rig } from '../scripts/lib/web-rig.mjs';
import { DEMO_UNREGISTERED_EMPLOYEES } from '../server/src/db/demoAccounts';
import { registerThroughApi, signInOnScreen } from './support/accounts';
import { openDrawerEntry } from './support/drawer';
import { expect, test } from './support/fixtures';

/**
 * The parent of this folder, where npm has to run for "-w server" to find the workspace.
 */
const repoRoot = path.join(import.meta.dirname, '..');

// The last free employee; the registration and account tests take others.
const EMPLOYEE = DEMO_UNREGISTERED_EMPLOYEES[DEMO_UNREGISTERED_EMPLOYEES.length - 1]!;
const ACCOUNT = { email: 'mesaj.deneme@varsel.com.tr', password: 'Mesaj1234' };

/** The organisers' tool against the test run's database; returns what it printed. */
function admin(...args: string[]): string {
  // The arguments go to npm as an array without a shell, so an answer with spaces stays one
  // argument. "--silent" keeps npm's own lines out of the returned text, and the "--" hands the
  // rest to the script. DB_PATH comes after the spread so that it wins over an inherited value.
  // The call blocks until the tool ends and throws if it exits with an error.
  return execFileSync('npm', ['run', '--silent', 'admin', '-w', 'server', '--', ...args], {
    cwd: repoRoot,
    env: { ...process.env, DB_PATH: rig.dbPath },
    encoding: 'utf8',
  });
}

/** The header rows of the messages accordion, top to bottom. */
const messageRows = (page: Page) =>
  page.getByRole('button', { expanded: true }).or(page.getByRole('button', { expanded: false }));

test('a message is sent, answered by the organisers, and the about texts are read', async ({
  page,
  request,
  apiBase,
  saveScreenshot,
}) => {
  // The account has to exist before the sign-in below; both sign-ins of this test use it.
  await registerThroughApi(request, apiBase, EMPLOYEE, ACCOUNT);
  await page.goto('/');
  await signInOnScreen(page, ACCOUNT);
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();

  await openDrawerEntry(page, 'Mesajlarım');
  await expect(page.getByRole('heading', { name: 'Mesajlar', exact: true })).toBeVisible();
  // Waits until the loading text is gone before the form is filled in.
  await expect(page.getByText('Mesajlar getiriliyor...')).toHaveCount(0);

  const title = 'Sayaç okuma günü';
  await page.getByLabel('Mesaj Başlığı').fill(title);
  // Label matching takes substrings by default, so without exact "Mesaj" would also match "Mesaj
  // Başlığı" and the fill would fail on two fields.
  await page.getByLabel('Mesaj', { exact: true }).fill('Sayaçlar ayın hangi günü okunuyor?');
  await page.getByRole('button', { name: 'Gönder' }).click();
  await expect(page.getByText('Mesajınız başarıyla gönderilmiştir.')).toBeVisible();
  // A row counts as a button that has an expanded state, open or closed. The message just sent is
  // expected at the top.
  const first = messageRows(page).first();
  await expect(first).toContainText(title);
  await expect(first).toContainText('Cevaplanmadı');
  await saveScreenshot('messages-sent');

  const waiting = admin('mesajlar');
  // Finds the number on the line directly above the title: "#12 …" followed by an indented
  // "Başlık: Sayaç okuma günü" gives "12". The backslashes are doubled because the pattern is
  // built from a string, and the title goes in unescaped, so it must hold no pattern characters.
  const id = new RegExp(`#(\\d+) [^\\n]*\\n\\s+Başlık: ${title}\\n`).exec(waiting)?.[1];
  // The tool's output is the failure message, which shows what was listed when no number is found.
  expect(id, waiting).toBeDefined();
  expect(admin('mesaj-cevapla', '--mesaj', id!, '--cevap', 'Sayaçlar her ayın 5. günü okunur.')).toContain(
    `Cevaplandı: #${id}.`,
  );

  // The list loads once per sign-in: the answer shows after signing in again.
  await page.getByRole('button', { name: 'Menü' }).click();
  const logout = page.getByRole('button', { name: 'Çıkış Yap' });
  // The drawer slides in, so the button is pressed only once it is wholly in view.
  await expect(logout).toBeInViewport({ ratio: 1 });
  await logout.click();
  await signInOnScreen(page, ACCOUNT);
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  await openDrawerEntry(page, 'Mesajlarım');
  const answered = messageRows(page).first();
  await expect(answered).toContainText('Sayaç...');
  await expect(answered).toContainText('Cevaplandı');
  // "Cevaplandı" is not part of "Cevaplanmadı", so the check above already tells them apart; this
  // one rules out a row that shows both.
  await expect(answered).not.toContainText('Cevaplanmadı');
  await saveScreenshot('messages-answered');

  await openDrawerEntry(page, 'Uygulama Hakkında');
  // Two buttons lead to screens with the same heading, "Yarışma Kuralları"; only the third value
  // tells which rules were opened.
  const screens: [button: string, title: string, shows: string][] = [
    ['Ödüller', 'Ödüller', 'Bağış Yapılabilecek Vakıf Listesi'],
    ['Sık Sorulan Sorular', 'Sık Sorulan Sorular', 'Yarışmaya kimler'],
    ['Tasarruf Yarışması Kuralları', 'Yarışma Kuralları', 'Tasarruf Yarışması Bilgi ve Kuralları:'],
    ['Geri Dönüşüm Yarışması Kuralları', 'Yarışma Kuralları', 'Geri Dönüşüm Yarışması Bilgi ve Kuralları:'],
    ['Uygulama Kullanım Şartları', 'Kullanım Şartları', 'Uygulama Kullanım Şartları:'],
  ];
  for (const [button, screenTitle, shows] of screens) {
    await page.getByRole('button', { name: button }).click();
    // An assertion on several matches fails, and a heading or text may occur more than once in the
    // page; last() takes the one furthest down the document.
    await expect(page.getByRole('heading', { name: screenTitle, exact: true }).last()).toBeVisible();
    await expect(page.getByText(shows).last()).toBeVisible();
    if (button === 'Sık Sorulan Sorular') {
      const question = page.getByRole('button', { name: /Taşınırsam yarışmaya/ });
      await question.click();
      await expect(question).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByText(/Yeni konutunuzun abone numaralarını/)).toBeVisible();
      await saveScreenshot('faq-open');
    }
    // Each round ends back on the list, and the wait for the button makes sure the next round can
    // press its own.
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page.getByRole('button', { name: button })).toBeVisible();
  }
});
