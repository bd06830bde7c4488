// `npm run bench:web [-- --runs N]`: what a cold start of the web build downloads and how soon
// it paints, at normal speed and with the CPU slowed down 4x. Prints figures; asserts nothing.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { recordFirstSeen, readFirstSeen } from './lib/page-watch.mjs';
import { CHROMIUM_ARGS, ensureInstalled, requireChromium } from './lib/support.mjs';
import { startWebRig } from './lib/web-rig.mjs';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '7' } } });
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive whole number, got ${values.runs}`);

const executablePath = requireChromium();
ensureInstalled();
const { chromium } = await import('@playwright/test');

const LOGO = 'Zelvano';
// The phone the browser tests use.
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/** @param {number[]} numbers */
const median = (numbers) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};
const bytes = (/** @type {number} */ n) => n.toLocaleString('en-US');
const ms = (/** @type {number | undefined} */ n) => (n === undefined ? '-' : `${Math.round(n)} ms`);

/**
 * Scripts that index.html itself loads, as paths under the build folder.
 * @param {string} outDir
 */
async function entryScripts(outDir) {
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (match) => new URL(match[1] ?? '', 'http://x/').pathname,
  );
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {number} cpuSlowdown
 */
async function coldStart(browser, url, cpuSlowdown) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(recordFirstSeen, { labels: [LOGO] });
    /** @type {string[]} */
    const fetched = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

    await page.goto(url);
    await page.getByRole('img', { name: LOGO }).first().waitFor({ state: 'visible', timeout: 60_000 });
    const logo = (await page.evaluate(readFirstSeen))[LOGO];
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // What the start-up goes on to fetch once the splash shows (fonts, lazy chunks).
    await page.waitForLoadState('networkidle');
    return { fcp: /** @type {number} */ (fcp), logo, fetched };
  } finally {
    await context.close();
  }
}

const rig = await startWebRig();
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
try {
  const url = `${rig.webUrl}/`;
  const first = await coldStart(browser, url, 1);

  const scripts = await entryScripts(rig.outDir);
  const fonts = first.fetched.filter((file) => /\.(ttf|otf|woff2?)$/i.test(file));
  const lazy = first.fetched.filter((file) => file.endsWith('.js') && !scripts.includes(file));
  const rows = [
    ...scripts.map((file) => ({ kind: 'script', file })),
    ...lazy.map((file) => ({ kind: 'chunk*', file })),
    ...fonts.map((file) => ({ kind: 'font', file })),
  ];

  const sized = await Promise.all(
    rows.map(async (row) => {
      const content = await readFile(path.join(rig.outDir, decodeURIComponent(row.file)));
      return {
        ...row,
        raw: content.length,
        gzip: gzipSync(content, { level: 9 }).length,
        brotli: brotliCompressSync(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
      };
    }),
  );
  const counted = sized.filter((row) => row.kind !== 'chunk*');
  const total = (/** @type {'raw' | 'gzip' | 'brotli'} */ key) => counted.reduce((sum, row) => sum + row[key], 0);

  const nameWidth = Math.max(20, ...sized.map((row) => path.posix.basename(row.file).length + 10));
  const line = (/** @type {string} */ name, /** @type {string[]} */ cells) =>
    console.log(name.padEnd(nameWidth) + cells.map((cell) => cell.padStart(12)).join(''));
  console.log('\nInitial download (bytes; gzip -9, brotli q11)');
  line('', ['raw', 'gzip', 'brotli']);
  for (const row of sized)
    line(`${row.kind.padEnd(8)}${path.posix.basename(row.file)}`, [bytes(row.raw), bytes(row.gzip), bytes(row.brotli)]);
  line('total', [bytes(total('raw')), bytes(total('gzip')), bytes(total('brotli'))]);
  if (lazy.length) console.log('* loaded by the start-up after index.html; not in the total');

  console.log(`\nCold start in Chromium, fresh context per run, median of ${runs} runs`);
  line('CPU', ['FCP', 'splash logo']);
  for (const slowdown of [1, 4]) {
    const results = [];
    for (let run = 0; run < runs; run++) results.push(await coldStart(browser, url, slowdown));
    const logos = results.map((result) => result.logo).filter((value) => value !== undefined);
    line(slowdown === 1 ? 'normal' : `${slowdown}x slower`, [
      ms(median(results.map((result) => result.fcp))),
      ms(logos.length === results.length ? median(logos) : undefined),
    ]);
  }
} finally {
  await browser.close();
  await rig.stop();
}
