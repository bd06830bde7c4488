// npm run admin -w server -- <command> …: the organisers' tool, against the server's database.
import { existsSync, readSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import { systemClock } from '../clock.ts';
import { MEMORY, openDatabase } from '../db/database.ts';
import { createMailer } from '../mail/mailer.ts';
import { loadSettings, SettingsError } from '../settings.ts';
import { runAdmin, runFileCommand } from './commands.ts';

// The server may hold the write lock for a moment: wait briefly (the busy timeout that
// openDatabase sets, as for the server), try again, then give up clearly.
const TRIES = 3;

const isBusy = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_BUSY');

/** Reads the organiser's answer from the terminal; only "evet" (or "e") is a yes. */
function confirmOnTerminal(question: string): boolean {
  process.stdout.write(`${question} `);
  const chunk = Buffer.alloc(256);
  let answer = '';
  while (!answer.includes('\n')) {
    let read: number;
    try {
      read = readSync(0, chunk, 0, chunk.length, null);
    } catch (error) {
      // A non-blocking terminal has nothing yet: ask again.
      if (error instanceof Error && 'code' in error && error.code === 'EAGAIN') continue;
      throw error;
    }
    if (read === 0) break;
    answer += chunk.toString('utf8', 0, read);
  }
  return ['evet', 'e'].includes(answer.trim().toLocaleLowerCase('tr-TR'));
}

async function main(): Promise<number> {
  const settings = loadSettings(process.env);
  const { dbPath, backupDir } = settings;
  const print = (line: string) => console.log(line);
  const args = process.argv.slice(2);
  if (dbPath === MEMORY) {
    console.error('DB_PATH ":memory:" bir dosya değil.');
    return 1;
  }
  const onFile = runFileCommand(args, { dbPath, now: Date.now(), print });
  if (onFile !== undefined) return onFile;
  if (!existsSync(dbPath)) {
    console.error(
      `Veritabanı bulunamadı: ${dbPath}. Sunucuyu bir kez başlatın ya da "npm run seed -w server" çalıştırın.`,
    );
    return 1;
  }
  let db: Database | undefined;
  try {
    db = await openDatabase(dbPath, { demoData: false, now: Date.now(), backupDir });
    // The server's mail settings: an answer goes out by SMTP, or to the outbox without it.
    const mailer = createMailer({ db, settings, clock: systemClock, log: (line) => console.error(line) });
    for (let attempt = 1; ; attempt += 1) {
      try {
        return runAdmin(args, { db, mailer, now: Date.now(), print, confirm: confirmOnTerminal });
      } catch (error) {
        if (!isBusy(error) || attempt === TRIES) throw error;
      }
    }
  } catch (error) {
    if (isBusy(error)) {
      console.error('Veritabanı şu an meşgul; hiçbir şey değiştirilmedi. Biraz sonra yeniden deneyin.');
      return 1;
    }
    throw error;
  } finally {
    db?.close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof SettingsError ? error.message : error);
    process.exitCode = 1;
  },
);
