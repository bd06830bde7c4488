// `npm run web:serve`: serves what `npm run web:build` made (mobile/dist) on WEB_PORT (8081 by
// default), on HOST (127.0.0.1 by default), as a static host would, until stopped.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { localSettings } from './lib/local-settings.mjs';
import { ensureInstalled, mobileDir } from './lib/support.mjs';

const { webPort, webUrl } = localSettings();
ensureInstalled();
const { serveStatic } = await import('./lib/static-server.mjs');
const dir = path.join(mobileDir, 'dist');
if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir} holds no export: run "npm run web:build" first`);
const host = process.env.HOST || '127.0.0.1';
const { url } = await serveStatic(dir, { port: webPort, host });
// On loopback, the address the server's default WEB_ORIGIN names.
console.log(`web app served at ${host === '127.0.0.1' ? webUrl : url} (Ctrl-C stops)`);
