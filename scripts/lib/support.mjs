// Helpers shared by the root scripts and the browser-test rig. Node built-ins only:
// this module runs before dependencies are known to be installed.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const mobileDir = path.join(repoRoot, 'mobile');

/** The Expo CLI the app depends on (run it with node). Call after ensureInstalled(). */
export function expoCli() {
  const expoPackage = createRequire(path.join(mobileDir, 'package.json')).resolve('expo/package.json');
  return path.join(path.dirname(expoPackage), 'bin', 'cli');
}

export const CHROMIUM_NOT_FOUND =
  'Chromium not found: install it with "apt-get install -y chromium" or set CHROMIUM_PATH';

// Chromium must not phone home or update itself while it is driven by tests.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Installs dependencies when node_modules is missing or older than the lock file.
 * npm writes node_modules/.package-lock.json on every install, so its age is the install's age.
 */
export function ensureInstalled() {
  const lock = path.join(repoRoot, 'package-lock.json');
  const installed = path.join(repoRoot, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Dependencies are missing or older than package-lock.json: running npm install');
  const result = spawnSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`npm install failed (exit ${result.status ?? result.signal})`);
}

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH.
 * @returns {string | undefined}
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** @returns {string} */
export function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error(CHROMIUM_NOT_FOUND);
  return found;
}

/**
 * @param {number} port
 * @param {string} host
 * @returns {Promise<number | undefined>} the port bound, or undefined when it is taken
 */
function tryListen(port, host) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : undefined;
      server.close(() => resolve(bound));
    });
  });
}

/**
 * A port nobody listens on; `preferred` first when it is free, so that repeated runs get
 * the same port (and the same build settings) when nothing else is using it.
 * @param {{ preferred?: number, host?: string, exclude?: number[] }} [options]
 * @returns {Promise<number>}
 */
export async function freePort({ preferred, host = '127.0.0.1', exclude = [] } = {}) {
  if (preferred !== undefined && !exclude.includes(preferred)) {
    const port = await tryListen(preferred, host);
    if (port !== undefined) return port;
  }
  for (;;) {
    const port = await tryListen(0, host);
    if (port === undefined) throw new Error(`no free port on ${host}`);
    if (!exclude.includes(port)) return port;
  }
}

/**
 * @param {number} port
 * @param {string} host
 * @returns {Promise<boolean>}
 */
function canConnect(port, host) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Resolves once something accepts connections on the port. Rejects when `child` exits first
 * or after `timeoutMs`.
 * @param {number} port
 * @param {{ host?: string, timeoutMs?: number, child?: import('node:child_process').ChildProcess }} [options]
 */
export async function waitForPort(port, { host = '127.0.0.1', timeoutMs = 60_000, child } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) throw new Error(`exited with code ${child.exitCode} before listening`);
    if (child && child.signalCode !== null) throw new Error(`killed by ${child.signalCode} before listening`);
    if (await canConnect(port, host)) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`nothing listened on ${host}:${port} within ${timeoutMs} ms`);
}

/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();

// Children run in their own process groups (so that a whole tree can be stopped);
// make sure none outlives this process, however it ends.
process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});

/**
 * @param {import('node:child_process').ChildProcess} child
 * @param {NodeJS.Signals} signal
 */
function killGroup(child, signal) {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * @typedef {object} Service
 * @property {string} name
 * @property {import('node:child_process').ChildProcess} child
 * @property {() => string} output the last lines it printed
 * @property {Promise<number>} exited resolves with its exit code (128 + signal number when killed)
 * @property {() => Promise<number>} stop SIGTERM to its process group, SIGKILL after 5 s
 */

/**
 * Starts a long-running command in its own process group. Its lines go to `onLine` and
 * the last 200 of them are kept for error messages.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env?: NodeJS.ProcessEnv, onLine?: (line: string) => void }} options
 * @returns {Service}
 */
export function startService(name, command, args, { cwd, env = process.env, onLine }) {
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  running.add(child);
  /** @type {string[]} */
  const tail = [];
  const keep = (/** @type {string} */ line) => {
    tail.push(line);
    if (tail.length > 200) tail.shift();
    onLine?.(line);
  };
  for (const stream of [child.stdout, child.stderr]) {
    let pending = '';
    stream.setEncoding('utf8');
    stream.on('data', (/** @type {string} */ chunk) => {
      const lines = (pending + chunk).split(/\r?\n/);
      pending = lines.pop() ?? '';
      lines.forEach(keep);
    });
    stream.on('end', () => {
      if (pending) keep(pending);
      pending = '';
    });
  }
  /** @type {Promise<number>} */
  const exited = new Promise((resolve) => {
    child.once('error', (error) => {
      keep(`${name}: ${error.message}`);
      running.delete(child);
      resolve(127);
    });
    child.once('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? 128 + (signal ? os.constants.signals[signal] : 0));
    });
  });
  const stop = async () => {
    killGroup(child, 'SIGTERM');
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
    const code = await exited;
    clearTimeout(timer);
    // The leader may be gone while its children still hold ports.
    if (child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Whole group already gone.
      }
    }
    return code;
  };
  return { name, child, output: () => tail.join('\n'), exited, stop };
}

/**
 * Runs a command to completion, its output going straight to this terminal.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<number>} exit code
 */
export function runInherited(command, args, { cwd = repoRoot, env = process.env } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.once('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
