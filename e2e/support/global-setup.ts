import { startWebRig } from '../../scripts/lib/web-rig.mjs';
import { API_BASE_ENV, WEB_URL_ENV } from './rig-env';

// Starts the server and the served build once per run; the function returned is the global
// teardown, run after the last test.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const rig = await startWebRig();
  process.env[WEB_URL_ENV] = rig.webUrl;
  process.env[API_BASE_ENV] = rig.apiBase;
  return rig.stop;
}
