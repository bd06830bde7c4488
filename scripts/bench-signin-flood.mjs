// `npm run bench:signin [-- --flood 400 --seconds 20]` (under tsx, for the demo accounts' module):
// how the reference server holds up when sign-ins arrive all at once. It starts the server
// as `npm start` does, on a fresh demo database, and prints
//   - blog picture times while idle, while 8 sign-ins keep running, and during the flood;
//   - of N simultaneous sign-ins from N client addresses, how many were answered and how;
//   - what a sign-in of the demo owner sent 0.5 s into the flood got;
//   - 8 simultaneous sign-ins of the owner with the right password.
// Loopback only, bounded in time; prints figures, asserts nothing.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { HOST, LOGIN, SERVER_ENTRY, bounded, demoOwner, exchange, serverDir, startChild } from './lib/server-bench.mjs';

const { values } = parseArgs({
  options: { flood: { type: 'string', default: '400' }, seconds: { type: 'string', default: '10' } },
});
const FLOOD = bounded(values.flood, 'flood', 2000);
const SECONDS = bounded(values.seconds, 'seconds', 60);
const STEADY_SIGN_INS = 8;

const picturesDir = path.join(serverDir, 'seed', 'images', 'blog');
const PICTURE = `/wwwroot/images/blog/${
  readdirSync(picturesDir)
    .filter((name) => /\.(png|jpe?g|webp)$/.test(name))
    .sort()[0]
}`;
const workDir = mkdtempSync(path.join(os.tmpdir(), 'zelvano-flood-'));

/** @typedef {import('./lib/server-bench.mjs').Exchange} Exchange */

/** The refusal message of an answer, if it has one. @param {Exchange} answer */
function messageOf(answer) {
  try {
    return String(JSON.parse(answer.text).message ?? '');
  } catch {
    return ''; // a picture, or no answer
  }
}

/** @type {import('node:child_process').ChildProcess | undefined} */
let server;

/** The i-th of many distinct loopback client addresses. */
const clientAddress = (/** @type {number} */ i) =>
  `127.${10 + Math.floor(i / 62500)}.${Math.floor(i / 250) % 250}.${(i % 250) + 1}`;

const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;
/** @param {number[]} list @param {number} q */
const quantile = (list, q) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : (sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN);
};
/** @param {string} label @param {number[]} times */
const pictureLine = (label, times) =>
  console.log(
    `  ${label.padEnd(34)} n ${String(times.length).padStart(4)}  p50 ${ms(quantile(times, 0.5)).padStart(10)}  ` +
      `p99 ${ms(quantile(times, 0.99)).padStart(10)}  max ${ms(Math.max(...times)).padStart(10)}`,
  );

/**
 * Fetches the picture one after another until `stop.done`; returns the times.
 * @param {string} base @param {{ done: boolean }} stop
 */
async function pictureLoop(base, stop) {
  /** @type {number[]} */
  const times = [];
  while (!stop.done) {
    const answer = await exchange(base + PICTURE);
    times.push(answer.status === 200 ? answer.ms : Infinity);
  }
  return times;
}

/**
 * Tallies answers as "status message" → count.
 * @param {Exchange[]} answers
 */
function tally(answers) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const answer of answers) {
    const { status } = answer;
    const message = messageOf(answer);
    const key = status === 0 ? 'no answer (reset or timed out)' : `${status} ${message}`.trim();
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1]);
}

try {
  const launched = await startChild({
    args: SERVER_ENTRY,
    env: { PORT: '0', HOST, DB_PATH: path.join(workDir, 'flood.db'), DEMO_DATA: 'true' },
    logFile: path.join(workDir, 'server.log'),
  });
  server = launched.child;
  const base = launched.address;
  const ownerBody = await demoOwner();
  const wrongBody = (/** @type {number | string} */ i) => ({
    email: `flood-${i}@example.invalid`,
    password: 'Yanlis123',
  });

  console.log(`Sign-in flood against ${SERVER_ENTRY.join(' ')}; picture ${PICTURE}`);
  console.log('\nblog picture, one request after another');
  {
    /** @type {number[]} */
    const idle = [];
    for (let i = 0; i < 200; i += 1) idle.push((await exchange(base + PICTURE)).ms);
    pictureLine('idle', idle);

    const stop = { done: false };
    const pictures = pictureLoop(base, stop);
    let signIns = 0;
    const worker = async (/** @type {number} */ w) => {
      for (let i = 0; !stop.done; i += 1) {
        await exchange(base + LOGIN, {
          body: wrongBody(`steady-${w}-${i}`),
          from: clientAddress(100_000 + w * 1000 + i),
        });
        signIns += 1;
      }
    };
    const workers = Array.from({ length: STEADY_SIGN_INS }, (_, w) => worker(w));
    await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
    stop.done = true;
    const during = await pictures;
    await Promise.all(workers);
    pictureLine(`while ${STEADY_SIGN_INS} sign-ins run (${SECONDS} s)`, during);
    console.log(`  sign-ins answered meanwhile: ${signIns} (${(signIns / SECONDS).toFixed(1)}/s)`);
  }

  console.log(`\n${FLOOD} simultaneous sign-ins (unknown addresses), each from its own client address`);
  {
    const stop = { done: false };
    const pictures = pictureLoop(base, stop);
    const started = performance.now();
    const flood = Array.from({ length: FLOOD }, (_, i) =>
      exchange(base + LOGIN, { body: wrongBody(i), from: clientAddress(i) }),
    );
    await new Promise((resolve) => setTimeout(resolve, 500));
    const late = await exchange(base + LOGIN, { body: ownerBody, from: clientAddress(FLOOD + 1) });
    const answers = await Promise.all(flood);
    const tookMs = performance.now() - started;
    stop.done = true;
    const during = await pictures;
    const answered = answers.filter((answer) => answer.status !== 0).length;
    console.log(`  answered ${answered} of ${FLOOD}; all settled after ${ms(tookMs)}`);
    for (const [what, n] of tally(answers)) console.log(`    ${String(n).padStart(5)}  ${what}`);
    console.log(`  slowest answer ${ms(Math.max(...answers.filter((a) => a.status !== 0).map((a) => a.ms), 0))}`);
    console.log(`  the owner, 0.5 s later: ${tally([late])[0]?.[0]} after ${ms(late.ms)}`);
    pictureLine('pictures during the flood', during);
  }

  console.log(`\n${STEADY_SIGN_INS} simultaneous sign-ins of the owner with the right password, one client address`);
  {
    const from = clientAddress(200_000);
    const answers = await Promise.all(
      Array.from({ length: STEADY_SIGN_INS }, () => exchange(base + LOGIN, { body: ownerBody, from })),
    );
    for (const [what, n] of tally(answers)) console.log(`    ${String(n).padStart(5)}  ${what}`);
  }
} finally {
  server?.kill();
  rmSync(workDir, { recursive: true, force: true });
}
