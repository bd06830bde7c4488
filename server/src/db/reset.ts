// npm run seed: replaces the database file with a new one holding the demo data.
import { rmSync } from 'node:fs';
import { loadSettings } from '../settings.ts';
import { MEMORY, openDatabase } from './database.ts';

try {
  const { dbPath } = loadSettings(process.env);
  if (dbPath === MEMORY) throw new Error('DB_PATH is ":memory:": there is no file to reset.');
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
  const db = await openDatabase(dbPath, { demoData: true, now: Date.now() });
  db.close();
  console.log(`Demo database created at ${dbPath}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
