// Shared by the server's tests: a demo database and an app with a clock the test moves.
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { build, type BuildOptions } from './app.ts';
import { configure, MEMORY, openDatabase } from './db/database.ts';
import type { Clock } from './deps.ts';
import { loadSettings, type Settings } from './settings.ts';

let template: Promise<Buffer> | undefined;

/** A private copy of a freshly seeded demo database; the seed's password hashing runs once per process. */
export async function demoDatabase(): Promise<Database> {
  template ??= openDatabase(MEMORY, { demoData: true, now: Date.UTC(2026, 0, 1) }).then((db) => {
    const image = db.serialize();
    db.close();
    return image;
  });
  return configure(new BetterSqlite3(await template));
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
  clock: TestClock;
  settings: Settings;
  logs: string[];
}

export async function testApp(
  options: { settings?: Partial<Settings>; blogImagesDir?: string } = {},
): Promise<TestApp> {
  const db = await demoDatabase();
  const clock = testClock();
  const settings = { ...loadSettings({}), dbPath: MEMORY, ...options.settings };
  const logs: string[] = [];
  const buildOptions: BuildOptions = { db, clock, settings, log: (line) => logs.push(line) };
  if (options.blogImagesDir !== undefined) buildOptions.blogImagesDir = options.blogImagesDir;
  const app = await build(buildOptions);
  return { app, db, clock, settings, logs };
}
