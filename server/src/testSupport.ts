// Shared by the server's tests: a demo database, an app with a clock the test moves, and sign-in.
import { createHook } from 'node:async_hooks';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { build, type BuildOptions } from './app.ts';
import { configure, MEMORY, openDatabase } from './db/database.ts';
import type { Clock } from './clock.ts';
import type { GateLimits } from './concurrency/gates.ts';
import { createMailer, type Mailer } from './mail/mailer.ts';
import { loadSettings, type Settings } from './settings.ts';

let template: Promise<Buffer> | undefined;

function demoImage(): Promise<Buffer> {
  template ??= openDatabase(MEMORY, { demoData: true, now: Date.UTC(2026, 0, 1) }).then((db) => {
    const image = db.serialize();
    db.close();
    return image;
  });
  return template;
}

/** A private copy of a freshly seeded demo database; the seed's password hashing runs once per process. */
export async function demoDatabase(): Promise<Database> {
  return configure(new BetterSqlite3(await demoImage()));
}

/**
 * Waits for a later turn of the event loop, as a request arriving after another process's write
 * does: the server reads other connections' commits once per turn (db/changes.ts).
 */
export const laterTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * A copy of the demo database in a file of a fresh temporary folder (WAL, as the server runs
 * it), for tests that need a second connection or the file itself; removed when the process ends.
 */
export async function demoDatabaseFile(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'zelvano-test-'));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  const path = join(dir, 'zelvano.db');
  writeFileSync(path, await demoImage());
  const db = new BetterSqlite3(path);
  db.pragma('journal_mode = WAL');
  db.close();
  return path;
}

export interface TestClock extends Clock {
  advance(ms: number): void;
}

export function testClock(start = Date.UTC(2026, 0, 15, 9, 0, 0)): TestClock {
  let time = start;
  return {
    now: () => time,
    advance: (ms) => {
      time += ms;
    },
  };
}

export interface TestApp {
  app: FastifyInstance;
  db: Database;
  /** The database file, with `file: true`; MEMORY otherwise. */
  dbPath: string;
  clock: TestClock;
  settings: Settings;
  logs: string[];
}

export async function testApp(
  options: {
    settings?: Partial<Settings>;
    blogImagesDir?: string;
    passwordChecks?: GateLimits;
    file?: boolean;
    backups?: BuildOptions['backups'];
  } = {},
): Promise<TestApp> {
  const dbPath = options.file === true ? await demoDatabaseFile() : MEMORY;
  const db = dbPath === MEMORY ? await demoDatabase() : configure(new BetterSqlite3(dbPath));
  const clock = testClock();
  const settings = { ...loadSettings({}), dbPath, ...options.settings };
  const logs: string[] = [];
  const buildOptions: BuildOptions = { db, clock, settings, log: (line) => logs.push(line) };
  if (options.blogImagesDir !== undefined) buildOptions.blogImagesDir = options.blogImagesDir;
  if (options.passwordChecks !== undefined) buildOptions.passwordChecks = options.passwordChecks;
  if (options.backups !== undefined) buildOptions.backups = options.backups;
  const app = await build(buildOptions);
  return { app, db, dbPath, clock, settings, logs };
}

/** The development mailer, into the database's outbox at a fixed time, as the organisers' tool has it. */
export function outboxMailer(db: Database, now: number, log: (line: string) => void = () => undefined): Mailer {
  return createMailer({ db, settings: { ...loadSettings({}), dbPath: MEMORY }, clock: { now: () => now }, log });
}

/** Signs a user in through the login route and returns the bearer token. */
export async function signIn(app: FastifyInstance, user: { email: string; password: string }): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/accounts/login',
    payload: { email: user.email, password: user.password },
  });
  if (response.statusCode !== 201) throw new Error(`sign-in failed: ${response.statusCode} ${response.body}`);
  return response.json().data.access_token;
}

/** Requests to the app under one bearer token (none for null); paths are full (`/api/...`). */
export interface Caller {
  token: string | null;
  get(url: string): Promise<LightMyRequestResponse>;
  /** Sends the payload as JSON text, so that null, arrays and odd values arrive as given. */
  post(url: string, payload?: unknown): Promise<LightMyRequestResponse>;
}

function caller(app: FastifyInstance, token: string | null): Caller {
  const headers = token === null ? {} : { authorization: `Bearer ${token}` };
  return {
    token,
    get: (url) => app.inject({ method: 'GET', url, headers }),
    post: (url, payload) =>
      app.inject(
        payload === undefined
          ? { method: 'POST', url, headers }
          : {
              method: 'POST',
              url,
              headers: { ...headers, 'content-type': 'application/json' },
              payload: JSON.stringify(payload),
            },
      ),
  };
}

/** A user's requests: signs the user in first. A token (or null for none) is used as given. */
export function as(app: FastifyInstance, who: string | null): Caller;
export function as(app: FastifyInstance, who: { email: string; password: string }): Promise<Caller>;
export function as(
  app: FastifyInstance,
  who: string | null | { email: string; password: string },
): Caller | Promise<Caller> {
  if (who === null || typeof who === 'string') return caller(app, who);
  return signIn(app, who).then((token) => caller(app, token));
}

/** How many password hashes (scrypt jobs) start while `run` runs. */
export async function hashesDuring(run: () => Promise<unknown>): Promise<number> {
  let started = 0;
  const hook = createHook({
    init: (_id, type) => {
      if (type === 'SCRYPTREQUEST') started += 1;
    },
  }).enable();
  try {
    await run();
  } finally {
    hook.disable();
  }
  return started;
}
