// `expo export --platform web` of a project, skipped when the folder already holds an export
// made from the same inputs, and the app's export with its Content Security Policy. The build
// settings of every web export (tree shaking) are in mobile/.env, which Expo's CLI reads for
// any export made there; the reference apps are built with the same.
import { execFile, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseEnv, promisify } from 'node:util';

import { expoCli, mobileDir, repoRoot } from './support.mjs';

/** The app's web build settings, from mobile/.env. */
export async function appBuildSettings() {
  return /** @type {Record<string, string>} */ (parseEnv(await readFile(path.join(mobileDir, '.env'), 'utf8')));
}

// An export takes about a minute in which Expo prints nothing.
const PROGRESS_EVERY_MS = 15_000;

/**
 * Everything an export depends on: the project's files, the installed packages and the settings.
 * What the export itself writes (`outputs`: its folder and its stamp, which may lie inside the
 * project, as mobile/dist does) is left out, or every build would change the next one's stamp.
 * @param {string} projectDir
 * @param {Record<string, string>} env
 * @param {string[]} outputs
 */
async function inputsStamp(projectDir, env, outputs) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(env));
  hash.update(String((await stat(path.join(repoRoot, 'package-lock.json'))).mtimeMs));
  const skip = new Set(['node_modules', '.expo', 'dist', '.out']);
  const written = new Set(outputs.map((output) => path.resolve(output)));
  /** @param {string} dir */
  const walk = async (dir) => {
    const entries = await readdir(dir, { withFileTypes: true });
    entries.sort((a, b) => a.name.localeCompare(b.name));
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (written.has(path.resolve(full))) continue;
      if (entry.isDirectory()) {
        if (!skip.has(entry.name)) await walk(full);
      } else if (!/\.test\.[jt]sx?$/.test(entry.name)) {
        const info = await stat(full);
        hash.update(`${path.relative(projectDir, full)}\0${info.size}\0${info.mtimeMs}\n`);
      }
    }
  };
  await walk(projectDir);
  return hash.digest('hex');
}

/**
 * Runs Expo's export, passing its output on line by line (or keeping it for the error when
 * `quiet`) and saying every few seconds that it still runs.
 * @param {string} projectDir @param {string} outDir @param {Record<string, string>} env
 * @param {{ name: string, quiet: boolean, log: (line: string) => void }} options
 */
function runExport(projectDir, outDir, env, { name, quiet, log }) {
  const started = Date.now();
  // No --clear: the build settings are part of Metro's cache key (mobile/metro.config.js).
  const args = [expoCli(), 'export', '--platform', 'web', '--output-dir', outDir];
  const child = spawn(process.execPath, args, {
    cwd: projectDir,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  /** @type {string[]} */
  const output = [];
  /** @param {Buffer} chunk */
  const take = (chunk) => {
    for (const line of chunk.toString('utf8').split('\n')) {
      if (!line.trim()) continue;
      output.push(line);
      if (!quiet) log(`  ${line}`);
    }
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  const progress = setInterval(
    () => log(`web export of ${name}: still building, ${Math.round((Date.now() - started) / 1000)} s`),
    PROGRESS_EVERY_MS,
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code, signal) => {
      clearInterval(progress);
      if (code === 0) resolve(undefined);
      else reject(new Error(`web export of ${name} failed (${signal ?? `exit ${code}`}):\n${output.join('\n')}`));
    });
  });
}

/**
 * @param {{ projectDir: string, outDir: string, env?: Record<string, string>, log?: (line: string) => void, verbose?: boolean }} options
 *   env: build settings the project's app config reads; verbose: pass Expo's output on
 */
export async function exportWeb({ projectDir, outDir, env = {}, log = console.log, verbose = false }) {
  const stampFile = `${outDir}.stamp`;
  const stamp = await inputsStamp(projectDir, env, [outDir, stampFile]);
  const name = path.relative(repoRoot, projectDir);
  if ((await readFile(stampFile, 'utf8').catch(() => '')) === stamp) {
    log(`web export of ${name}: up to date in ${path.relative(repoRoot, outDir)}`);
    return;
  }
  const started = Date.now();
  log(`web export of ${name}: building into ${path.relative(repoRoot, outDir)}`);
  await rm(stampFile, { force: true });
  await mkdir(path.dirname(outDir), { recursive: true });
  await runExport(projectDir, outDir, env, { name, quiet: !verbose, log });
  await writeFile(stampFile, stamp);
  log(`web export of ${name}: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * The app's web export against the server that `env` names (ZELVANO_API_LOCAL, ZELVANO_API_BLOG),
 * with the page's Content Security Policy made from the same settings, as a release export has it.
 * @param {{ outDir: string, env: Record<string, string>, log?: (line: string) => void, verbose?: boolean }} options
 */
export async function exportApp({ outDir, env, log, verbose }) {
  await exportWeb({ projectDir: mobileDir, outDir, env, log, verbose });
  await promisify(execFile)(process.execPath, [path.join(mobileDir, 'scripts', 'content-policy.js'), outDir], {
    env: { ...process.env, ...env },
  });
}
