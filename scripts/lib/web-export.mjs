// `expo export --platform web` with the settings every web build of ours uses, skipped when
// the folder already holds an export made from the same inputs.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

import { expoCli, repoRoot } from './support.mjs';

// Expo's tree shaking, for web exports only: it acts on production bundles, and native
// builds are left as they are.
export const TREE_SHAKING_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Everything an export depends on: the project's files, the installed packages and the settings.
 * @param {string} projectDir
 * @param {Record<string, string>} env
 */
async function inputsStamp(projectDir, env) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(env));
  hash.update(String((await stat(path.join(repoRoot, 'package-lock.json'))).mtimeMs));
  const skip = new Set(['node_modules', '.expo', 'dist', '.out']);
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
        hash.update(`${path.relative(projectDir, full)}\0${info.size}\0${info.mtimeMs}\n`);
      }
    }
  };
  await walk(projectDir);
  return hash.digest('hex');
}

/**
 * @param {{ projectDir: string, outDir: string, env?: Record<string, string>, log?: (line: string) => void }} options
 *   env: build settings the project's app config reads
 */
export async function exportWeb({ projectDir, outDir, env = {}, log = console.log }) {
  const buildEnv = { ...env, ...TREE_SHAKING_ENV };
  const stampFile = `${outDir}.stamp`;
  const stamp = await inputsStamp(projectDir, buildEnv);
  const name = path.relative(repoRoot, projectDir);
  if ((await readFile(stampFile, 'utf8').catch(() => '')) === stamp) {
    log(`web export of ${name}: up to date in ${path.relative(repoRoot, outDir)}`);
    return;
  }
  const started = Date.now();
  log(`web export of ${name}: building`);
  await rm(stampFile, { force: true });
  await mkdir(path.dirname(outDir), { recursive: true });
  try {
    await promisify(execFile)(
      process.execPath,
      // --clear: Metro's cache keeps the build settings of an earlier export.
      [expoCli(), 'export', '--clear', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: projectDir,
        env: { ...process.env, ...buildEnv, EXPO_OFFLINE: '1', CI: '1' },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  } catch (error) {
    const { code, stdout, stderr } = /** @type {{ code?: number, stdout?: string, stderr?: string }} */ (error);
    throw new Error(`web export of ${name} failed (exit ${code}):\n${stdout ?? ''}\n${stderr ?? ''}`);
  }
  await writeFile(stampFile, stamp);
  log(`web export of ${name}: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
