// Whether the database changed since a value was computed from it, whoever wrote: this
// connection (`total_changes()`) or another one, the organisers' tool in another process among
// them (`PRAGMA data_version` moves only for other connections' commits).
import type { Database } from 'better-sqlite3';

/** Equal stamps mean nothing was written in between. */
export type ChangeStamp = string;

/** A reader of the current stamp, with its two statements prepared once. */
export function changeStamp(db: Database): () => ChangeStamp {
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const totalChanges = db.prepare('SELECT total_changes()').pluck();
  return () => `${String(dataVersion.get())}.${String(totalChanges.get())}`;
}
