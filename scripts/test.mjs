// `npm test`: every check of the repository, cheapest first, stopping at the first failure.
import path from 'node:path';

import { CHROMIUM_NOT_FOUND, ensureInstalled, findChromium, repoRoot, runInherited } from './lib/support.mjs';

// Found before anything slow runs: without a browser the last step cannot pass.
const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_NOT_FOUND);
  process.exit(1);
}

// Must come before the loop, since several steps run tools straight out of node_modules/.bin.
ensureInstalled();

/** @param {string} name */
const bin = (name) => path.join(repoRoot, 'node_modules', '.bin', name);

/** @type {{ name: string, command: string, args: string[] }[]} */
const steps = [
  { name: 'typecheck mobile', command: 'npm', args: ['run', 'typecheck', '-w', 'mobile'] },
  { name: 'typecheck server', command: 'npm', args: ['run', 'typecheck', '-w', 'server'] },
  { name: 'typecheck e2e and scripts', command: bin('tsc'), args: ['-p', 'e2e/tsconfig.json'] },
  { name: 'lint mobile', command: 'npm', args: ['run', 'lint', '-w', 'mobile'] },
  { name: 'prettier', command: bin('prettier'), args: ['--check', '--log-level', 'warn', '.'] },
  { name: 'android manifest', command: process.execPath, args: ['scripts/check-android.mjs'] },
  { name: 'jest mobile', command: 'npm', args: ['test', '-w', 'mobile', '--', '--ci'] },
  { name: 'server tests', command: 'npm', args: ['test', '-w', 'server'] },
  { name: 'browser tests', command: bin('playwright'), args: ['test'] },
];

/**
 * CHROMIUM_PATH stands after the spread, so the browser found above wins over a value inherited
 * from the shell.
 */
const env = { ...process.env, CHROMIUM_PATH: chromium };
/**
 * Keeps one decimal: 83456 ms becomes "83.5 s".
 */
const seconds = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(1)} s`;
/** @type {string[]} */
const summary = [];
const started = Date.now();

// The steps run one after another in the order of the list, so a step's place there decides what
// has already passed when it starts.
for (const step of steps) {
  console.log(`\n=== ${step.name}`);
  const stepStarted = Date.now();
  const code = await runInherited(step.command, step.args, { env });
  const took = seconds(Date.now() - stepStarted);
  // The step's own exit code becomes that of `npm test`. If the third step ends with 2, the
  // summary holds two "ok" lines and one "FAIL" line, the later steps do not appear, and the
  // process exits with 2.
  if (code !== 0) {
    summary.push(`FAIL  ${step.name} (exit ${code}, ${took})`);
    console.log(`\n${summary.join('\n')}\nnpm test: FAILED at "${step.name}" after ${seconds(Date.now() - started)}`);
    process.exit(code);
  }
  summary.push(`ok    ${step.name} (${took})`);
  console.log(`=== ${step.name}: ok in ${took}`);
}

// Reached only when every step returned 0, because a failure leaves the process inside the loop.
console.log(`\n${summary.join('\n')}\nnpm test: all ${steps.length} steps passed in ${seconds(Date.now() - started)}`);
