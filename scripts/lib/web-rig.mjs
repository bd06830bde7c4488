// Where the browser tests find the app and the reference server (both on loopback), and the
// app's web export built against that server. Playwright starts both (playwright.config.ts);
// the web benchmark reuses the export.
import path from 'node:path';

import { repoRoot } from './support.mjs';
import { exportApp } from './web-export.mjs';

const HOST = '127.0.0.1';
// Fixed ports keep the server address baked into the export the same from run to run, so an
// unchanged app is not exported again. Playwright refuses to start when one is taken: a second
// checkout on the same machine sets E2E_SERVER_PORT and E2E_WEB_PORT of its own.
const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 4123);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4124);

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
export const exportRigApp = (log) => exportApp({ outDir: rig.exportDir, env: EXPORT_ENV, log });
