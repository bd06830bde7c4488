import { DEMO_ENROLLED, expect, test } from './support/fixtures';

const GREETING = 'HOŞ GELDİNİZ!';
const VERSION = 'v1.0.5';

test('a cold start shows the splash, then the sign-in screen about 2.5 s later', async ({
  page,
  saveScreenshot,
  watchFirstSeen,
  firstSeen,
}) => {
  await watchFirstSeen({ texts: [VERSION, GREETING] });
  await page.goto('/');

  await expect(page.getByRole('img', { name: 'Zelvano' }).first()).toBeVisible();
  await expect(page.getByText(VERSION)).toBeVisible();
  await saveScreenshot('splash');

  // Generous bound: only a splash that never ends should fail here.
  await expect(page.getByText(GREETING)).toBeVisible({ timeout: 8000 });
  await expect(page.getByLabel('E-posta')).toBeVisible();
  await expect(page.getByLabel('Şifre')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Oturum Aç' })).toBeVisible();
  await saveScreenshot('sign-in');

  // Measured in the page, frame by frame: a slow machine can only make the gap longer. The
  // splash waits 2500 ms from its mount; 50 ms of slack covers the frames each sighting may lag.
  const seen = await firstSeen();
  expect(seen[VERSION], 'splash seen').toBeDefined();
  expect(seen[GREETING], 'greeting seen').toBeDefined();
  expect(seen[GREETING]! - seen[VERSION]!, 'time the splash stayed').toBeGreaterThanOrEqual(2450);
});

test('a stored valid token opens the signed-in app without the sign-in screen', async ({
  page,
  saveScreenshot,
  signInThroughApi,
  storeToken,
  watchFirstSeen,
  firstSeen,
}) => {
  const token = await signInThroughApi(DEMO_ENROLLED);
  await page.goto('/');
  await storeToken(token);

  await watchFirstSeen({ texts: [GREETING] });
  await page.reload();

  await expect(page.getByText('Takipte Kalın').first()).toBeVisible({ timeout: 15_000 });
  await saveScreenshot('signed-in-start');
  await expect(page.getByText(GREETING)).toBeHidden();
  expect(await firstSeen(), 'the sign-in greeting never showed').not.toHaveProperty([GREETING]);
});
