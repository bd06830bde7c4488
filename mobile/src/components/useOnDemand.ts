import { useEffect, useState } from 'react';

// What each loader brought, so a part opened a second time draws at once.
const loaded = new WeakMap<() => Promise<unknown>, unknown>();

/** A part fetched on demand: its value once there, or whether fetching failed, and a way to try again. */
export type Part<T> = { value?: T; failed: boolean; retry: () => void };

/**
 * A part the web build fetches when it is first needed (a chunk of its own): `value` once `load`
 * has brought it; `failed` when it could not be fetched, until `retry` fetches again. `load` must
 * be the same function on every call (declare it at module level).
 */
export function useOnDemand<T>(load: () => Promise<T>): Part<T> {
  const [state, setState] = useState<'loading' | 'failed' | { value: T }>(() =>
    loaded.has(load) ? { value: loaded.get(load) as T } : 'loading',
  );

  useEffect(() => {
    if (state !== 'loading') return;
    let mounted = true;
    load().then(
      (value) => {
        loaded.set(load, value);
        if (mounted) setState({ value });
      },
      () => mounted && setState('failed'),
    );
    return () => {
      mounted = false;
    };
  }, [load, state]);

  return {
    value: typeof state === 'object' ? state.value : undefined,
    failed: state === 'failed',
    retry: () => setState('loading'),
  };
}
