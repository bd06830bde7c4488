/** Runs `work` once the main thread is idle; where the platform has no idle callbacks, on the next turn. */
export const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(work, 0);
};

const queued: (() => void)[] = [];

const runNext = () => {
  queued.shift()?.();
  if (queued.length > 0) whenIdle(runNext);
};

/**
 * Runs `work` in an idle moment of its own, after the work queued before it: what each piece
 * starts (a render it asks for) comes before the next piece, so no two pieces share a task.
 */
export function inIdleTurn(work: () => void): void {
  queued.push(work);
  if (queued.length === 1) whenIdle(runNext);
}

/**
 * Runs what a press starts (opening another screen) in a task of its own once the press's events
 * are handled, so that the press's own work and the next screen's first frame are two tasks
 * rather than one long one.
 */
export const afterPress = (work: () => void): void => {
  setTimeout(work, 0);
};
