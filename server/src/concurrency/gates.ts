// Bounds on work that waits for threads: password hashes run on libuv's thread pool, beside
// the file reads that serve blog pictures. Unbounded, a burst of sign-ins queues hundreds of
// 128 MiB hashes there, and every request behind them stalls until its client gives up.

export interface GateLimits {
  /** Jobs let through at once. */
  running: number;
  /** Jobs that may wait for a place; one more is turned away at once. */
  queued: number;
}

export type Release = () => void;
/** A place (to be released when done), 'full' when none is free, 'gone' when the caller left while waiting. */
export type Entry = Release | 'full' | 'gone';

interface Waiter {
  admit: (entry: Entry) => void;
  signal: AbortSignal;
  leave: () => void;
}

/** So many jobs at a time, and a bounded queue behind them, first come first served. */
export class Gate {
  #running = 0;
  readonly #queue: Waiter[] = [];

  constructor(readonly limits: GateLimits) {}

  /** Whether any job holds a place or waits for one. */
  get inUse(): boolean {
    return this.#running > 0 || this.#queue.length > 0;
  }

  enter(signal: AbortSignal): Promise<Entry> {
    if (signal.aborted) return Promise.resolve('gone');
    if (this.#running < this.limits.running) return Promise.resolve(this.#take());
    if (this.#queue.length >= this.limits.queued) return Promise.resolve('full');
    return new Promise((admit) => {
      const waiter: Waiter = {
        admit,
        signal,
        leave: () => {
          this.#queue.splice(this.#queue.indexOf(waiter), 1);
          admit('gone');
        },
      };
      signal.addEventListener('abort', waiter.leave, { once: true });
      this.#queue.push(waiter);
    });
  }

  #take(): Release {
    this.#running += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#running -= 1;
      const next = this.#queue.shift();
      if (next) {
        next.signal.removeEventListener('abort', next.leave);
        next.admit(this.#take());
      }
    };
  }
}

/** One job at a time per key (and a few waiting), each key with a gate of its own while in use. */
export class KeyedGate {
  readonly #gates = new Map<string, Gate>();

  constructor(readonly waiting: number) {}

  async enter(key: string, signal: AbortSignal): Promise<Entry> {
    let gate = this.#gates.get(key);
    if (!gate) {
      gate = new Gate({ running: 1, queued: this.waiting });
      this.#gates.set(key, gate);
    }
    const entry = await gate.enter(signal);
    const forgetIdle = () => {
      if (!gate.inUse && this.#gates.get(key) === gate) this.#gates.delete(key);
    };
    if (typeof entry !== 'function') {
      forgetIdle();
      return entry;
    }
    return () => {
      entry();
      forgetIdle();
    };
  }
}

// Threads of the pool kept free of password hashes, for file reads and the rest.
const OTHER_THREADS = 4;
// Each hash takes 128 MiB; more at once would only share the same cores.
const MAX_HASHES_AT_ONCE = 4;
// About two seconds of hashing: a sign-in beyond that is better refused at once.
const HASHES_QUEUED = 16;

/** How many password hashes may run and wait, given the size of the thread pool. */
export function passwordGateLimits(threadPoolSize: number): GateLimits {
  return { running: Math.max(1, Math.min(MAX_HASHES_AT_ONCE, threadPoolSize - OTHER_THREADS)), queued: HASHES_QUEUED };
}

/** The size of libuv's thread pool, as the environment set it at start-up (libuv's default is 4). */
export function threadPoolSize(env: Record<string, string | undefined>): number {
  const size = Number(env.UV_THREADPOOL_SIZE);
  return Number.isInteger(size) && size >= 1 ? Math.min(size, 1024) : 4;
}
