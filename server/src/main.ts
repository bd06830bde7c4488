import { build } from './app.ts';
import { holdLock } from './db/backup.ts';
import { copyWithAdminTool, scheduleBackups } from './db/backupSchedule.ts';
import { MEMORY, openDatabase } from './db/database.ts';
import { systemClock } from './clock.ts';
import { passwordGateLimits, threadPoolSize } from './concurrency/gates.ts';
import { batchedLog } from './http/requestLog.ts';
import { loadSettings, SettingsError, settingsWarnings } from './settings.ts';

async function main(): Promise<void> {
  const settings = loadSettings(process.env);
  for (const warning of settingsWarnings(settings)) console.warn(`Warning: ${warning}`);
  const { dbPath, backupDir } = settings;
  const db = await openDatabase(dbPath, { demoData: settings.demoData, now: systemClock.now(), backupDir });
  // The restore of a copy waits while this process lives.
  const releaseLock = dbPath === MEMORY ? () => undefined : holdLock(dbPath);
  const log = batchedLog((text) => process.stdout.write(text));
  // Lines still pending when the process ends, after a crash too.
  process.once('exit', () => {
    log.flush();
    releaseLock();
  });
  const backups =
    backupDir === null || dbPath === MEMORY
      ? undefined
      : scheduleBackups({
          dir: backupDir,
          everyHours: settings.backupEveryHours,
          keep: settings.backupKeep,
          clock: systemClock,
          log,
          takeCopy: copyWithAdminTool(dbPath),
        });
  const passwordChecks = passwordGateLimits(threadPoolSize(process.env));
  const app = await build({ db, settings, clock: systemClock, log, passwordChecks, ...(backups && { backups }) });

  const stop = () => {
    backups?.stop();
    app.close().finally(() => {
      db.close();
      releaseLock();
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const address = await app.listen({ port: settings.port, host: settings.host });
  console.log(`Zelvano server listening on ${address}`);
}

main().catch((error: unknown) => {
  // A bad setting is the user's to fix: the message says which one, a stack would only hide it.
  console.error(error instanceof SettingsError ? error.message : error);
  process.exitCode = 1;
});
