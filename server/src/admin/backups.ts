// Copies of the database: taking one while the server runs, and putting one back while it does not.
import { BackupError, backupDatabase, restoreDatabase } from '../db/backup.ts';
import { AdminError, type AdminCommand, type FileCommand } from './command.ts';

/** The one file argument of a command. */
function fileArgument(args: readonly string[], usage: string): string {
  const [file, ...rest] = args;
  if (file === undefined || file.startsWith('--') || rest.length > 0)
    throw new AdminError(`Bir dosya gerekli: ${usage}.`);
  return file;
}

/** Runs a step whose refusals are the organiser's to read. */
function refusing<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (error instanceof BackupError) throw new AdminError(error.message);
    throw error;
  }
}

const backup: AdminCommand = {
  name: 'yedekle',
  usage: 'yedekle <dosya>',
  summary: 'Sunucu çalışırken veritabanının tutarlı bir kopyasını yeni bir dosyaya yazar ve denetler.',
  run(args, { db, print }) {
    const target = fileArgument(args, this.usage);
    const { bytes, ms } = refusing(() => backupDatabase(db, target));
    print(`Yedek yazıldı: ${target} (${(bytes / 1024).toFixed(0)} KB, ${ms} ms; integrity_check: ok).`);
  },
};

const restore: FileCommand = {
  name: 'geri-yukle',
  usage: 'geri-yukle <dosya>',
  summary: 'Sunucu dururken veritabanını denetlenmiş bir yedekle değiştirir; eski dosya yanında kalır.',
  run(args, { dbPath, now, print }) {
    const copy = fileArgument(args, this.usage);
    const kept = refusing(() => restoreDatabase(dbPath, copy, now));
    print(`Geri yüklendi: ${copy} → ${dbPath}.`);
    if (kept !== null) print(`Önceki veritabanı: ${kept}`);
  },
};

export const backupCommands: readonly AdminCommand[] = [backup];
export const restoreCommands: readonly FileCommand[] = [restore];
