/*
 * Checks that the splash drawn by the page's own HTML shows while script files are blocked, and
 * that the app's splash then takes over without a jump or a gap. For the handover, a recorder is
 * injected before navigation and samples animation frames into an array on window. The test waits
 * for the greeting, reads that array back and compares the splash frames with the first of them.
 */
import { expect, test } from './support/fixtures';

/**
 * The web description in app.config.ts is "v" plus the version in package.json, so this text has
 * to change together with that number.
 */
const VERSION = 'v1.0.5';
const GREETING = 'HOŞ GELDİNİZ!';

type Frame = { version: string | null; logo: string | null; pictured: boolean; fromPage: boolean; greeting: boolean };

/**
 * Runs inside the page (addInitScript): notes, on every animation frame, where the splash's
 * version line and logo are, whether the logo has a picture to show (a background of its own, or
 * a loaded image inside) and whether they are the page's own HTML, until sign-in shows.
 * Self-contained: it is serialised into the page.
 */
function recordSplashFrames({ version, greeting }: { version: string; greeting: string }) {
  const frames: Frame[] = [];
  (window as Window & { __splashFrames?: Frame[] }).__splashFrames = frames;
  // A position becomes one string rounded to a tenth of a pixel, such as "10.0 20.0 120.0 40.0",
  // so frames can be compared with !== and smaller shifts do not count. A missing element gives
  // null.
  const box = (element: Element | undefined) => {
    if (!element) return null;
    const { x, y, width, height } = element.getBoundingClientRect();
    return [x, y, width, height].map((n) => n.toFixed(1)).join(' ');
  };
  const withText = (text: string) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Text that is in the document but hidden is passed over, so the walk goes on to a visible
      // match.
      if (parent && node.nodeValue?.includes(text) && parent.checkVisibility()) return parent;
    }
    return undefined;
  };
  const tick = () => {
    // An init script runs before the page is parsed, so the first ticks may find no body; they
    // record nothing but still schedule the next tick.
    if (document.body) {
      const line = withText(version);
      const logo = Array.from(document.querySelectorAll('[aria-label="Zelvano"]')).find((e) => e.checkVisibility());
      const pictured =
        !!logo &&
        (getComputedStyle(logo).backgroundImage.startsWith('url(') ||
          Array.from(logo.querySelectorAll('img')).some((image) => image.complete && image.naturalWidth > 0));
      const shown = { version: box(line), logo: box(logo), pictured, fromPage: !!line?.closest('#splash') };
      frames.push({ ...shown, greeting: !!withText(greeting) });
      // The frame with the greeting is recorded before the loop ends, which makes it the last
      // entry and gives the test its end mark.
      if (frames.at(-1)?.greeting) return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

test.describe('the splash drawn in the page itself', () => {
  test('shows the logo and the version without any script', async ({ page, saveScreenshot }) => {
    // Only requests for .js files are aborted; scripts written inline in the page still run.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Zelvano' })).toBeVisible();
    await expect(page.getByText(VERSION)).toBeVisible();
    await saveScreenshot('splash-page-html');
  });

  test("gives way to the app's splash in the same place, with no frame without it", async ({ page }) => {
    await page.addInitScript(recordSplashFrames, { version: VERSION, greeting: GREETING });
    await page.goto('/');
    await expect(page.getByText(GREETING)).toBeVisible({ timeout: 8000 });

    const frames = await page.evaluate(() => (window as Window & { __splashFrames?: Frame[] }).__splashFrames ?? []);
    // Frames before the version line appears are dropped, and the greeting's frame is left out:
    // with the version first at index 3 and the greeting at 40, frames 3 to 39 are compared.
    const first = frames.findIndex((frame) => frame.version !== null);
    const splash = frames.slice(
      first,
      frames.findIndex((frame) => frame.greeting),
    );
    expect(splash[0], 'the first frame with the splash is the page’s own').toMatchObject({ fromPage: true });
    // Without this check the comparison below could pass on frames of the HTML splash alone.
    expect(
      splash.some((frame) => !frame.fromPage),
      'the app’s splash came after it',
    ).toBe(true);
    const place = { version: splash[0]?.version, logo: splash[0]?.logo, pictured: true };
    const moved = splash.filter(
      (frame) => frame.version !== place.version || frame.logo !== place.logo || !frame.pictured,
    );
    expect(moved, 'frames where the splash moved or showed no logo').toEqual([]);
  });
});
