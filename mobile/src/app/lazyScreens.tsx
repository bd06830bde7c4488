import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';
import { View } from 'react-native';

export type LazyScreen<P> = FunctionComponent<P> & {
  /** Starts fetching the screen now, so that it shows without a blank frame later. */
  preload: () => void;
};

type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

/**
 * Screens taken from one module that is fetched when the first of them is shown, or earlier
 * through `preload`. On the web the module and all it imports become one chunk, which the
 * first paint does not wait for.
 */
export function lazyScreens<M extends object>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then((module) => {
      loaded = module;
      return module;
    }));

  return function screen<K extends keyof M>(name: K): LazyScreen<PropsOf<M[K]>> {
    type Props = PropsOf<M[K]>;
    const current = () => loaded?.[name] as ComponentType<Props> | undefined;
    const Suspended = lazy(() => fetchOnce().then((module) => ({ default: module[name] as ComponentType<Props> })));

    function Screen(props: Props) {
      // Chosen once per mount: switching from the suspending path later would remount the screen.
      const [Ready] = useState(current);
      if (Ready) return <Ready {...props} />;
      return (
        <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'white' }} />}>
          <Suspended {...props} />
        </Suspense>
      );
    }
    // A failed fetch shows when the screen is rendered, as without the preload.
    return Object.assign(Screen, { preload: () => void fetchOnce().catch(() => undefined) });
  };
}
