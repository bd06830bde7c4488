// The builds the web benchmark compares: the app itself and three references made from the same
// lock file, each built the way it is shipped (Expo's web export with the app's build settings),
// and the taps it times in the app and in the bare drawer app where that has the same transition.
import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

import { DEMO_ARTICLES } from '../../server/src/db/blogsSeed.ts';
import { DEMO_ENROLLED_USER } from '../../server/src/db/demoAccounts.ts';
import { mobileDir, repoRoot } from './support.mjs';
import { appBuildSettings, exportWeb } from './web-export.mjs';
import { exportRigApp, rig } from './web-rig.mjs';

const benchDir = path.join(repoRoot, 'bench');
const outDir = path.join(benchDir, '.out');

/**
 * @typedef {object} BenchApp
 * @property {string} name
 * @property {string} dir the built files, served as they are
 * @property {import('./page-watch.mjs').WatchTargets} splash what shows once the app is up
 * @property {import('./page-watch.mjs').WatchTargets} [signIn] what shows once the splash has given way to the sign-in form
 * @property {Taps} [taps]
 * @property {() => Promise<void>} build
 */

/**
 * @typedef {object} Tap one press and what shows for it (watchTap in page-watch.mjs)
 * @property {string} name the same for the same transition in every app
 * @property {(page: import('@playwright/test').Page) => Promise<void>} press
 * @property {import('./page-watch.mjs').TapTarget[]} [shows] its `header` target is the new screen's title
 * @property {string} [moves] a text of the drawer, whose movement is watched
 */

/**
 * @typedef {object} Taps a walk through the app from a cold start, one tap after another
 * @property {(page: import('@playwright/test').Page) => Promise<void>} prepare up to the first tap
 * @property {Tap[]} steps
 */

/** @param {import('@playwright/test').Page} page @param {string} name */
const visibleButton = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const ARTICLE_TITLES = DEMO_ARTICLES.map((article) => article.title);

/** From the sign-in form to the articles, the drawer, the dashboard, a history, the messages and back. @type {Taps} */
const APP_TAPS = {
  prepare: async (page) => {
    await page.getByText('HOŞ GELDİNİZ!').waitFor({ timeout: 60_000 });
    await page.getByLabel('E-posta').fill(DEMO_ENROLLED_USER.email);
    await page.getByLabel('Şifre').fill(DEMO_ENROLLED_USER.password);
  },
  steps: [
    {
      name: 'sign-in → first article title',
      press: (page) => visibleButton(page, 'Oturum Aç').click(),
      shows: [
        { name: 'header', heading: 'Takipte Kalın' },
        { name: 'screen', texts: ARTICLE_TITLES },
      ],
    },
    { name: 'menu → drawer open', press: (page) => visibleButton(page, 'Menü').click(), moves: 'Çıkış Yap' },
    {
      name: 'drawer entry → its screen',
      press: (page) =>
        page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Tasarruflarım' }).click(),
      shows: [
        { name: 'header', heading: 'Tasarruflarım' },
        { name: 'screen', pattern: '^-?\\d+(\\.\\d+)? kw$' },
      ],
    },
    {
      name: '"Su Faturalarım" → the history table',
      press: (page) =>
        page
          .getByRole('button', { name: /^Su\s*Faturalarım$/ })
          .filter({ visible: true })
          .first()
          .click(),
      shows: [
        { name: 'header', heading: 'Su Faturalarım' },
        { name: 'screen', texts: ['Tas. Birim Fiyatı'] },
      ],
    },
    {
      name: 'tab "Mesajlarım" → "Mesajlar"',
      press: (page) => page.getByRole('tab', { name: 'Mesajlarım' }).filter({ visible: true }).first().click(),
      shows: [
        { name: 'header', heading: 'Mesajlarım' },
        { name: 'screen', texts: ['Mesajlar'] },
      ],
    },
    {
      name: 'tab "Takipte Kalın" → first article title',
      press: (page) => page.getByRole('tab', { name: 'Takipte Kalın' }).filter({ visible: true }).first().click(),
      shows: [
        { name: 'header', heading: 'Takipte Kalın' },
        { name: 'screen', texts: ARTICLE_TITLES },
      ],
    },
  ],
};

/** The bare drawer app's two transitions the app also has. @type {Taps} */
const DRAWER_TAPS = {
  prepare: (page) => page.getByText('Home screen').waitFor({ timeout: 60_000 }),
  steps: [
    {
      name: 'menu → drawer open',
      press: (page) => visibleButton(page, 'Show navigation menu').click(),
      moves: 'Boxes',
    },
    {
      name: 'drawer entry → its screen',
      press: (page) => page.getByText('Savings', { exact: true }).click(),
      shows: [
        { name: 'header', heading: 'Savings' },
        { name: 'screen', texts: ['Savings screen'] },
      ],
    },
  ],
};

/** @param {string} name */
const referenceApp = (name) => {
  const dir = path.join(outDir, name);
  return {
    dir,
    build: async () => exportWeb({ projectDir: path.join(benchDir, name), outDir: dir, env: await appBuildSettings() }),
  };
};

/** @type {BenchApp[]} */
export const BENCH_APPS = [
  // The browser tests' export: the app asks nothing of the server before sign-in.
  {
    name: 'Zelvano',
    dir: rig.exportDir,
    splash: { labels: ['Zelvano'] },
    signIn: { texts: ['HOŞ GELDİNİZ!', 'Oturum Aç'] },
    taps: APP_TAPS,
    build: () => exportRigApp(),
  },
  { name: 'hello', splash: { texts: ['hello'] }, ...referenceApp('hello') },
  { name: 'drawer', splash: { texts: ['Home screen'] }, taps: DRAWER_TAPS, ...referenceApp('drawer') },
  {
    name: 'static',
    dir: path.join(outDir, 'static'),
    splash: { labels: ['Zelvano'] },
    build: async () => {
      const dir = path.join(outDir, 'static');
      await mkdir(dir, { recursive: true });
      await copyFile(path.join(benchDir, 'static', 'index.html'), path.join(dir, 'index.html'));
      await copyFile(path.join(mobileDir, 'assets', 'logo', 'omna-logo.png'), path.join(dir, 'logo.png'));
    },
  },
];
