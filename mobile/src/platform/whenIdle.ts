/** Runs `work` once the main thread is idle; where the platform has no idle callbacks, on the next turn. */
export const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(work, 0);
};
