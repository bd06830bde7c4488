// `npm run bench:server [-- --rounds N --seconds S]` (runs under tsx, for the demo accounts' module): throughput and latency of the reference
// server next to a bare node:http server that answers the same JSON, and the health check's
// latency while sign-ins keep the password hashing busy. Loopback only, bounded in time;
// prints figures, asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import autocannon from 'autocannon';

import { HOST, LOGIN, SERVER_ENTRY, bounded, demoOwner, exchange, startChild } from './lib/server-bench.mjs';

const { values } = parseArgs({
  options: { rounds: { type: 'string', default: '3' }, seconds: { type: 'string', default: '5' } },
});
const rounds = bounded(values.rounds, 'rounds', 20);
const seconds = bounded(values.seconds, 'seconds', 60);

const CONNECTIONS = 100;
const SIGN_INS = 8;
const VALIDATE = '/api/accounts/justValidateAuth';
const HEALTH = '/api/health';
const workDir = mkdtempSync(path.join(os.tmpdir(), 'zelvano-bench-'));

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];

/** @param {string[]} args @param {Record<string, string>} env @param {string} logName */
async function start(args, env, logName) {
  const { child, address } = await startChild({ args, env, logFile: path.join(workDir, logName) });
  children.push(child);
  return address;
}

const median = (/** @type {number[]} */ numbers) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};
const count = (/** @type {number} */ n) => Math.round(n).toLocaleString('en-US');
const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;

/** @param {string} url @param {Record<string, string>} headers @param {number} duration */
async function load(url, headers, duration) {
  const result = await autocannon({ url, connections: CONNECTIONS, duration, headers });
  const failed = result.non2xx + result.errors + result.timeouts;
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99, failed };
}

/**
 * Sign-ins for addresses without an account: each costs one full password hash, and none locks an account.
 * @param {string} base @param {{ done: boolean }} stop
 */
function signInLoad(base, stop) {
  let answered = 0;
  let failed = 0;
  const worker = async (/** @type {number} */ index) => {
    for (let attempt = 0; !stop.done; attempt += 1) {
      // The login route allows 20 sign-ins a minute per client address: spread them over loopback addresses.
      const localAddress = `127.0.${index + 1}.${(attempt % 250) + 1}`;
      const body = { email: `bench-${index}-${attempt}@example.invalid`, password: 'Yanlis123' };
      const answer = await exchange(base + LOGIN, { body, from: localAddress });
      // A wrong password is the expected answer; anything else (a limit, a reset) is counted apart.
      if (answer.status === 400) answered += 1;
      else failed += 1;
    }
  };
  const workers = Array.from({ length: SIGN_INS }, (_, index) => worker(index));
  return { finished: Promise.all(workers).then(() => ({ answered, failed })) };
}

try {
  const zelvano = await start(
    SERVER_ENTRY,
    { PORT: '0', HOST, DB_PATH: path.join(workDir, 'bench.db'), DEMO_DATA: 'true' },
    'zelvano.log',
  );
  const signedIn = await exchange(zelvano + LOGIN, { body: await demoOwner() });
  const token = JSON.parse(signedIn.text).data.access_token;
  const authorization = { authorization: `Bearer ${token}` };

  /** @type {Array<{ name: string, path: string, headers: Record<string, string> }>} */
  const endpoints = [];
  /** @type {Record<string, string>} */
  const bodies = {};
  /** @type {Array<[string, string, Record<string, string>]>} */
  const candidates = [
    ['justValidateAuth', VALIDATE, authorization],
    ['health', HEALTH, {}],
  ];
  for (const [name, route, headers] of candidates) {
    const answer = await exchange(zelvano + route, { headers });
    if (answer.status !== 200) {
      console.log(`${name}: not served (status ${answer.status}), skipped`);
      continue;
    }
    endpoints.push({ name, path: route, headers });
    bodies[route] = answer.text;
  }

  // The same bodies, answered by node:http with nothing else to do.
  const bareSource = `
    import http from 'node:http';
    const bodies = JSON.parse(process.env.BENCH_BODIES);
    const server = http.createServer((req, res) => {
      const body = bodies[req.url] ?? '{}';
      res.writeHead(bodies[req.url] ? 200 : 404, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
      });
      res.end(body);
    });
    server.listen(0, '${HOST}', () => console.log('listening on http://${HOST}:' + server.address().port));
  `;
  const bare = await start(
    ['--input-type=module', '-e', bareSource],
    { BENCH_BODIES: JSON.stringify(bodies) },
    'bare.log',
  );
  const targets = [
    { name: 'Zelvano', base: zelvano },
    { name: 'node:http', base: bare },
  ];

  console.log(`\n${CONNECTIONS} connections, ${rounds} alternating rounds of ${seconds} s; medians over rounds`);
  for (const endpoint of endpoints) {
    for (const target of targets) await load(target.base + endpoint.path, endpoint.headers, 1); // warm-up
    /** @type {Record<string, Array<Awaited<ReturnType<typeof load>>>>} */
    const runs = { Zelvano: [], 'node:http': [] };
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order)
        runs[target.name]?.push(await load(target.base + endpoint.path, endpoint.headers, seconds));
    }
    console.log(`\n${endpoint.name}`);
    console.log(`  ${'server'.padEnd(10)} ${'req/s'.padStart(9)} ${'p50'.padStart(9)} ${'p99'.padStart(9)}  failed`);
    /** @type {Record<string, number>} */
    const rps = {};
    for (const target of targets) {
      const list = runs[target.name] ?? [];
      rps[target.name] = median(list.map((run) => run.rps));
      const row = [
        count(rps[target.name] ?? 0).padStart(9),
        ms(median(list.map((run) => run.p50))).padStart(9),
        ms(median(list.map((run) => run.p99))).padStart(9),
      ];
      console.log(`  ${target.name.padEnd(10)} ${row.join(' ')}  ${list.reduce((sum, run) => sum + run.failed, 0)}`);
    }
    console.log(`  ratio      ${((rps.Zelvano ?? 0) / (rps['node:http'] || 1)).toFixed(2)}x`);
  }

  if (endpoints.some((endpoint) => endpoint.path === HEALTH)) {
    const stop = { done: false };
    const signIns = signInLoad(zelvano, stop);
    const during = await load(zelvano + HEALTH, {}, seconds);
    stop.done = true;
    const { answered, failed } = await signIns.finished;
    console.log(`\nhealth while ${SIGN_INS} sign-ins run (${seconds} s, ${CONNECTIONS} connections)`);
    console.log(`  p50 ${ms(during.p50)}, p99 ${ms(during.p99)}, ${count(during.rps)} req/s, failed ${during.failed}`);
    console.log(
      `  sign-ins checked: ${answered} (${(answered / seconds).toFixed(1)}/s), otherwise answered: ${failed}`,
    );
  }
} finally {
  for (const child of children) child.kill();
  rmSync(workDir, { recursive: true, force: true });
}
