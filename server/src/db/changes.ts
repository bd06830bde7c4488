// Whether the database changed since a value was computed from it, whoever wrote: this
// connection (`total_changes()`) or another one, the organisers' tool in another process among
// them (`PRAGMA data_version` moves only for other connections' commits).
//
// `data_version` takes the WAL read lock (two fcntl calls), about 2 µs: on the token check, which
// nearly every request makes, that was a sixth of the server's busy time under load. It is read
// once per turn of the event loop instead: the requests handled in one turn were received before
// that turn began, so a write another process committed before any of them was sent is still seen.
// `total_changes()` costs nothing and is read every time, so this connection's own writes count at once.
import type { Database } from 'better-sqlite3';

/** Equal stamps mean nothing was written in between. */
export type ChangeStamp = string;

/** A reader of the current stamp, with its two statements prepared once. */
export function changeStamp(db: Database): () => ChangeStamp {
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const totalChanges = db.prepare('SELECT total_changes()').pluck();
  let turnVersion: string | undefined;
  const forgetVersion = () => {
    turnVersion = undefined;
  };
  return () => {
    if (turnVersion === undefined) {
      turnVersion = String(dataVersion.get());
      // A pending immediate also keeps the loop from waiting in its poll phase until then.
      setImmediate(forgetVersion);
    }
    return `${turnVersion}.${String(totalChanges.get())}`;
  };
}
