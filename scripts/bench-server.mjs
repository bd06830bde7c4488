// `npm run bench:server [-- --rounds N --seconds S]` (runs under tsx, for the server's own
// modules): throughput, latency and CPU time per request of the reference server next to a
// bare node:http server that answers the same JSON (the token check, the dashboard of a user
// with five years of invoices, the health check), the server's memory, the health check's
// latency while sign-ins keep the password hashing busy, and the competition's standings over
// ten thousand participants beside the dashboard. Loopback only, bounded in time; prints
// figures, asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import autocannon from 'autocannon';

import {
  HOST,
  LOGIN,
  SERVER_ENTRY,
  bounded,
  cpuTime,
  demoOwner,
  exchange,
  watchMemory,
  residentMemory,
  serverDir,
  startChild,
} from './lib/server-bench.mjs';

const { values } = parseArgs({
  options: { rounds: { type: 'string', default: '3' }, seconds: { type: 'string', default: '5' } },
});
const rounds = bounded(values.rounds, 'rounds', 20);
const seconds = bounded(values.seconds, 'seconds', 60);

const CONNECTIONS = 100;
// The dashboard is one person's screen: fewer connections at once than the token check every screen makes.
const DASHBOARD_CONNECTIONS = 10;
const SIGN_INS = 8;
const YEARS_OF_INVOICES = 5;
const VALIDATE = '/api/accounts/justValidateAuth';
const DASHBOARD = '/api/savings/getallsavings';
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

/** @param {string} file under server/src */
const serverModule = (file) => import(pathToFileURL(path.join(serverDir, 'src', file)).href);

/**
 * A fresh demo database whose owner holds YEARS_OF_INVOICES years of invoices of every utility:
 * the seeded invoices and copies of their oldest twelve months in the years before, written through the
 * server's own modules.
 * @param {string} dbPath
 * @returns {Promise<number>} how many invoices the owner holds
 */
async function databaseWithInvoiceYears(dbPath) {
  const [{ openDatabase }, invoices, { findUserForLogin }, { normalizeEmail }, { firstDayOf }] = await Promise.all([
    serverModule('db/database.ts'),
    serverModule('db/invoices.ts'),
    serverModule('db/users.ts'),
    serverModule('domain/email.ts'),
    serverModule('domain/savingsDates.ts'),
  ]);
  const db = await openDatabase(dbPath, { demoData: true, now: Date.now() });
  try {
    const owner = findUserForLogin(db, normalizeEmail((await demoOwner()).email));
    if (!owner) throw new Error('the demo owner is missing from the demo data');
    const all = invoices.invoicesOfUser(db, owner.user.id);
    // The seed holds more than a year: copying only its oldest twelve months keeps each period unique.
    const oldest = Math.min(...all.map((/** @type {{ period: number }} */ invoice) => invoice.period));
    const seeded = all.filter((/** @type {{ period: number }} */ invoice) => invoice.period < oldest + 12);
    db.transaction(() => {
      for (let year = 1; year < YEARS_OF_INVOICES; year += 1) {
        for (const { id: _, ...invoice } of seeded) {
          const period = invoice.period - 12 * year;
          const beginDay = firstDayOf(period);
          const endDay = firstDayOf(period + 1);
          const createdAt = invoice.createdAt - (invoice.beginDay - beginDay) * 86_400_000;
          invoices.insertInvoice(db, { ...invoice, period, beginDay, endDay, totalDay: endDay - beginDay, createdAt });
        }
      }
    })();
    return invoices.invoicesOfUser(db, owner.user.id).length;
  } finally {
    db.close();
  }
}

const median = (/** @type {number[]} */ numbers) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};
const count = (/** @type {number} */ n) => Math.round(n).toLocaleString('en-US');
const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;

/**
 * @param {string} url @param {Record<string, string>} headers @param {number} duration
 * @param {number} [pid] the server's process, whose CPU time per request is counted
 */
async function load(url, headers, duration, connections = CONNECTIONS, pid = undefined) {
  const cpuBefore = cpuTime(pid);
  const result = await autocannon({ url, connections, duration, headers });
  const cpuAfter = cpuTime(pid);
  const failed = result.non2xx + result.errors + result.timeouts;
  const cpuUs =
    cpuBefore === undefined || cpuAfter === undefined ? NaN : ((cpuAfter - cpuBefore) * 1000) / result.requests.total;
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99, failed, cpuUs };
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

const STANDINGS_PARTICIPANTS = 10_000;
const STANDINGS = '/api/savings/standings';

/**
 * The standings over STANDINGS_PARTICIPANTS participants, each with six months of three invoices
 * and weighings, in a database of its own: the cold computation of one period in this process,
 * then the cached route beside the dashboard's, both at DASHBOARD_CONNECTIONS, on a server of its own.
 */
async function standingsFigures() {
  const [{ openDatabase }, { seedParticipants, DEMO_PARTICIPANTS }, standings, { randomBytes }] = await Promise.all([
    serverModule('db/database.ts'),
    serverModule('db/participantsSeed.ts'),
    serverModule('domain/standings.ts'),
    import('node:crypto'),
  ]);
  const { computeStoredStandings } = await serverModule('db/standings.ts');
  const { hashPassword } = await serverModule('domain/passwords.ts');
  const dbPath = path.join(workDir, 'standings.db');
  const now = Date.now();
  const half = standings.defaultHalf(now);
  const lastMonth = standings.lastMonthOf(half);
  const db = await openDatabase(dbPath, { demoData: true, now });
  const seedStart = performance.now();
  // Seeded as on the last days of the period, so its six months hold every invoice and weighing.
  const seededAt = Date.UTC(Math.floor(lastMonth / 12), lastMonth % 12, 28, 12);
  const passwordHash = await hashPassword(randomBytes(32).toString('base64'));
  db.transaction(() =>
    seedParticipants(db, {
      count: STANDINGS_PARTICIPANTS,
      firstIndex: DEMO_PARTICIPANTS,
      now: seededAt,
      lastPeriod: lastMonth,
      invoiceMonths: 6,
      weighingMonths: 6,
      varied: false,
      passwordHash,
    }),
  )();
  const seedMs = performance.now() - seedStart;
  db.close();

  // Cold: a fresh connection, its statements not yet prepared.
  const cold = await openDatabase(dbPath, { demoData: true, now });
  const coldStart = performance.now();
  const computed = computeStoredStandings(cold, half);
  const coldMs = performance.now() - coldStart;
  const warmStart = performance.now();
  computeStoredStandings(cold, half);
  const warmMs = performance.now() - warmStart;
  cold.close();

  const base = await start(SERVER_ENTRY, { PORT: '0', HOST, DB_PATH: dbPath, DEMO_DATA: 'true' }, 'standings.log');
  const signedIn = await exchange(base + LOGIN, { body: await demoOwner() });
  const headers = { authorization: `Bearer ${JSON.parse(signedIn.text).data.access_token}` };
  const firstStart = performance.now();
  const first = await exchange(base + STANDINGS, { headers });
  const firstMs = performance.now() - firstStart;
  if (first.status !== 200) {
    console.log(`
standings: not served (status ${first.status}), skipped`);
    return;
  }

  console.log(`
standings of ${count(STANDINGS_PARTICIPANTS)} participants, ${standings.halfKey(half)}`);
  console.log(
    `  seeded in ${ms(seedMs)}: ${computed.savings.length} in savings, ${computed.recycling.length} in recycling`,
  );
  console.log(`  cold computation ${ms(coldMs)}, again without the cache ${ms(warmMs)}`);
  console.log(`  first request (computes and caches) ${ms(firstMs)}`);
  const routes = [
    { name: 'standings (cached)', url: base + STANDINGS },
    { name: 'getallsavings', url: base + DASHBOARD },
  ];
  for (const route of routes) await load(route.url, headers, 1, DASHBOARD_CONNECTIONS); // warm-up
  /** @type {Record<string, Array<Awaited<ReturnType<typeof load>>>>} */
  const runs = Object.fromEntries(routes.map((route) => [route.name, []]));
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? routes : [...routes].reverse();
    for (const route of order) runs[route.name]?.push(await load(route.url, headers, seconds, DASHBOARD_CONNECTIONS));
  }
  console.log(
    `  ${DASHBOARD_CONNECTIONS} connections, ${rounds} alternating rounds of ${seconds} s; medians over rounds`,
  );
  console.log(`  ${'route'.padEnd(20)} ${'req/s'.padStart(9)} ${'p50'.padStart(9)} ${'p99'.padStart(9)}  failed`);
  for (const route of routes) {
    const list = runs[route.name] ?? [];
    const row = [
      count(median(list.map((run) => run.rps))).padStart(9),
      ms(median(list.map((run) => run.p50))).padStart(9),
      ms(median(list.map((run) => run.p99))).padStart(9),
    ];
    console.log(`  ${route.name.padEnd(20)} ${row.join(' ')}  ${list.reduce((sum, run) => sum + run.failed, 0)}`);
  }
}

/** @type {import('node:child_process').ChildProcess | undefined} */
let server;
const megabytes = (/** @type {number | undefined} */ mb) =>
  mb === undefined ? 'not available (no /proc)' : `${mb.toFixed(0)} MB`;

try {
  const dbPath = path.join(workDir, 'bench.db');
  const invoiceCount = await databaseWithInvoiceYears(dbPath);
  const zelvano = await start(SERVER_ENTRY, { PORT: '0', HOST, DB_PATH: dbPath, DEMO_DATA: 'true' }, 'zelvano.log');
  server = children[0];
  const signedIn = await exchange(zelvano + LOGIN, { body: await demoOwner() });
  const token = JSON.parse(signedIn.text).data.access_token;
  const authorization = { authorization: `Bearer ${token}` };

  /** @typedef {{ name: string, path: string, headers: Record<string, string>, connections: number }} Endpoint */
  /** @type {Endpoint[]} */
  const endpoints = [];
  /** @type {Record<string, string>} */
  const bodies = {};
  /** @type {Endpoint[]} */
  const candidates = [
    { name: 'justValidateAuth', path: VALIDATE, headers: authorization, connections: CONNECTIONS },
    {
      name: `getallsavings, ${invoiceCount} invoices over ${YEARS_OF_INVOICES} years`,
      path: DASHBOARD,
      headers: authorization,
      connections: DASHBOARD_CONNECTIONS,
    },
    { name: 'health', path: HEALTH, headers: {}, connections: CONNECTIONS },
  ];
  for (const candidate of candidates) {
    const answer = await exchange(zelvano + candidate.path, { headers: candidate.headers });
    if (answer.status !== 200) {
      console.log(`${candidate.name}: not served (status ${answer.status}), skipped`);
      continue;
    }
    endpoints.push(candidate);
    bodies[candidate.path] = answer.text;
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
    { name: 'Zelvano', base: zelvano, pid: server?.pid },
    { name: 'node:http', base: bare, pid: children[1]?.pid },
  ];

  console.log(`\nserver memory idle: ${megabytes(residentMemory(server?.pid))} resident`);
  console.log(`${rounds} alternating rounds of ${seconds} s; medians over rounds`);
  for (const endpoint of endpoints) {
    const run = (/** @type {(typeof targets)[number]} */ target, /** @type {number} */ duration) =>
      load(target.base + endpoint.path, endpoint.headers, duration, endpoint.connections, target.pid);
    for (const target of targets) await run(target, 1); // warm-up
    const stopWatching = watchMemory(server?.pid);
    /** @type {Record<string, Array<Awaited<ReturnType<typeof load>>>>} */
    const runs = { Zelvano: [], 'node:http': [] };
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) runs[target.name]?.push(await run(target, seconds));
    }
    const memoryPeak = stopWatching();
    console.log(`\n${endpoint.name} (${endpoint.connections} connections)`);
    console.log(
      `  ${'server'.padEnd(10)} ${'req/s'.padStart(9)} ${'p50'.padStart(9)} ${'p99'.padStart(9)} ${'CPU/req'.padStart(9)}  failed`,
    );
    /** @type {Record<string, number>} */
    const rps = {};
    /** @type {Record<string, number>} */
    const cpu = {};
    for (const target of targets) {
      const list = runs[target.name] ?? [];
      rps[target.name] = median(list.map((run) => run.rps));
      cpu[target.name] = median(list.map((run) => run.cpuUs));
      const row = [
        count(rps[target.name] ?? 0).padStart(9),
        ms(median(list.map((run) => run.p50))).padStart(9),
        ms(median(list.map((run) => run.p99))).padStart(9),
        `${(cpu[target.name] ?? NaN).toFixed(1)} µs`.padStart(9),
      ];
      console.log(`  ${target.name.padEnd(10)} ${row.join(' ')}  ${list.reduce((sum, run) => sum + run.failed, 0)}`);
    }
    // CPU per request is the steadier figure on a shared machine: other processes slow the rate, not the work.
    console.log(
      `  ratio      ${((rps.Zelvano ?? 0) / (rps['node:http'] || 1)).toFixed(2)}x (CPU per request: ${((cpu['node:http'] ?? NaN) / (cpu.Zelvano ?? NaN)).toFixed(2)}x)`,
    );
    console.log(`  server memory at most ${megabytes(memoryPeak)} resident`);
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

  await standingsFigures();
} finally {
  for (const child of children) child.kill();
  rmSync(workDir, { recursive: true, force: true });
}
