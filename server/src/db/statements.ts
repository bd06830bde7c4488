import type { Database } from 'better-sqlite3';

/**
 * Prepares a module's statements once per database handle, on first use (the schema is in
 * place by then), instead of on every call: preparing costs more than most of our queries.
 * The cache is keyed by the handle, so a test's fresh database gets statements of its own.
 */
export function perDatabase<T>(prepare: (db: Database) => T): (db: Database) => T {
  const cache = new WeakMap<Database, T>();
  return (db) => {
    let prepared = cache.get(db);
    if (prepared === undefined) {
      prepared = prepare(db);
      cache.set(db, prepared);
    }
    return prepared;
  };
}
