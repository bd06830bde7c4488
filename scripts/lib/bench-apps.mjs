// The builds the web benchmark compares: the app itself and three references made from the same
// lock file, each built the way it is shipped (Expo's web export with the app's build settings).
import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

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
 * @property {() => Promise<void>} build
 */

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
    build: () => exportRigApp(),
  },
  { name: 'hello', splash: { texts: ['hello'] }, ...referenceApp('hello') },
  { name: 'drawer', splash: { texts: ['Home screen'] }, ...referenceApp('drawer') },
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
