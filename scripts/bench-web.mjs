// `npm run bench:web [-- --runs N]`: what a cold start of the web build downloads, how soon it
// paints and what Lighthouse makes of it, and how soon a tap answers in the signed-in app (at 4x
// CPU, against a freshly seeded server of its own), beside the references of
// scripts/lib/bench-apps.mjs. The apps take turns within every round, so a machine that slows
// down weighs on all alike. Prints figures; asserts nothing.
import { mkdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { BENCH_APPS } from './lib/bench-apps.mjs';
import {
  longestTaskBetween,
  readFirstSeen,
  readTap,
  recordFirstSeen,
  recordLongTasks,
  watchTap,
} from './lib/page-watch.mjs';
import { SERVER_ENTRY, startChild } from './lib/server-bench.mjs';
import { CHROMIUM_ARGS, ensureInstalled, repoRoot, requireChromium } from './lib/support.mjs';
import { rig } from './lib/web-rig.mjs';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive whole number, got ${values.runs}`);

const executablePath = requireChromium();
ensureInstalled();
const { chromium } = await import('@playwright/test');
const { default: lighthouse } = await import('lighthouse');
const { launch: launchChrome } = await import('chrome-launcher');
const { serveStatic } = await import('./lib/static-server.mjs');

// The phone the browser tests use.
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const CPU_SLOWDOWNS = [1, 4];
const TAP_CPU_SLOWDOWN = 4;
// How long a tap may take to show everything before it counts as not answered.
const TAP_LIMIT_MS = 15_000;
// A person's pause between taps, in which what a screen does after its first frame ends.
const BETWEEN_TAPS_MS = 1500;

/** @param {number[]} numbers */
const median = (numbers) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

/** @param {Buffer} content */
const sizes = (content) => ({
  raw: content.length,
  gzip: gzipSync(content, { level: 9 }).length,
  brotli: brotliCompressSync(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
});

/**
 * @param {string} dir
 * @param {string[]} files paths under dir
 */
async function totalSizes(dir, files) {
  const total = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const size = sizes(await readFile(path.join(dir, decodeURIComponent(file))));
    total.raw += size.raw;
    total.gzip += size.gzip;
    total.brotli += size.brotli;
  }
  return total;
}

/** @param {string} dir the scripts index.html itself loads */
async function entryScripts(dir) {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (match) => new URL(match[1] ?? '', 'http://x/').pathname,
  );
}

/** @param {import('./lib/page-watch.mjs').WatchTargets} targets */
const targetNames = (targets) => [...(targets.labels ?? []), ...(targets.texts ?? [])];

// The sign-in screen's mount is the long task that starts shortly before its form shows, or
// just after (its effects); the splash's 2500 ms wait keeps the earlier chunk's work out.
const SIGN_IN_TASK_BEFORE_MS = 2000;
const SIGN_IN_TASK_AFTER_MS = 1000;

/**
 * One cold start in a fresh context: first contentful paint, when the splash target first
 * showed (page-watch.mjs), and which files the start-up fetched. With a sign-in target, also
 * when the sign-in form showed, the scripts fetched before it and the longest task around it.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ splash: import('./lib/page-watch.mjs').WatchTargets, signIn?: import('./lib/page-watch.mjs').WatchTargets }} watch
 * @param {number} cpuSlowdown
 */
async function coldStart(browser, url, { splash, signIn }, cpuSlowdown) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(recordFirstSeen, {
      labels: [...(splash.labels ?? []), ...(signIn?.labels ?? [])],
      texts: [...(splash.texts ?? []), ...(signIn?.texts ?? [])],
    });
    await page.addInitScript(recordLongTasks);
    /** @type {string[]} */
    const fetched = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

    await page.goto(url);
    /** @param {string[]} names */
    const allSeen = (names) =>
      page.waitForFunction(
        (list) => {
          const seen = /** @type {Window & { __firstSeen?: Record<string, number> }} */ (window).__firstSeen ?? {};
          return list.every((name) => name in seen);
        },
        names,
        { timeout: 60_000 },
      );
    await allSeen(targetNames(splash));
    const splashSeen = await page.evaluate(readFirstSeen);
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const splashAt = Math.max(...targetNames(splash).map((name) => splashSeen[name] ?? NaN));
    // What the start-up goes on to fetch once the splash shows (fonts, lazy chunks).
    await page.waitForLoadState('networkidle');
    const result = { fcp: /** @type {number} */ (fcp), splash: splashAt, fetched: [...fetched] };
    if (!signIn) return { ...result, signIn: undefined };

    await allSeen(targetNames(signIn));
    await page.waitForTimeout(SIGN_IN_TASK_AFTER_MS);
    const seen = await page.evaluate(readFirstSeen);
    const signInAt = Math.max(...targetNames(signIn).map((name) => seen[name] ?? NaN));
    const scriptsBefore = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < at && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      signInAt,
    );
    const longTask = await page.evaluate(longestTaskBetween, {
      from: signInAt - SIGN_IN_TASK_BEFORE_MS,
      to: signInAt + SIGN_IN_TASK_AFTER_MS,
    });
    return { ...result, signIn: { at: signInAt, scriptsBefore, longTask } };
  } finally {
    await context.close();
  }
}

// How long none of the page's own requests may be in flight before the next tap.
const QUIET_MS = 500;

/**
 * Follows the requests of the page's own frame (the app's API calls, pictures and chunks) and
 * resolves `settled()` once none has been in flight for QUIET_MS. Playwright's 'networkidle' also
 * waits for the article videos' frames: they fail here (no route to the video host), and once a
 * frame fails after the page's last request has ended it never fires again.
 * @param {import('@playwright/test').Page} page
 */
function ownRequests(page) {
  const inFlight = new Set();
  let changedAt = Date.now();
  const own = (/** @type {import('@playwright/test').Request} */ request) => request.frame() === page.mainFrame();
  page.on('request', (request) => {
    if (!own(request)) return;
    inFlight.add(request);
    changedAt = Date.now();
  });
  const ended = (/** @type {import('@playwright/test').Request} */ request) => {
    if (inFlight.delete(request)) changedAt = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    settled: async () => {
      const limit = Date.now() + TAP_LIMIT_MS;
      while (inFlight.size > 0 || Date.now() - changedAt < QUIET_MS) {
        if (Date.now() > limit) throw new Error(`requests still in flight: ${[...inFlight].map((r) => r.url())}`);
        await page.waitForTimeout(50);
      }
    },
  };
}

/**
 * One walk through an app's taps from a cold start in a fresh context, at 4x CPU. For each tap:
 * when its screen's distinguishing text showed, its header, when the drawer started to move and
 * came to rest (ms after the tap's pointerdown), and the longest task from the tap to the last of them.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {import('./lib/bench-apps.mjs').Taps} taps
 * @returns {Promise<Map<string, Record<string, number>>>} figures by tap name
 */
async function tapWalk(browser, url, { prepare, steps }) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: TAP_CPU_SLOWDOWN });
    await page.addInitScript(recordLongTasks);
    const requests = ownRequests(page);
    await page.goto(url);
    await prepare(page);
    await page.waitForTimeout(BETWEEN_TAPS_MS);
    /** @type {Map<string, Record<string, number>>} */
    const results = new Map();
    for (const step of steps) {
      await page.evaluate(watchTap, { targets: step.shows ?? [], moves: step.moves });
      await step.press(page);
      await page
        .waitForFunction(() => /** @type {Window & { __tap?: { done: boolean } }} */ (window).__tap?.done, undefined, {
          timeout: TAP_LIMIT_MS,
        })
        .catch(() => undefined);
      const tap = await page.evaluate(readTap);
      const pressedAt = tap?.pressedAt ?? NaN;
      const after = (/** @type {number | undefined} */ at) => (at === undefined ? NaN : at - pressedAt);
      const screen = after(tap?.seen.screen);
      const header = after(tap?.seen.header);
      const settled = after(tap?.settledAt);
      const lastShown = Math.max(...[screen, header, settled].filter((ms) => !Number.isNaN(ms)));
      results.set(step.name, {
        ...(step.moves === undefined
          ? { 'text shown (ms)': screen, 'header shown (ms)': header }
          : { 'drawer starts moving (ms)': after(tap?.movedAt), 'drawer open (ms)': settled }),
        'longest task (ms)': tap?.done
          ? await page.evaluate(longestTaskBetween, { from: pressedAt, to: pressedAt + lastShown })
          : NaN,
      });
      await requests.settled();
      await page.waitForTimeout(BETWEEN_TAPS_MS);
    }
    return results;
  } finally {
    await context.close();
  }
}

/**
 * The reference server on the address the browser tests' export was built for, with a fresh
 * demo database, allowing the page's origin.
 * @param {string} webOrigin
 */
async function startDemoServer(webOrigin) {
  const dir = path.join(repoRoot, 'bench', '.out', 'server');
  const dbPath = path.join(dir, 'zelvano.db');
  await mkdir(dir, { recursive: true });
  for (const suffix of ['', '-wal', '-shm']) await rm(dbPath + suffix, { force: true });
  const env = {
    PORT: String(rig.serverPort),
    HOST: rig.host,
    DB_PATH: dbPath,
    WEB_ORIGIN: webOrigin,
    DEMO_DATA: 'true',
    SMTP_URL: '',
  };
  const { child } = await startChild({ args: SERVER_ENTRY, env, logFile: path.join(dir, 'server.log') });
  return child;
}

/**
 * Lighthouse's mobile performance score (its default settings: a mid-range phone on a slow
 * network, simulated), 0 to 100.
 * @param {number} port the debugging port of the Chromium it drives
 * @param {string} url
 */
async function lighthouseScore(port, url) {
  const result = await lighthouse(url, { port, logLevel: 'error', onlyCategories: ['performance'] });
  const score = result?.lhr.categories.performance?.score;
  return typeof score === 'number' ? Math.round(score * 100) : NaN;
}

for (const app of BENCH_APPS) await app.build();

const servers = await Promise.all(BENCH_APPS.map((app) => serveStatic(app.dir)));
const apiServer = await startDemoServer(servers[0]?.url ?? '');
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
// Lighthouse drives a Chromium of its own; --no-sandbox as Playwright starts it, which lets it run as root.
const chrome = await launchChrome({
  chromePath: executablePath,
  chromeFlags: ['--headless', '--no-sandbox', ...CHROMIUM_ARGS],
});
try {
  const apps = BENCH_APPS.map((app, index) => ({ ...app, url: `${servers[index]?.url}/` }));
  /** @type {Map<string, Record<string, number>>} */
  const figures = new Map();
  /** @type {Map<string, Record<string, number[]>>} */
  const samples = new Map(apps.map((app) => [app.name, {}]));
  const sample = (/** @type {string} */ app, /** @type {string} */ key, /** @type {number} */ value) => {
    const forApp = samples.get(app) ?? {};
    (forApp[key] ??= []).push(value);
  };

  for (const app of apps) {
    const { fetched, signIn } = await coldStart(browser, app.url, app, 1);
    const scripts = await entryScripts(app.dir);
    const fonts = fetched.filter((file) => /\.(ttf|otf|woff2?)$/i.test(file));
    const laterJs = fetched.filter((file) => file.endsWith('.js') && !scripts.includes(file));
    const [initial, later, font, beforeSignIn] = await Promise.all([
      totalSizes(app.dir, scripts),
      totalSizes(app.dir, laterJs),
      totalSizes(app.dir, fonts),
      signIn && totalSizes(app.dir, signIn.scriptsBefore),
    ]);
    figures.set(app.name, {
      'initial JS raw (B)': initial.raw,
      'initial JS gzip (B)': initial.gzip,
      'initial JS brotli (B)': initial.brotli,
      'more JS fetched at start, gzip (B)': later.gzip,
      ...(beforeSignIn && { 'all JS before the sign-in screen, gzip (B)': beforeSignIn.gzip }),
      'fonts at start raw (B)': font.raw,
      'fonts at start gzip (B)': font.gzip,
    });
  }

  /** @type {Map<string, Map<string, Record<string, number[]>>>} app → tap → figure → samples */
  const tapSamples = new Map();
  for (let round = 1; round <= runs; round++) {
    console.log(`round ${round} of ${runs}`);
    for (const app of apps) {
      if (app.taps) {
        const byTap = tapSamples.get(app.name) ?? new Map();
        tapSamples.set(app.name, byTap);
        for (const [tap, figures] of await tapWalk(browser, app.url, app.taps)) {
          const forTap = byTap.get(tap) ?? {};
          byTap.set(tap, forTap);
          for (const [key, value] of Object.entries(figures)) (forTap[key] ??= []).push(value);
        }
      }
      for (const slowdown of CPU_SLOWDOWNS) {
        const result = await coldStart(browser, app.url, app, slowdown);
        sample(app.name, `first paint ${slowdown}x CPU (ms)`, result.fcp);
        sample(app.name, `splash visible ${slowdown}x CPU (ms)`, result.splash);
        if (result.signIn) sample(app.name, `sign-in screen's long task ${slowdown}x CPU (ms)`, result.signIn.longTask);
      }
      sample(app.name, 'Lighthouse mobile', await lighthouseScore(chrome.port, app.url));
    }
  }

  for (const app of apps) {
    const forApp = samples.get(app.name) ?? {};
    const medians = Object.fromEntries(Object.entries(forApp).map(([key, values]) => [key, median(values)]));
    const scores = forApp['Lighthouse mobile'] ?? [];
    figures.set(app.name, {
      ...figures.get(app.name),
      ...medians,
      'Lighthouse lowest': Math.min(...scores),
      'Lighthouse highest': Math.max(...scores),
    });
  }
  printTable(
    apps.map((app) => app.name),
    figures,
  );
  printTaps(tapSamples);
} finally {
  apiServer.kill();
  await browser.close();
  await chrome.kill();
  await Promise.all(servers.map((server) => server.close()));
}

/**
 * Figures in rows, apps in columns, then the first app's figure over each other app's.
 * @param {string[]} names
 * @param {Map<string, Record<string, number>>} figures
 */
function printTable(names, figures) {
  const [own = '', ...references] = names;
  const format = (/** @type {number | undefined} */ n) =>
    n === undefined || Number.isNaN(n) ? '-' : Math.round(n).toLocaleString('en-US');
  const ratio = (/** @type {number | undefined} */ a, /** @type {number | undefined} */ b) =>
    a === undefined || b === undefined || !b || Number.isNaN(a / b) ? '-' : `${(a / b).toFixed(2)}x`;
  const keys = Object.keys(figures.get(own) ?? {});
  const header = [...names, ...references.map((name) => `${own}/${name}`)];
  const width = Math.max(...keys.map((key) => key.length)) + 2;
  const cellWidth = Math.max(...header.map((cell) => cell.length)) + 2;
  const row = (/** @type {string} */ label, /** @type {string[]} */ cells) =>
    console.log(label.padEnd(width) + cells.map((cell) => cell.padStart(cellWidth)).join(''));

  console.log(`\nWeb cold start, median of ${runs} alternating runs (bytes: gzip -9, brotli q11)`);
  row('', header);
  for (const key of keys) {
    const value = (/** @type {string} */ name) => figures.get(name)?.[key];
    row(key, [
      ...names.map((name) => format(value(name))),
      ...references.map((name) => ratio(value(own), value(name))),
    ]);
  }
}

/**
 * Each tap's figures, the app's beside the references' that have the same tap: the median and,
 * in brackets, the lowest and highest of the runs.
 * @param {Map<string, Map<string, Record<string, number[]>>>} tapSamples
 */
function printTaps(tapSamples) {
  const [[own, ownTaps] = ['', new Map()], ...references] = [...tapSamples];
  const names = [own, ...references.map(([name]) => name)];
  const spread = (/** @type {number[] | undefined} */ values) => {
    const known = (values ?? []).filter((value) => !Number.isNaN(value));
    if (known.length === 0) return '-';
    const range = `${Math.round(Math.min(...known))}–${Math.round(Math.max(...known))}`;
    const missing = (values ?? []).length - known.length;
    return `${Math.round(median(known))} (${range})${missing ? ` ${missing} not shown` : ''}`;
  };
  const rows = [...ownTaps].flatMap(([tap, figures]) =>
    Object.keys(figures).map((key) => ({
      label: `${tap}: ${key}`,
      cells: [figures[key], ...references.map(([, taps]) => taps.get(tap)?.[key])].map(spread),
    })),
  );
  const width = Math.max(...rows.map((row) => row.label.length)) + 2;
  const cellWidth = Math.max(...[...names, ...rows.flatMap((row) => row.cells)].map((cell) => cell.length)) + 2;
  console.log(
    `\nTaps at ${TAP_CPU_SLOWDOWN}x CPU, ms after the tap: median (lowest–highest) of ${runs} alternating runs`,
  );
  console.log(''.padEnd(width) + names.map((name) => name.padStart(cellWidth)).join(''));
  for (const row of rows)
    console.log(row.label.padEnd(width) + row.cells.map((cell) => cell.padStart(cellWidth)).join(''));
}
