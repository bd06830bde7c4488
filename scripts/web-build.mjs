// `npm run web:build`: the app's web export in mobile/dist, with the build settings of every
// web export and the page's Content Security Policy, against the server that
// ZELVANO_API_LOCAL and ZELVANO_API_BLOG name (by default the local one on PORT). Expo's own
// output and a line every few seconds show that it runs.
import path from 'node:path';

import { localSettings } from './lib/local-settings.mjs';
import { ensureInstalled, mobileDir } from './lib/support.mjs';
import { exportApp } from './lib/web-export.mjs';

const { appEnv } = localSettings();
ensureInstalled();
const outDir = path.join(mobileDir, 'dist');
console.log(`web app for ${appEnv.ZELVANO_API_LOCAL} (pictures from ${appEnv.ZELVANO_API_BLOG})`);
await exportApp({ outDir, env: appEnv, verbose: true });
console.log(
  `built into ${path.relative(process.cwd(), outDir) || '.'}; serve it with "npm run web:serve". ` +
    "The server's WEB_ORIGIN must list the origin the page is opened from.",
);
