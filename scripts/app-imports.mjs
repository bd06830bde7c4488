#!/usr/bin/env node
// Reads the app's sources as text and prints how its folders import each other: every import that
// runs up the floors of ARCHITECTURE.md, every section of screens/ that imports another, every
// circle of modules, and how many files name a category's subscriber field on either side.
// Usage: node scripts/app-imports.mjs (exits 1 when an import runs up or a circle exists).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appSrc = join(root, 'mobile', 'src');

/** The floors from the bottom up; a folder may import its own floor and those below. */
const FLOORS = [
  ['model'],
  ['platform'],
  ['theme', 'api'],
  ['session', 'navigation'],
  ['components'],
  ['screens'],
  ['app'],
];
/** Test support reads everything and nothing production reads it. */
const BESIDE = new Set(['testing']);

const SOURCE = /\.(tsx?|jsx?|mjs)$/;
const isTest = (/** @type {string} */ file) => /\.test\.[tj]sx?$/.test(file);

/** @param {string} dir @param {string[]} [files] @returns {string[]} */
function walk(dir, files = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, files);
    else if (SOURCE.test(name)) files.push(path);
  }
  return files;
}

const SPECIFIERS = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"](\.[^'"]*)['"]/gm;
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** @param {string} from @param {string} specifier */
function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const ext of EXTENSIONS) {
    const path = base + ext;
    if (existsSync(path) && statSync(path).isFile() && SOURCE.test(path)) return path;
  }
  return null;
}

/** `screens/auth/Signin.tsx` lies in `screens/auth`; `api/client.ts` in `api`. */
/** @param {string} file */
function folderOf(file) {
  const parts = relative(appSrc, file).split('/');
  return parts[0] === 'screens' && parts.length > 2 ? `screens/${parts[1]}` : (parts[0] ?? '');
}
/** `screens/auth` is on the floor of `screens`. */
const topOf = (/** @type {string} */ folder) => folder.split('/')[0] ?? '';
const floorOf = (/** @type {string} */ folder) => FLOORS.findIndex((floor) => floor.includes(topOf(folder)));

const files = walk(appSrc).filter((file) => !isTest(file));
/** @type {Map<string, string[]>} */
const edges = new Map(files.map((file) => [file, []]));
for (const file of files) {
  for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIERS)) {
    const target = specifier && resolveImport(file, specifier);
    if (target && edges.has(target)) edges.get(file)?.push(target);
  }
}

/** @type {Map<string, number>} */
const folderEdges = new Map();
/** @type {[string, string][]} */
const folderPairs = [];
/** @type {string[]} */
const upward = [];
/** @type {string[]} */
const acrossSections = [];
for (const [file, targets] of edges) {
  const from = folderOf(file);
  for (const target of targets) {
    const to = folderOf(target);
    if (from === to) continue;
    const key = `${from} -> ${to}`;
    if (!folderEdges.has(key)) folderPairs.push([from, to]);
    folderEdges.set(key, (folderEdges.get(key) ?? 0) + 1);
    const line = `${relative(appSrc, file)} -> ${relative(appSrc, target)}`;
    if (BESIDE.has(topOf(from))) continue;
    if (BESIDE.has(topOf(to)) || floorOf(to) > floorOf(from)) upward.push(line);
    // The drawer composes the sections; no other section reaches into another.
    else if (from.startsWith('screens/') && to.startsWith('screens/') && from !== 'screens/main')
      acrossSections.push(line);
  }
}

/** Strongly connected groups of more than one module (Tarjan), each a circle of imports. */
function circles() {
  let index = 0;
  /** @type {Map<string, number>} */
  const order = new Map();
  /** @type {Map<string, number>} */
  const low = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */
  const found = [];
  /** @param {Map<string, number>} map @param {string} key */
  const at = (map, key) => map.get(key) ?? 0;
  /** @param {string} file */
  const visit = (file) => {
    order.set(file, index);
    low.set(file, index++);
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(file, Math.min(at(low, file), at(low, next)));
      } else if (onStack.has(next)) low.set(file, Math.min(at(low, file), at(order, next)));
    }
    if (at(low, file) !== at(order, file)) return;
    const group = [];
    let member;
    do {
      member = /** @type {string} */ (stack.pop());
      onStack.delete(member);
      group.push(relative(appSrc, member));
    } while (member !== file);
    if (group.length > 1) found.push(group.sort());
  };
  for (const file of edges.keys()) if (!order.has(file)) visit(file);
  return found;
}

const folderCircles = folderPairs
  .filter(([from, to]) => from < to && folderEdges.has(`${to} -> ${from}`))
  .map(([from, to]) => `${from} <-> ${to}`);

const SUBSCRIBER_FIELD = /\b(electricNo|waterNo|gasNo|electric_no|water_no|gas_no)\b/;
/** @param {string} dir */
function namingSubscriberField(dir) {
  return walk(dir).filter((file) => SUBSCRIBER_FIELD.test(readFileSync(file, 'utf8')));
}
const subscriberFiles = ['mobile/src', 'server/src'].map((dir) => {
  const named = namingSubscriberField(join(root, dir));
  return { dir, all: named.length, production: named.filter((file) => !isTest(file)) };
});

/** @param {string} title @param {string[]} lines */
const list = (title, lines) => {
  console.log(`${title}: ${lines.length}`);
  for (const line of lines) console.log(`  ${line}`);
};

console.log(`app modules read: ${files.length} (tests left out)`);
console.log('folder imports (modules importing):');
for (const [key, count] of [...folderEdges].sort(([a], [b]) => a.localeCompare(b))) console.log(`  ${key} ${count}`);
list('imports running up a floor', upward);
list('sections importing another section', acrossSections);
list('folders importing each other', folderCircles);
list(
  'circles of modules',
  circles().map((group) => group.join(' <-> ')),
);
console.log("files naming a category's subscriber field (production, with tests):");
for (const { dir, all, production } of subscriberFiles) {
  console.log(`  ${dir}: ${production.length}, ${all}`);
  for (const file of production) console.log(`    ${relative(join(root, dir), file)}`);
}

process.exitCode = upward.length + acrossSections.length + folderCircles.length + circles().length > 0 ? 1 : 0;
