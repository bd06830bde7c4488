import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';
import { View } from 'react-native';

type ScreenModule<P> = { default: ComponentType<P> };

export type LazyScreen<P> = FunctionComponent<P> & {
  /** Starts fetching the module now, so that the screen shows without a blank frame later. */
  preload: () => void;
};

/**
 * A screen whose module is fetched when first shown, or earlier through `preload`. On the web
 * each import() becomes a chunk of its own, which the first paint does not wait for.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ScreenModule<P>> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Suspended = lazy(fetchOnce);

  function Screen(props: P) {
    // Chosen once per mount: switching from the suspending path later would remount the screen.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'white' }} />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  // A failed fetch shows when the screen is rendered, as without the preload.
  return Object.assign(Screen, { preload: () => void fetchOnce().catch(() => undefined) });
}
