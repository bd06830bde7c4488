// The browser tests' web server (started by Playwright, see playwright.config.ts): exports the
// app when its inputs changed, then serves the export on the rig's port until stopped.
import { serveStatic } from './lib/static-server.mjs';
import { exportRigApp, rig } from './lib/web-rig.mjs';

await exportRigApp();
const { url } = await serveStatic(rig.exportDir, { port: rig.webPort, host: rig.host });
console.log(`web app served at ${url}`);
