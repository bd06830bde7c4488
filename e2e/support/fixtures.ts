// What every browser test gets besides Playwright's own fixtures.
//
// All tests of a run share one freshly seeded server and database, and run one after another
// in no promised order: a test must not rely on what another one left behind. A test that
// changes server data makes its own (a new account, say) instead of editing the demo accounts.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { expect, test as base } from '@playwright/test';

import { readFirstSeen, recordFirstSeen, type WatchTargets } from '../../scripts/lib/page-watch.mjs';
import { rig } from '../../scripts/lib/web-rig.mjs';
import type { Credentials } from './accounts';

export { expect };

export {
  DEMO_ENROLLED_USER as DEMO_ENROLLED,
  DEMO_NOT_ENROLLED_USER as DEMO_NOT_ENROLLED,
} from '../../server/src/db/demoAccounts';

const screenshotDir = path.join(import.meta.dirname, '..', 'screenshots');

type Fixtures = {
  /** The server's API root, e.g. http://127.0.0.1:4123/api */
  apiBase: string;
  /** Saves the page as e2e/screenshots/<name>.png (`screenshot` is taken by Playwright's own option). */
  saveScreenshot: (name: string) => Promise<void>;
  /** Logs in through the API and returns the bearer token. */
  signInThroughApi: (credentials: Credentials) => Promise<string>;
  /** Stores a token where the web app keeps it (the app must be loaded); read on the next load. */
  storeToken: (token: string) => Promise<void>;
  /** Signs in through the API and opens the app, which restores that session. */
  openSignedIn: (credentials: Credentials) => Promise<void>;
  /** From the next load on, notes when each target first shows (see page-watch.mjs). */
  watchFirstSeen: (targets: WatchTargets) => Promise<void>;
  /** What the watch noted in the current document: target → ms since navigation start. */
  firstSeen: () => Promise<Record<string, number>>;
  /**
   * What the page's Content Security Policy refused, as "directive blocked-address". Every test
   * runs under the policy and fails if it refused anything; a test that provokes a refusal takes
   * it out of the list (`cspViolations.splice(0)`).
   */
  cspViolations: string[];
};

export const test = base.extend<Fixtures>({
  apiBase: rig.apiBase,

  saveScreenshot: async ({ page }, use) => {
    await mkdir(screenshotDir, { recursive: true });
    await use(async (name) => {
      await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
    });
  },

  signInThroughApi: async ({ request, apiBase }, use) => {
    await use(async ({ email, password }) => {
      const response = await request.post(`${apiBase}/accounts/login`, { data: { email, password } });
      expect(response.status(), `login of ${email}`).toBe(201);
      const body: unknown = await response.json();
      const token = (body as { data?: { access_token?: unknown } }).data?.access_token;
      if (typeof token !== 'string' || !token) throw new Error(`login of ${email} gave no access_token`);
      return token;
    });
  },

  storeToken: async ({ page }, use) => {
    await use(async (token) => {
      // The web build keeps the token in localStorage under its own name.
      await page.evaluate((value) => window.localStorage.setItem('access_token', value), token);
    });
  },

  openSignedIn: async ({ page, signInThroughApi, storeToken }, use) => {
    await use(async (credentials) => {
      const token = await signInThroughApi(credentials);
      await page.goto('/');
      await storeToken(token);
      await page.reload();
    });
  },

  watchFirstSeen: async ({ page }, use) => {
    await use(async (targets) => {
      await page.addInitScript(recordFirstSeen, targets);
    });
  },

  firstSeen: async ({ page }, use) => {
    await use(() => page.evaluate(readFirstSeen));
  },

  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__zelvanoCspViolation', (violation: string) => violations.push(violation));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __zelvanoCspViolation: (violation: string) => void })
            .__zelvanoCspViolation;
          report(`${event.effectiveDirective} ${event.blockedURI}`);
        });
      });
      await use(violations);
      expect(violations, 'what the Content Security Policy refused').toEqual([]);
    },
    { auto: true },
  ],
});
