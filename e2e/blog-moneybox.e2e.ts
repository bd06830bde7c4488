// A person reads the blog (a card's slide show, an article with its video, a related article)
// and looks at the moneyboxes; and article bodies with hostile HTML, written straight into the
// database past the server's cleaner, run nothing. Both under the Content Security Policy the web
// app is to be served with: the video plays in a frame of the video host, driven by messages.
import { createHash } from 'node:crypto';

import type { Page, Route } from '@playwright/test';
import Database from 'better-sqlite3';

import { rig } from '../scripts/lib/web-rig.mjs';
import { signInOnScreen } from './support/accounts';
import { openDrawerEntry } from './support/drawer';
import { DEMO_ENROLLED, expect, test } from './support/fixtures';
import { clickOnceDrawn } from './support/taps';

const VIDEO_ORIGIN = 'https://www.youtube-nocookie.com';
const API_ORIGIN = new URL(rig.apiBase).origin;

/** The policy, with the page's own inline scripts allowed by their hashes. */
const policy = (inlineScripts: string[]) =>
  [
    "default-src 'self'",
    [
      "script-src 'self'",
      ...inlineScripts.map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`),
    ].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${API_ORIGIN} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${API_ORIGIN}`,
    `frame-src ${VIDEO_ORIGIN}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');

// Stands in for the video host's embed page (the test machine is offline): it answers the
// player's messages the way the real page does and notes the commands it was given.
const FAKE_EMBED = `<!doctype html><html><body style="margin:0;background:#333;color:#fff;font:16px sans-serif">
<p id="state">hazır</p><script>
window.commands = [];
let reply = () => {};
addEventListener('message', (event) => {
  let message; try { message = JSON.parse(event.data); } catch { return; }
  reply = (answer) => parent.postMessage(JSON.stringify({ ...answer, id: message.id, channel: 'widget' }), '*');
  if (message.event === 'listening') reply({ event: 'onReady', info: null });
  if (message.event !== 'command') return;
  window.commands.push(message.func);
  document.getElementById('state').textContent = message.func;
  reply({ event: 'onStateChange', info: message.func === 'playVideo' ? 1 : 2 });
});
window.playToTheEnd = () => reply({ event: 'infoDelivery', info: { playerState: 0 } });
</script></body></html>`;

/** Serves the app's pages with the policy, and the fake embed page for the video host. */
async function servePolicyAndFakeVideo(page: Page) {
  await page.route(`${rig.webUrl}/**`, async (route: Route) => {
    if (route.request().resourceType() !== 'document') return route.continue();
    const response = await route.fetch();
    const inline = [...(await response.text()).matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      (match) => match[1] ?? '',
    );
    await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': policy(inline) } });
  });
  // A page fulfilled by the test counts as public: let it reach the server on loopback, as served pages do.
  await page.context().grantPermissions(['local-network-access'], { origin: rig.webUrl });
  await page.route(`${VIDEO_ORIGIN}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: FAKE_EMBED }),
  );
}

/** Fails the test on any dialog: neither the app nor a hostile body may open one here. */
function refuseDialogs(page: Page, dialogs: string[]) {
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
}

async function signIn(page: Page) {
  await page.goto('/');
  await signInOnScreen(page, DEMO_ENROLLED);
  await expect(page.getByRole('heading', { name: 'Takipte Kalın' }).last()).toBeVisible();
}

test('blog list, an article with its video, a related article, then both moneyboxes', async ({
  page,
  saveScreenshot,
}) => {
  const dialogs: string[] = [];
  refuseDialogs(page, dialogs);
  const refusedByPolicy: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refusedByPolicy.push(message.text());
  });
  await servePolicyAndFakeVideo(page);
  const pictures = page.waitForResponse((response) => response.url().endsWith('/wwwroot/images/blog/pil-1.png'));
  await signIn(page);

  // The newest article: two pictures in a slide show.
  const newest = page.getByRole('link', { name: 'Kumbaralar tüm binalarımızda' });
  await expect(newest).toBeVisible();
  expect((await pictures).status()).toBe(200);
  await expect(page.getByLabel('Resim yükleniyor')).toHaveCount(0);
  await saveScreenshot('blog-card-slides');

  // The blog list stays mounted, hidden, behind the article: look at what is on view.
  const onView = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  // The list and the article hold video frames: every tap below goes where the screen shows it.
  await clickOnceDrawn(page.getByRole('link', { name: 'Çamaşır makinesini tam dolu çalıştırın' }));
  await expect(onView('Çamaşır makinesini tam dolu çalıştırın')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Videoda anlatılanlar' })).toBeVisible();
  // The web's picture is a box holding an <img> of the same name: count the boxes.
  await expect(page.getByRole('img', { name: /^Resim \d$/ }).filter({ has: page.locator('img') })).toHaveCount(3);

  // The hidden list has players of its own.
  const frame = page
    .locator(`iframe[src^="${VIDEO_ORIGIN}/embed/M7lc1UVf-VE"]`)
    .filter({ visible: true })
    .contentFrame();
  await expect(page.getByLabel('Video yükleniyor')).toHaveCount(0);
  await page.getByRole('button', { name: 'Oynat' }).click();
  await expect(frame.locator('#state')).toHaveText('playVideo');
  await expect(page.getByRole('button', { name: 'Duraklat' })).toBeVisible();
  await saveScreenshot('blog-article-video');
  await frame.locator('body').evaluate(() => (window as unknown as { playToTheEnd: () => void }).playToTheEnd());
  await expect(page.getByRole('button', { name: 'Oynat' })).toBeVisible();

  // A related article opens in the same screen, with its own related list.
  await clickOnceDrawn(page.getByRole('button', { name: 'Kombinizi akıllıca kullanın' }));
  await expect(onView('Kombinizi akıllıca kullanın')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Sıcaklığı ayarlayın' })).toBeVisible();
  // The old article is now one of the related ones, and the new one is not among them.
  await expect(page.getByRole('button', { name: 'Çamaşır makinesini tam dolu çalıştırın' })).toBeVisible();
  await expect(onView('Çamaşır makinesini tam dolu çalıştırın')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Kombinizi akıllıca kullanın' })).toHaveCount(0);

  await openDrawerEntry(page, 'Kumbaralarım');
  await expect(page.getByText('1290 gr')).toBeVisible();
  await expect(page.getByText('10.8 kg')).toBeVisible();
  await saveScreenshot('moneybox-overview');

  const month = new Intl.DateTimeFormat('tr-TR', { month: 'long', timeZone: 'Europe/Istanbul' }).format(new Date());
  await page.getByRole('button', { name: 'Pil Kumbaram' }).click();
  await expect(page.getByRole('heading', { name: 'Pil Kumbaram' })).toBeVisible();
  await expect(page.getByText(`${month} ayına ait cam birikimlerinizi`, { exact: false })).toBeVisible();
  await expect(onView('Dönem')).toHaveCount(2);
  await saveScreenshot('moneybox-battery');

  await page.getByRole('button', { name: 'Geri' }).last().click();
  await page.getByRole('button', { name: 'Cam Kumbaram' }).click();
  await expect(page.getByRole('heading', { name: 'Cam Kumbaram' })).toBeVisible();
  await expect(page.getByText('Önceki aylara ait toplam cam birikimlerinizi', { exact: false })).toBeVisible();
  await saveScreenshot('moneybox-glass');
  expect({ dialogs, refusedByPolicy }).toEqual({ dialogs: [], refusedByPolicy: [] });
});

/** Gives every article of the blog's answers the same record date, in the server's own form. */
async function pinRecordDates(page: Page, recordDate: string) {
  await page.route(`${rig.apiBase}/blogs/**`, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: unknown };
    const articles = Array.isArray(body.data) ? body.data : [body.data];
    for (const article of articles) if (article && typeof article === 'object') Object.assign(article, { recordDate });
    await route.fulfill({ response, json: body });
  });
}

// The date under a card and under an article is the phone's own date form, whatever the locale.
for (const [locale, shown] of [
  ['tr-TR', '23.12.2026'],
  ['en-US', '12/23/2026'],
] as const) {
  test.describe(`a phone set to ${locale}`, () => {
    test.use({ locale });

    test(`shows an article's date as ${shown}`, async ({ page }) => {
      await pinRecordDates(page, '2026-12-23T09:30:00.000Z');
      await signIn(page);
      const date = page.getByText(shown, { exact: true }).filter({ visible: true });
      await expect(date.first()).toBeVisible();
      await clickOnceDrawn(page.getByRole('link', { name: 'Çamaşır makinesini tam dolu çalıştırın' }));
      await expect(page.getByRole('heading', { name: 'Videoda anlatılanlar' })).toBeVisible();
      // The list stays mounted behind the article, hidden: the date on view is the article's.
      await expect(date).toHaveCount(1);
    });
  });
}

// Each body tries one way to run script or to embed; none may reach the screen or run.
const HOSTILE_BODIES: [title: string, body: string][] = [
  ['Betik', '<p>Güvenli metin 1</p><script>window.__hacked = "script"; document.title = "hacked"</script>'],
  ['Resim hatası', '<p>Güvenli metin 2</p><img src="nothing.png" onerror="window.__hacked = \'onerror\'">'],
  ['Bağlantı', '<p>Güvenli metin 3 <a href="javascript:window.__hacked=\'link\'">Buraya dokunun</a></p>'],
  [
    'Çerçeve',
    '<p>Güvenli metin 4</p><iframe src="https://evil.test/" srcdoc="<script>parent.__hacked=1</script>"></iframe>',
  ],
  [
    'Karışık',
    '<p style="background:url(javascript:window.__hacked=5)" onmouseover="window.__hacked=6">Güvenli metin 5</p>' +
      '<svg onload="window.__hacked=7"><script>window.__hacked=8</script></svg>' +
      '<object data="javascript:window.__hacked=9"></object><embed src="https://evil.test/x">' +
      '<form action="javascript:window.__hacked=10"><button>Gönder düğmesi</button></form><style>*{display:none}</style>',
  ],
];

test('hostile article bodies stored past the cleaner render as text only and run nothing', async ({ page }) => {
  const db = new Database(rig.dbPath);
  const ids: number[] = [];
  try {
    const quiz = db.prepare<[], { id: number }>("SELECT id FROM blog_categories WHERE key = 'quiz'").get();
    const insert = db.prepare<[number, string, string]>(
      `INSERT INTO blog_articles (category_id, title, spot, body, video, record_date)
       VALUES (?, ?, '', ?, '', '2000-01-01T00:00:00.000Z')`,
    );
    for (const [title, body] of HOSTILE_BODIES) ids.push(Number(insert.run(quiz!.id, title, body).lastInsertRowid));

    const dialogs: string[] = [];
    refuseDialogs(page, dialogs);
    await servePolicyAndFakeVideo(page);
    const strayRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('evil.test') || request.url().startsWith('javascript:'))
        strayRequests.push(request.url());
    });
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    await signIn(page);
    await openDrawerEntry(page, 'Quiz!');

    for (const [at, [title]] of HOSTILE_BODIES.entries()) {
      if (at > 0) await openDrawerEntry(page, 'Quiz!');
      await page.getByRole('link', { name: title, exact: true }).click();
      await expect(page.getByText(`Güvenli metin ${at + 1}`)).toBeVisible();
      const link = page.getByText('Buraya dokunun');
      if (await link.count()) await link.click();
      await expect(page.getByText(/Gönder düğmesi|__hacked/)).toHaveCount(0);
      expect(
        await page.locator(`iframe:not([src^="${VIDEO_ORIGIN}/"]), object, embed, form, svg, #root script`).count(),
      ).toBe(0);
      expect(await page.evaluate(() => (window as unknown as { __hacked?: unknown }).__hacked)).toBeUndefined();
    }
    expect(await page.title()).not.toBe('hacked');
    expect({ dialogs, strayRequests, popups }).toEqual({ dialogs: [], strayRequests: [], popups: [] });
  } finally {
    const remove = db.prepare<[number]>('DELETE FROM blog_articles WHERE id = ?');
    for (const id of ids) remove.run(id);
    db.close();
  }
});
