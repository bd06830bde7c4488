// Where the browser tests find the app and the reference server (both on loopback), and the
// app's web export built against that server. Playwright starts both (playwright.config.ts);
// the web benchmark reuses the export.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { mobileDir, repoRoot } from './support.mjs';
import { exportWeb } from './web-export.mjs';

const HOST = '127.0.0.1';
// Fixed ports keep the server address baked into the export the same from run to run, so an
// unchanged app is not exported again. Playwright refuses to start when one is taken.
const SERVER_PORT = 4123;
const WEB_PORT = 4124;

export const rig = {
  host: HOST,
  serverPort: SERVER_PORT,
  webPort: WEB_PORT,
  webUrl: `http://${HOST}:${WEB_PORT}`,
  apiBase: `http://${HOST}:${SERVER_PORT}/api`,
  /** Made afresh with the demo data at the start of every run. */
  dbPath: path.join(repoRoot, 'e2e', '.out', 'server', 'zelvano.db'),
  exportDir: path.join(repoRoot, 'e2e', '.out', 'web'),
};

const EXPORT_ENV = {
  ZELVANO_API_LOCAL: rig.apiBase,
  ZELVANO_API_BLOG: `http://${HOST}:${SERVER_PORT}/wwwroot/images/blog/`,
};

/** @param {(line: string) => void} [log] */
export async function exportApp(log) {
  await exportWeb({ projectDir: mobileDir, outDir: rig.exportDir, env: EXPORT_ENV, log });
  // The page's Content Security Policy names the server's addresses, from the same settings.
  await promisify(execFile)(process.execPath, [path.join(mobileDir, 'scripts', 'content-policy.js'), rig.exportDir], {
    env: { ...process.env, ...EXPORT_ENV },
  });
}
