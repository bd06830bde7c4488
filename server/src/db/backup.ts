// Copies of the database taken with SQLite's own means (VACUUM INTO: one read transaction, so a
// consistent copy while others write), their check, their restore, and the lock file by which a
// running server tells the restore to wait.
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { MIGRATIONS } from './migrations/index.ts';

/** What a copy came to. */
export interface BackupResult {
  bytes: number;
  ms: number;
}

/** Why a file will not do as a database or a copy of one; the message is for a person. */
export class BackupError extends Error {
  override name = 'BackupError';
}

const readProblem = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The first problem `PRAGMA integrity_check` (or `quick_check`) reports, or null for none. */
export function integrityProblem(db: Database, check: 'integrity_check' | 'quick_check' = 'integrity_check') {
  try {
    const result = db.pragma(check, { simple: true });
    return result === 'ok' ? null : String(result);
  } catch (error) {
    // A file that is no database, or damaged past reading, is a problem found; a lock is not.
    const code = error instanceof BetterSqlite3.SqliteError ? error.code : '';
    if (code.startsWith('SQLITE_CORRUPT') || code === 'SQLITE_NOTADB') return readProblem(error);
    throw error;
  }
}

/**
 * Checks a copy before it is relied on: it opens, passes `integrity_check`, and has a schema this
 * server knows (an older one is brought up to date at the next start). Returns its schema version.
 */
export function checkCopy(path: string): number {
  if (!existsSync(path)) throw new BackupError(`${path} bulunamadı.`);
  let copy: Database | undefined;
  try {
    copy = new BetterSqlite3(path, { readonly: true, fileMustExist: true });
    const problem = integrityProblem(copy);
    if (problem !== null) throw new BackupError(`${path} bozuk (integrity_check: ${problem}).`);
    const version = copy.pragma('user_version', { simple: true }) as number;
    if (version < 1 || version > MIGRATIONS.length) {
      throw new BackupError(`${path} bu sunucunun veritabanı değil ya da daha yeni bir sürümün (şema ${version}).`);
    }
    return version;
  } catch (error) {
    if (error instanceof BackupError) throw error;
    throw new BackupError(`${path} bir veritabanı olarak açılamadı: ${readProblem(error)}`);
  } finally {
    copy?.close();
  }
}

/**
 * Writes a consistent copy of the database to a new file and checks it; a copy that fails the
 * check is removed. The target must not exist yet.
 */
export function backupDatabase(db: Database, target: string, now: () => number = Date.now): BackupResult {
  if (existsSync(target)) throw new BackupError(`${target} zaten var; yedek yeni bir dosyaya yazılır.`);
  const started = now();
  try {
    db.prepare('VACUUM INTO ?').run(target);
    checkCopy(target);
  } catch (error) {
    rmSync(target, { force: true });
    if (error instanceof BackupError) throw error;
    throw new BackupError(`Yedek alınamadı: ${readProblem(error)}`);
  }
  return { bytes: statSync(target).size, ms: now() - started };
}

// Copies that BACKUP_DIR holds are named by the instant they were taken (UTC), so their names sort by age.
const COPY_NAME = /^zelvano-(\d{4})-(\d{2})-(\d{2})T(\d{2})-(\d{2})-(\d{2})Z\.db$/;

export function backupFileName(at: number): string {
  const stamp = new Date(at).toISOString().slice(0, 19).replaceAll(':', '-');
  return `zelvano-${stamp}Z.db`;
}

/** The copies in the folder, newest first, with the instant each was taken. */
export function listBackups(dir: string): Array<{ path: string; takenAt: number }> {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .flatMap((name) => {
      const parts = COPY_NAME.exec(name);
      if (!parts) return [];
      const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as number[];
      return [{ path: join(dir, name), takenAt: Date.UTC(year!, month! - 1, day!, hour, minute, second) }];
    })
    .sort((a, b) => b.takenAt - a.takenAt);
}

/** Removes all but the newest `keep` copies; returns the removed paths. */
export function pruneBackups(dir: string, keep: number): string[] {
  const old = listBackups(dir).slice(keep);
  for (const { path } of old) rmSync(path, { force: true });
  return old.map(({ path }) => path);
}

// The lock file: the running server's pid, beside the database.
export const lockFileOf = (dbPath: string) => `${dbPath}.lock`;

/** The pid of a live process that holds the database's lock file, or null when none does. */
export function lockHolder(dbPath: string): number | null {
  let pid: number;
  try {
    pid = Number(readFileSync(lockFileOf(dbPath), 'utf8').trim());
  } catch {
    return null;
  }
  if (!Number.isInteger(pid) || pid <= 0) return null;
  try {
    process.kill(pid, 0);
    return pid;
  } catch (error) {
    // EPERM: the process lives, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM' ? pid : null;
  }
}

/** Writes this process's pid into the lock file; the returned function removes it again (once). */
export function holdLock(dbPath: string): () => void {
  const file = lockFileOf(dbPath);
  writeFileSync(file, `${process.pid}\n`);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    try {
      if (readFileSync(file, 'utf8').trim() === String(process.pid)) rmSync(file, { force: true });
    } catch {
      // Gone already.
    }
  };
}

const DATABASE_FILES = ['', '-wal', '-shm'];

/**
 * Replaces the database with a checked copy while no server holds it. The replaced file (with its
 * WAL, which may hold writes not yet in the file) is kept beside it, renamed by the instant.
 * Returns the name the replaced database now has.
 */
export function restoreDatabase(dbPath: string, copy: string, now: number): string | null {
  const holder = lockHolder(dbPath);
  if (holder !== null) {
    throw new BackupError(`Sunucu çalışıyor (süreç ${holder}); geri yüklemeden önce sunucuyu durdurun.`);
  }
  checkCopy(copy);
  // Copied next to the database first, so the switch itself is one rename.
  const incoming = join(dirname(dbPath), `.${basename(dbPath)}.geri-yukleniyor`);
  copyFileSync(copy, incoming);
  let kept: string | null = null;
  if (existsSync(dbPath)) {
    kept = `${dbPath}.${backupFileName(now).replace(/^zelvano-|\.db$/g, '')}.onceki`;
    for (const suffix of DATABASE_FILES) {
      if (existsSync(dbPath + suffix)) renameSync(dbPath + suffix, kept + suffix);
    }
  }
  renameSync(incoming, dbPath);
  return kept;
}
