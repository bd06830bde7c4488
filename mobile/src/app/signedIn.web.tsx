import { log } from '../platform/log';
import { Loaded } from './Loaded';

// The drawer and every screen behind it are a chunk of their own, so the page fetches only the
// launch screens before sign-in. The chunk is fetched in the browser's idle time once sign-in
// shows, or when a stored session is found, so a sign-in seldom waits for it.
const loadDrawer = () => import('../screens/main/MainDrawer');

/** The drawer and every screen behind it; the splash's face while the chunk arrives. */
export function SignedIn() {
  return <Loaded load={loadDrawer} />;
}

/** Starts fetching the signed-in part while the user is still signed out. */
export function preloadSignedIn() {
  // A chunk already fetched is not fetched again; a failed fetch is tried again when drawn.
  const fetch = () => void loadDrawer().catch(() => log('signed-in screens could not be fetched ahead'));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch, { timeout: 3000 });
  else setTimeout(fetch, 1000);
}
