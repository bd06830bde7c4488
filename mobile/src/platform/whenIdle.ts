/** Runs `work` once the main thread is idle; where the platform has no idle callbacks, on the next turn. */
export const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(work, 0);
};

const queued: (() => void)[] = [];

const runNext = () => {
  try {
    queued.shift()?.();
  } finally {
    // A piece that throws must not hold back the ones queued after it.
    if (queued.length > 0) whenIdle(runNext);
  }
};

/**
 * Runs `work` in an idle moment of its own, after the work queued before it: what each piece
 * starts (a render it asks for) comes before the next piece, so no two pieces share a task.
 * Returns what takes the piece out of the queue if it has not run yet (for an effect's cleanup:
 * a screen gone before its idle moment leaves nothing to run).
 */
export function inIdleTurn(work: () => void): () => void {
  queued.push(work);
  if (queued.length === 1) whenIdle(runNext);
  return () => {
    const at = queued.indexOf(work);
    if (at !== -1) queued.splice(at, 1);
  };
}

/**
 * Runs what a press starts (opening another screen) in a task of its own once the press's events
 * are handled, so that the press's own work and the next screen's first frame are two tasks
 * rather than one long one.
 */
export const afterPress = (work: () => void): void => {
  setTimeout(work, 0);
};
