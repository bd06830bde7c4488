// Nearly every request checks its token, and that query was a tenth of the server's busy time:
// a live token's user is kept for a moment instead.

/** How long a looked-up token is trusted; any write to the database empties the cache sooner (db/tokens.ts). */
export const TOKEN_CACHE_MS = 1000;
/** Entries kept at most; the oldest goes first. */
export const TOKEN_CACHE_ENTRIES = 10_000;

interface Entry<T> {
  value: T;
  cachedAt: number;
  expiresAt: number;
}

/** Token hash → what the token stands for, for TOKEN_CACHE_MS at most and never past the token's expiry. */
export class TokenCache<T> {
  readonly #entries = new Map<string, Entry<T>>();

  constructor(readonly maxEntries = TOKEN_CACHE_ENTRIES) {}

  get size(): number {
    return this.#entries.size;
  }

  get(hash: string, now: number): T | undefined {
    const entry = this.#entries.get(hash);
    if (entry === undefined) return undefined;
    // A clock set back does not stretch an entry's life either.
    if (now >= entry.cachedAt && now - entry.cachedAt < TOKEN_CACHE_MS && now < entry.expiresAt) return entry.value;
    this.#entries.delete(hash);
    return undefined;
  }

  /** Keeps a token that the database has just found live at `now`, expiring at `expiresAt`. */
  set(hash: string, value: T, now: number, expiresAt: number): void {
    // Deleted first, so that a refreshed entry counts as the newest.
    this.#entries.delete(hash);
    if (this.#entries.size >= this.maxEntries) {
      const oldest = this.#entries.keys().next();
      if (!oldest.done) this.#entries.delete(oldest.value);
    }
    this.#entries.set(hash, { value, cachedAt: now, expiresAt });
  }

  clear(): void {
    this.#entries.clear();
  }
}
