// The app's web build served against a freshly seeded reference server on loopback ports:
// used by the browser tests and the web benchmark.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { expoCli, freePort, mobileDir, repoRoot, startService, waitForPort } from './support.mjs';

const HOST = '127.0.0.1';
const webOutDir = path.join(repoRoot, 'e2e', '.out', 'web');
const stampFile = path.join(repoRoot, 'e2e', '.out', 'web.stamp');

// A steady port keeps the server address baked into the build the same from run to run,
// so an unchanged app is not exported again.
const PREFERRED_SERVER_PORT = 4123;

/**
 * @param {number} port
 * @param {string} dbPath
 * @param {string} webOrigin
 * @returns {Promise<import('./support.mjs').Service>}
 */
async function startServer(port, dbPath, webOrigin) {
  // Demo data on, and mail kept in the outbox whatever the caller's shell says.
  const { SMTP_URL: _smtp, ...env } = process.env;
  const server = startService('server', 'npm', ['start', '-w', 'server', '--silent'], {
    cwd: repoRoot,
    env: { ...env, PORT: String(port), HOST, DB_PATH: dbPath, WEB_ORIGIN: webOrigin, DEMO_DATA: '1' },
  });
  try {
    await waitForPort(port, { host: HOST, child: server.child });
  } catch (error) {
    await server.stop();
    throw new Error(`The reference server did not start: ${/** @type {Error} */ (error).message}\n${server.output()}`);
  }
  return server;
}

/**
 * Everything the exported bundle depends on: the app's sources, the installed packages and
 * the build settings.
 * @param {Record<string, string>} settings
 */
async function buildStamp(settings) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(settings));
  hash.update(String((await stat(path.join(repoRoot, 'package-lock.json'))).mtimeMs));
  const skip = new Set(['node_modules', '.expo', 'dist', 'coverage']);
  /** @param {string} dir */
  const walk = async (dir) => {
    const entries = await readdir(dir, { withFileTypes: true });
    entries.sort((a, b) => a.name.localeCompare(b.name));
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!skip.has(entry.name)) await walk(full);
      } else if (!/\.test\.[jt]sx?$/.test(entry.name)) {
        const info = await stat(full);
        hash.update(`${path.relative(mobileDir, full)}\0${info.size}\0${info.mtimeMs}\n`);
      }
    }
  };
  await walk(mobileDir);
  return hash.digest('hex');
}

/**
 * Exports the web build into e2e/.out/web unless the one there was made from the same inputs.
 * @param {{ apiLocal: string, apiBlog: string, log: (line: string) => void }} options
 */
async function buildWebExport({ apiLocal, apiBlog, log }) {
  const settings = { ZELVANO_API_LOCAL: apiLocal, ZELVANO_API_BLOG: apiBlog };
  const stamp = await buildStamp(settings);
  const previous = await readFile(stampFile, 'utf8').catch(() => '');
  if (previous === stamp) {
    log(`web export: up to date in ${path.relative(repoRoot, webOutDir)}`);
    return;
  }
  const started = Date.now();
  log(`web export: building against ${apiLocal}`);
  await rm(stampFile, { force: true });
  const exporter = startService(
    'expo export',
    process.execPath,
    // --clear: Metro's cache keeps the build settings of an earlier export.
    [expoCli(), 'export', '--clear', '--platform', 'web', '--output-dir', webOutDir],
    {
      cwd: mobileDir,
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  const code = await exporter.exited;
  if (code !== 0) throw new Error(`expo export failed (exit ${code}):\n${exporter.output()}`);
  await writeFile(stampFile, stamp);
  log(`web export: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * @param {string} root
 * @param {string} urlPath
 * @returns {Promise<string | undefined>} the file under root that the path names, if any
 */
async function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // Never serve anything outside the build folder.
  if (full !== root && !full.startsWith(root + path.sep)) return undefined;
  const info = await stat(full).catch(() => undefined);
  if (info?.isFile()) return full;
  if (info?.isDirectory()) {
    const index = path.join(full, 'index.html');
    if ((await stat(index).catch(() => undefined))?.isFile()) return index;
  }
  return undefined;
}

/**
 * Serves a single-page build: files as they are, any other page address as index.html.
 * @param {string} root
 * @param {number} port
 * @returns {Promise<http.Server>}
 */
function serveStatic(root, port) {
  const server = http.createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    let file = await fileFor(root, urlPath);
    // A missing asset is a 404; a missing page is the app's own route.
    const wantsPage = !path.posix.extname(urlPath) || (request.headers.accept ?? '').includes('text/html');
    if (!file && wantsPage) file = path.join(root, 'index.html');
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const info = await stat(file).catch(() => undefined);
    if (!info) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

/**
 * @typedef {object} WebRig
 * @property {string} webUrl the served build, e.g. http://127.0.0.1:41234
 * @property {string} apiBase the server's API root, e.g. http://127.0.0.1:4123/api
 * @property {string} outDir the exported build
 * @property {() => Promise<void>} stop
 */

/**
 * Starts a freshly seeded server, exports the build against it and serves the build.
 * @param {{ log?: (line: string) => void }} [options]
 * @returns {Promise<WebRig>}
 */
export async function startWebRig({ log = console.log } = {}) {
  const serverPort = await freePort({ preferred: PREFERRED_SERVER_PORT, host: HOST });
  const webPort = await freePort({ host: HOST, exclude: [serverPort] });
  const serverUrl = `http://${HOST}:${serverPort}`;
  const webUrl = `http://${HOST}:${webPort}`;
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'zelvano-e2e-'));
  await mkdir(path.dirname(webOutDir), { recursive: true });

  const [serverResult, exportResult] = await Promise.allSettled([
    startServer(serverPort, path.join(dataDir, 'zelvano.db'), webUrl),
    buildWebExport({ apiLocal: `${serverUrl}/api`, apiBlog: `${serverUrl}/wwwroot/images/blog/`, log }),
  ]);
  const cleanData = () => rm(dataDir, { recursive: true, force: true });
  if (serverResult.status === 'rejected' || exportResult.status === 'rejected') {
    if (serverResult.status === 'fulfilled') await serverResult.value.stop();
    await cleanData();
    const reasons = [serverResult, exportResult].flatMap((result) =>
      result.status === 'rejected' ? [result.reason] : [],
    );
    throw new Error(reasons.map((reason) => (reason instanceof Error ? reason.message : String(reason))).join('\n\n'));
  }
  const server = serverResult.value;
  const web = await serveStatic(webOutDir, webPort);
  log(`web rig: app ${webUrl}, server ${serverUrl}`);

  return {
    webUrl,
    apiBase: `${serverUrl}/api`,
    outDir: webOutDir,
    stop: async () => {
      web.closeAllConnections();
      await new Promise((resolve) => web.close(resolve));
      await server.stop();
      await cleanData();
    },
  };
}
