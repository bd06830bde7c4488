// The server's own copies (BACKUP_DIR): one every BACKUP_EVERY_HOURS, the newest BACKUP_KEEP kept.
import { execFile } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { Clock } from '../clock.ts';
import type { LogLine } from '../log.ts';
import { backupFileName, listBackups, pruneBackups } from './backup.ts';

const HOUR_MS = 60 * 60 * 1000;

/** Writes a checked copy of the database to a new file; rejects when it could not. */
export type TakeCopy = (target: string) => Promise<void>;

export interface BackupSchedule {
  /** When the newest good copy was taken; null before the first. */
  lastGoodAt(): number | null;
  /** Takes a copy now (the timer's work); a failure is logged, never thrown. */
  runNow(): Promise<void>;
  stop(): void;
}

export interface BackupOptions {
  dir: string;
  everyHours: number;
  keep: number;
  clock: Clock;
  log: LogLine;
  takeCopy: TakeCopy;
}

/**
 * Takes a copy whenever the newest in the folder is `everyHours` old (at start too, when it is
 * overdue), then prunes the folder to the newest `keep`.
 */
export function scheduleBackups({ dir, everyHours, keep, clock, log, takeCopy }: BackupOptions): BackupSchedule {
  mkdirSync(dir, { recursive: true });
  const everyMs = everyHours * HOUR_MS;
  let lastGoodAt = listBackups(dir)[0]?.takenAt ?? null;
  let timer: NodeJS.Timeout | undefined;
  let stopped = false;

  async function runNow() {
    const target = join(dir, backupFileName(clock.now()));
    try {
      await takeCopy(target);
      lastGoodAt = listBackups(dir)[0]?.takenAt ?? clock.now();
      for (const removed of pruneBackups(dir, keep)) log(`backup removed: ${removed}`);
      log(`backup written: ${target}`);
    } catch (error) {
      log(`backup failed: ${target}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  function plan(delayMs: number) {
    if (stopped) return;
    timer = setTimeout(() => {
      void runNow().finally(() => plan(everyMs));
    }, delayMs);
    // A pending copy does not keep the process alive.
    timer.unref();
  }
  plan(lastGoodAt === null ? 0 : Math.max(0, lastGoodAt + everyMs - clock.now()));

  return {
    lastGoodAt: () => lastGoodAt,
    runNow,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}

const ADMIN_MAIN = fileURLToPath(new URL('../admin/main.ts', import.meta.url));

/**
 * The server's copy is taken by the organisers' tool (`yedekle`) in a process of its own: the copy
 * runs synchronously in SQLite, and the server keeps answering meanwhile.
 */
export function copyWithAdminTool(dbPath: string): TakeCopy {
  const tsx = import.meta.resolve('tsx');
  return (target) =>
    new Promise((resolve, reject) => {
      execFile(
        process.execPath,
        ['--import', tsx, ADMIN_MAIN, 'yedekle', target],
        { env: { ...process.env, DB_PATH: dbPath } },
        (error, _stdout, stderr) => (error ? reject(new Error(stderr.trim() || error.message)) : resolve()),
      );
    });
}
